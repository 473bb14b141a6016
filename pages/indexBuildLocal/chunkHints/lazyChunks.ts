import { chunkLoaders, moduleRegistry } from 'server/chunkGraph';
import { isOn, isRecord } from 'utils/value';

/** A chunk file as the build lists it, relative to its folder of browser assets. */
const CHUNK_FILE = /^static\/chunks\/[\w.~-]+\.(?:js|css)$/;

export type ChunkTable = (key: string) => string[] | undefined;

/**
 * The chunk files behind each key of a lazy registry in the page's built code
 * (`key: lazy(() => import('…'))`); undefined for a key that is not a registry's, or whose
 * import needs no chunk of its own. Keys are looked up once each.
 */
export function lazyChunkTable(code: string): ChunkTable {
  const loaders = chunkLoaders(code);
  const found = new Map<string, string[] | undefined>();
  return (key) => {
    if (!found.has(key)) {
      const loader = moduleRegistry(code, [key])?.modules.get(key);
      const files = loader === undefined ? undefined : loaders.get(loader);
      found.set(
        key,
        files?.filter((file) => CHUNK_FILE.test(file)),
      );
    }
    return found.get(key);
  };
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
  table: ChunkTable,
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
