import { moduleManifest } from 'components/reviewComponent/modules';
import { isOn, isRecord } from 'utils/values/value';

import { chunkLoaders, lazyEntry, loaderTargets, wrappedEntry } from './chunkGraph';
import { CHUNK_FILE } from './codeList';
import type { ModuleCodeTable } from './codeList';

export type ChunkTable = (key: string) => string[] | undefined;

/** The text of a chunk file of the build, by its listed path; empty when it cannot be read. */
export type ChunkReader = (file: string) => string;

const onlyChunkFiles = (files: string[] | undefined) =>
  files?.filter((file) => CHUNK_FILE.test(file));

/**
 * The chunk files behind each key of a lazy registry in the page's built code
 * (`key: lazy(() => import('…'))`); undefined for a key that is not a registry's, or whose
 * import needs no chunk of its own. A key `<module>/<part>` is a variant that the module's own
 * chunks load lazily (`{<part>: () => import('…')}`), read through `read`. Keys are looked up
 * once each.
 */
export function lazyChunkTable(code: string, read: ChunkReader = () => ''): ChunkTable {
  const loaders = chunkLoaders(code);
  const found = new Map<string, string[] | undefined>();
  const lookUp = (key: string): string[] | undefined => {
    const [outer, part, ...more] = key.split('/');
    if (part === undefined) {
      const loader = wrappedEntry(code, key) ?? lazyEntry(code, key);
      return onlyChunkFiles(loader === undefined ? undefined : loaders.get(loader));
    }
    if (more.length) return undefined;
    const own = (table(outer) ?? [])
      .filter((file) => file.endsWith('.js'))
      .map(read)
      .join('\n;\n');
    const loader = lazyEntry(own, part);
    return onlyChunkFiles(loader === undefined ? undefined : chunkLoaders(own).get(loader));
  };
  const table: ChunkTable = (key) => {
    if (!found.has(key)) found.set(key, lookUp(key));
    return found.get(key);
  };
  return table;
}

/**
 * Where the code of each of `names` is, by a plain lazy table of the built code: the chunks
 * its loader fetches and the module it then gives. Names the table lacks, or whose loader
 * fetches no chunk of the build, are left out.
 */
export function moduleCodeTable(code: string, names: readonly string[]): ModuleCodeTable {
  const loaders = chunkLoaders(code);
  const targets = loaderTargets(code);
  const table: Record<string, { id: number; files: string[] }> = {};
  for (const name of names) {
    const loader = lazyEntry(code, name);
    if (loader === undefined) continue;
    const files = loaders.get(loader);
    const id = targets.get(loader);
    if (!files?.length || id === undefined || !files.every((file) => CHUNK_FILE.test(file)))
      continue;
    table[name] = { id, files };
  }
  return table;
}

/**
 * The list of its modules' code that a page's document carries: the code of each of its keys
 * that is a module, in order. A built page finds its modules' code in this list alone, so
 * with `strict` a module the build has no code for is an error, naming every such module.
 */
export function pageModuleCode(
  keys: readonly string[],
  code: ModuleCodeTable,
  isModule: (key: string) => boolean,
  strict: boolean,
): ModuleCodeTable {
  const modules = keys.filter(isModule);
  const unlisted = modules.filter((key) => !Object.hasOwn(code, key));
  if (strict && unlisted.length) {
    throw new Error(`No built code of the modules ${unlisted.join(', ')}`);
  }
  return Object.fromEntries(
    modules.filter((key) => Object.hasOwn(code, key)).map((key) => [key, code[key]]),
  );
}

/**
 * The lazy registry keys whose code a page needs before it is drawn: each module its
 * configuration names (once, in order), each variant its entries draw (`<module>/<variant>`, after
 * the module) and the back icon when it is shown.
 */
export function startKeys(props: unknown): string[] {
  if (!isRecord(props)) return [];
  const keys = new Set<string>();
  if (isRecord(props.pageInfo) && isOn(props.pageInfo.showBack)) keys.add('backIcon');
  if (Array.isArray(props.configs)) {
    for (const entry of props.configs) {
      if (!isRecord(entry) || typeof entry.name !== 'string') continue;
      keys.add(entry.name);
      const variantOf = moduleManifest(entry.name)?.variantOf;
      if (variantOf) keys.add(`${entry.name}/${variantOf(entry)}`);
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
