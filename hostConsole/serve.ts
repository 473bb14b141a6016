import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { StaticServer } from 'server/staticServer';
import { startStaticServer } from 'server/staticServer';

export const CONSOLE_PATH = '/host/';

/** Where a request goes: the console's folder (with the path inside it), or the pages. */
export function route(url: string): { to: 'console' | 'pages' | 'redirect'; path: string } {
  const queryAt = url.indexOf('?');
  const pathname = queryAt < 0 ? url : url.slice(0, queryAt);
  // The console's own addresses are relative to its folder: /host needs its slash.
  if (pathname === CONSOLE_PATH.slice(0, -1)) {
    return { to: 'redirect', path: CONSOLE_PATH + (queryAt < 0 ? '' : url.slice(queryAt)) };
  }
  if (pathname.startsWith(CONSOLE_PATH)) {
    return { to: 'console', path: url.slice(CONSOLE_PATH.length - 1) };
  }
  return { to: 'pages', path: url };
}

const NOSNIFF = { 'X-Content-Type-Options': 'nosniff' };

/** `prefix`: where the upstream's root is on this origin, for the addresses it redirects to. */
function forward(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  port: number,
  path: string,
  prefix = '',
) {
  const upstream = http.request(
    { host: '127.0.0.1', port, path, method: req.method, headers: req.headers },
    (answer) => {
      const headers = { ...answer.headers };
      if (prefix && headers.location?.startsWith('/')) headers.location = prefix + headers.location;
      res.writeHead(answer.statusCode ?? 502, headers);
      answer.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (res.headersSent) res.destroy();
    else {
      res
        .writeHead(502, { ...NOSNIFF, 'Content-Type': 'text/plain; charset=utf-8' })
        .end('bad gateway');
    }
  });
  req.pipe(upstream);
}

/**
 * The local server with the host console: the export (and the asset folders in it) as the
 * static server serves them, and the console's folder at /host/, on one origin, so that the
 * console can reach into the page it frames. Both folders are served by the static server;
 * this only picks which one answers.
 */
export async function startWithHostConsole(
  exportDir: string,
  consoleDir: string,
  port = 0,
  host = '127.0.0.1',
): Promise<StaticServer> {
  const pages = await startStaticServer(exportDir, 0);
  const consoleFiles = await startStaticServer(consoleDir, 0);
  const front = http.createServer((req, res) => {
    const target = route(req.url ?? '/');
    if (target.to === 'redirect') {
      res.writeHead(301, { ...NOSNIFF, Location: target.path }).end();
    } else if (target.to === 'console') {
      forward(req, res, consoleFiles.port, target.path, CONSOLE_PATH.slice(0, -1));
    } else {
      forward(req, res, pages.port, target.path);
    }
  });
  const closeAll = async () => {
    await new Promise<void>((done) => {
      front.closeAllConnections();
      front.close(() => done());
    });
    await Promise.all([pages.close(), consoleFiles.close()]);
  };
  return new Promise((resolve, reject) => {
    front.once('error', (error) => {
      void Promise.all([pages.close(), consoleFiles.close()]).then(() => reject(error));
    });
    front.listen(port, host, () => {
      const actual = (front.address() as AddressInfo).port;
      resolve({ url: `http://localhost:${actual}`, port: actual, close: closeAll });
    });
  });
}
