import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import send from 'send';

import { cacheControl } from './cachePolicy';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

// Every answer: no type guessing from the content, and no stale page after a new build.
const COMMON_HEADERS = { 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-cache' };

export interface ResolvedFile {
  /** The file's real path, inside the root. */
  file: string;
  /**
   * The one address path the file is served at. Pages reference their scripts relative to
   * their address ("../_next/..."), so a page at any other address ("/indexBuildLocal/<id>/",
   * "//indexBuildLocal/<id>") would come without them.
   */
  canonical: string;
}

function realPath(file: string): string | undefined {
  try {
    return fs.realpathSync(file);
  } catch {
    return undefined;
  }
}

function isInside(root: string, file: string): boolean {
  return file === root || file.startsWith(root + path.sep);
}

/** The request path, decoded; undefined when it is not a path of this server. */
function requestPath(url: string): string | undefined {
  const raw = url.split('?')[0].split('#')[0];
  if (!raw.startsWith('/')) return undefined;
  try {
    const decoded = decodeURIComponent(raw);
    return decoded.includes('\0') ? undefined : decoded;
  } catch {
    return undefined;
  }
}

/**
 * The file under root that a request path names, with the address it is served at; undefined
 * for none. Never a file outside root, a symbolic link out of it included.
 */
export function resolveRequest(rootDir: string, url: string): ResolvedFile | undefined {
  const decoded = requestPath(url);
  const root = realPath(rootDir);
  if (decoded === undefined || root === undefined) return undefined;
  const relative = path.posix
    .normalize(decoded)
    .split('/')
    .filter((part) => part !== '' && part !== '.' && part !== '..')
    .join('/');
  // Exported pages are linked without their extension, as a page server would serve them.
  const candidates: Array<[file: string, canonical: string]> = [
    [relative, `/${relative}`],
    [`${relative}.html`, `/${relative}`],
    [path.posix.join(relative, 'index.html'), relative === '' ? '/' : `/${relative}/`],
  ];
  for (const [name, canonical] of candidates) {
    if (name === '' || name === '.html') continue;
    const file = realPath(path.join(root, ...name.split('/')));
    if (file === undefined || !isInside(root, file)) continue;
    try {
      if (fs.statSync(file).isFile()) return { file, canonical };
    } catch {
      // unreadable: not served
    }
  }
  return undefined;
}

/** The file under root that a request path names, or undefined; never a path outside root. */
export function resolveFile(root: string, urlPath: string): string | undefined {
  return resolveRequest(root, urlPath)?.file;
}

function encodedPath(canonical: string): string {
  return canonical.split('/').map(encodeURIComponent).join('/');
}

function typeOf(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Streams a file as the answer, with its validator: a request that holds it gets a 304. The
 * status goes out with the first part read, so that a file that cannot be read answers 500; a
 * read that fails later cuts the answer short. Either way the server goes on.
 */
export function sendFile(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  status: number,
  file: string,
  headers: Record<string, string> = {},
): void {
  const head = { ...COMMON_HEADERS, 'Content-Type': typeOf(file), ...headers };
  for (const [name, value] of Object.entries(head)) res.setHeader(name, value);
  // Only a success may be answered "not modified": the 404 document is sent whole every time.
  res.statusCode = status;
  // The file was found and confined by resolveRequest: the transfer takes it as it is, named
  // inside its own folder (whose path may hold dot folders such as `.next-serve`).
  send(req, encodeURIComponent(path.basename(file)), {
    root: path.dirname(file),
    dotfiles: 'allow',
    index: false,
    cacheControl: false,
    lastModified: false,
    acceptRanges: false,
  })
    .on('error', () => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      for (const name of res.getHeaderNames()) res.removeHeader(name);
      res
        .writeHead(500, { ...COMMON_HEADERS, 'Content-Type': TYPES['.txt'] })
        .end('the file could not be read');
    })
    .pipe(res);
}

export interface StaticServer {
  url: string;
  port: number;
  close: () => Promise<void>;
}

/** Serves the exported pages and the local asset host (everything under root) on loopback. */
export function startStaticServer(
  rootDir: string,
  port = 0,
  host = '127.0.0.1',
): Promise<StaticServer> {
  const root = path.resolve(rootDir);
  const server = http.createServer((req, res) => {
    const plain = (status: number, text: string, headers: Record<string, string> = {}) =>
      res
        .writeHead(status, { ...COMMON_HEADERS, 'Content-Type': TYPES['.txt'], ...headers })
        .end(req.method === 'HEAD' ? undefined : text);
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        plain(405, 'only GET and HEAD are served', { Allow: 'GET, HEAD' });
        return;
      }
      const url = req.url ?? '/';
      const found = resolveRequest(root, url);
      if (found && found.canonical !== requestPath(url)) {
        const query = url.includes('?') ? url.slice(url.indexOf('?')) : '';
        // A path of this server (one leading "/"), never an address of another host.
        plain(308, 'moved', { Location: `${encodedPath(found.canonical)}${query}` });
        return;
      }
      if (found) {
        sendFile(req, res, 200, found.file, { 'Cache-Control': cacheControl(found.canonical) });
        return;
      }
      const notFound = resolveRequest(root, '/404.html');
      if (notFound) sendFile(req, res, 404, notFound.file);
      else plain(404, 'not found');
    } catch {
      if (res.headersSent) res.destroy();
      else plain(500, 'the request could not be served');
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const actual = (server.address() as AddressInfo).port;
      resolve({
        url: `http://localhost:${actual}`,
        port: actual,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
