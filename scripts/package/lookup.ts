import type { PackageRecord } from './manifest';

export interface Answer {
  path: string;
  data: Buffer;
}

/**
 * How an app answers its web view from packages: an address below one of a package's prefixes
 * names the file at the rest of its path (query and fragment aside); the page's own address,
 * without `.html`, names its entry. Anything else is for the network.
 */
export function packageLookup(
  packages: ReadonlyArray<{ record: PackageRecord; files: ReadonlyMap<string, Buffer> }>,
) {
  return (address: string): Answer | undefined => {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return undefined;
    }
    for (const { record, files } of packages) {
      const prefix = record.prefixes.find((candidate) => address.startsWith(candidate));
      if (!prefix) continue;
      let path = decodeURIComponent(url.pathname).replace(/^\/+/, '');
      if (record.entry && `${path}.html` === record.entry) path = record.entry;
      const data = files.get(path);
      if (data) return { path, data };
    }
    return undefined;
  };
}

const TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json; charset=utf-8',
  png: 'image/png',
  webp: 'image/webp',
  jpg: 'image/jpeg',
  svg: 'image/svg+xml',
  ico: 'image/x-icon',
};

export const contentType = (path: string) =>
  TYPES[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
