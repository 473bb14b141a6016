import { isOn, isRecord } from 'utils/value';

/** A chunk file as the build lists it, relative to its folder of browser assets. */
const CHUNK_FILE = /^static\/chunks\/[\w.~-]+\.(?:js|css)$/;
/** Registry keys are plain names; anything else is never looked for in the code. */
const KEY = /^[A-Za-z_$][\w$]*$/;

function escaped(text: string): string {
  return text.replace(/[$]/g, '\\$&');
}

/**
 * The chunk files behind one key of a lazy registry in the page's built code. The bundler
 * compiles `key: lazy(() => import('…'))` to `key:…(()=>….A(<loader>))` and each loader to
 * `<loader>,…=>{….v(…=>Promise.all(["static/chunks/…", …]…`; an import the page's own chunks
 * already hold has no list. Undefined when the key or its loader is not in the code.
 */
export function lazyChunksOf(code: string, key: string): string[] | undefined {
  if (!KEY.test(key)) return undefined;
  // Between the key and its loader: a wrapper call, maybe `(0,x.lazy)`, but no other entry.
  const value = String.raw`(?:\(0,[\w$]+\.[\w$]+\)|[^{},;]){0,60}?`;
  const entry = new RegExp(String.raw`[{,]${escaped(key)}:${value}\.A\((\d+)\)`).exec(code);
  if (!entry) return undefined;
  const loader = new RegExp(`[^\\w$.]${entry[1]},[\\w$]+=>\\{[^{}]{0,80}?\\.v\\(`).exec(code);
  if (!loader) return undefined;
  const rest = code.slice(loader.index + loader[0].length, loader.index + loader[0].length + 4000);
  const listed = /^[\w$]+=>Promise\.all\(\[([^\]]*)\]/.exec(rest);
  if (!listed) return [];
  return [...listed[1].matchAll(/"([^"]*)"/g)].map((m) => m[1]).filter((f) => CHUNK_FILE.test(f));
}

/**
 * The lazy registry keys whose code a page needs before it is drawn: each module its
 * configuration names (once, in order) and the back icon when it is shown.
 */
export function startKeys(props: unknown): string[] {
  if (!isRecord(props)) return [];
  const keys = new Set<string>();
  if (isRecord(props.pageInfo) && isOn(props.pageInfo.showBack)) keys.add('backIcon');
  if (Array.isArray(props.configs)) {
    for (const entry of props.configs) {
      if (isRecord(entry) && typeof entry.name === 'string') keys.add(entry.name);
    }
  }
  return [...keys];
}

export interface ChunkHint {
  key: string;
  href: string;
  as: 'script' | 'style';
}

/**
 * Preload hints for the chunks of the keys, each file once, without the files the document
 * names already. Addresses are relative like the framework's own (`<prefix>/_next/<file>`).
 */
export function chunkHints(
  table: (key: string) => string[] | undefined,
  keys: string[],
  named: Iterable<string>,
  assetPrefix: string,
): ChunkHint[] {
  const seen = new Set(named);
  const hints: ChunkHint[] = [];
  for (const key of keys) {
    for (const file of table(key) ?? []) {
      if (seen.has(file)) continue;
      seen.add(file);
      hints.push({
        key,
        href: `${assetPrefix}/_next/${file}`,
        as: file.endsWith('.css') ? 'style' : 'script',
      });
    }
  }
  return hints;
}
