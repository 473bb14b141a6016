// What the bundler's output says about lazily loaded code. A lazily imported module becomes a
// loader module that fetches its chunks (`static/chunks/….js` and `.css`, paths below `_next/`)
// and is asked for by `<context>.A(<loader id>)`, then gives its module; a lazy table maps each
// key (a page-builder module's name, a challenge style, the back icon) to one such call.

/** Loader id → chunk paths, from every loader module defined in a chunk's text. */
export function chunkLoaders(code: string): Map<number, string[]> {
  const loaders = new Map<number, string[]>();
  const pattern = /(\d+),\w+=>\{\w+\.v\(\w+=>Promise\.all\(\[([^\]]*)\]\.map\(/g;
  for (const [, id, list] of code.matchAll(pattern)) {
    loaders.set(
      Number(id),
      [...list.matchAll(/"([^"]+)"/g)].map(([, chunk]) => chunk),
    );
  }
  return loaders;
}

/** Loader id → the module it gives once its chunks are in, from every loader in a chunk's text. */
export function loaderTargets(code: string): Map<number, number> {
  const targets = new Map<number, number>();
  const pattern =
    /(\d+),\w+=>\{\w+\.v\(\w+=>Promise\.all\(\[[^\]]*\]\.map\(\w+=>\w+\.l\(\w+\)\)\)\.then\(\(\)=>\w+\((\d+)\)\)\)\}/g;
  for (const [, id, target] of code.matchAll(pattern)) targets.set(Number(id), Number(target));
  return targets;
}

/** The loaders a chunk's code may ask for. */
export function loaderCalls(code: string): number[] {
  return [...code.matchAll(/\b\w+\.A\((\d+)\)/g)].map(([, id]) => Number(id));
}

/**
 * The loader behind one key of a plain lazy table in a chunk's code, `{…,<key>:()=>ctx.A(id),…}`
 * (as a module keeps the code of its variants); undefined unless the key is found exactly once.
 */
export function lazyEntry(code: string, key: string): number | undefined {
  if (!/^\w+$/.test(key)) return undefined;
  const found = [...code.matchAll(new RegExp(`[{,]${key}:\\(\\)=>\\w+\\.A\\((\\d+)\\)`, 'g'))];
  return found.length === 1 ? Number(found[0][1]) : undefined;
}

/**
 * The loader behind one key of a lazy table whose entries are wrapped,
 * `<key>:wrap(()=>ctx.A(id))` (the wrapper maybe called as `(0,ns.wrap)`), as the page's own
 * lazy views are kept; undefined unless the key is a plain identifier found exactly once.
 */
export function wrappedEntry(code: string, key: string): number | undefined {
  if (!/^[A-Za-z_]\w*$/.test(key)) return undefined;
  const call = new RegExp(
    `\\b${key}:(?:\\w+|\\(0,\\w+\\.\\w+\\))\\(\\(\\)=>\\w+\\.A\\((\\d+)\\)\\)`,
    'g',
  );
  const found = [...code.matchAll(call)];
  return found.length === 1 ? Number(found[0][1]) : undefined;
}

/** The stylesheets' relative references (`url(…)`), data addresses left out. */
export function styleReferences(css: string): string[] {
  const refs = [...css.matchAll(/url\(\s*(['"]?)([^'")]+)\1\s*\)/g)].map(([, , ref]) => ref);
  return refs.filter((ref) => !/^(data:|#|[a-z][\w+.-]*:|\/\/)/i.test(ref));
}

/**
 * Address patterns on the asset and image hosts that code builds: template texts that start
 * with a host (any interpolation) and go on with one of the folders, e.g.
 * `${host}/norvaimg/module/setting_icon${n}.png`. Each interpolation matches one path segment
 * or part of one; a text that ends with a slash stands for the files of that folder.
 */
export function codeAddresses(code: string, folders: readonly string[]): RegExp[] {
  const starts = folders.map((folder) => folder.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')).join('|');
  const pattern = new RegExp(`\`\\$\\{[^}\`]*\\}((?:${starts})[^\`]*)\``, 'g');
  const found = new Set<string>();
  for (const [, address] of code.matchAll(pattern)) {
    const parts = address.split(/\$\{[^}]*\}/);
    const escaped = parts.map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
    let source = escaped.join('[^/]*');
    if (source.endsWith('/')) source += '[^/]+';
    found.add(`^${source.slice(1)}$`);
  }
  return [...found].sort().map((source) => new RegExp(source));
}
