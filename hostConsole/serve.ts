import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { StaticServer } from 'server/staticServer';
import { startStaticServer } from 'server/staticServer';

import { CONSOLE_PATH, isLocalClient, route } from './consoleRoute';
import type { ConsoleService } from './service/consoleService';
import { consoleService } from './service/consoleService';

export { CONSOLE_PATH, route } from './consoleRoute';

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
 * this only picks which one answers. The console's service (its screenshots) answers this
 * machine only.
 */
export async function startWithHostConsole(
  exportDir: string,
  consoleDir: string,
  port = 0,
  host = '127.0.0.1',
): Promise<StaticServer> {
  const pages = await startStaticServer(exportDir, 0);
  const consoleFiles = await startStaticServer(consoleDir, 0);
  let service: ConsoleService | undefined;
  const front = http.createServer((req, res) => {
    const target = route(req.url ?? '/');
    if (target.to === 'redirect') {
      res.writeHead(301, { ...NOSNIFF, Location: target.path }).end();
    } else if (target.to === 'api') {
      if (!service || !isLocalClient(req)) {
        res.writeHead(403, { ...NOSNIFF, 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('the host console service answers this machine only\n');
      } else service.handle(req, res, target.path);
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
    await Promise.all([pages.close(), consoleFiles.close(), service?.close()]);
  };
  return new Promise((resolve, reject) => {
    front.once('error', (error) => {
      void Promise.all([pages.close(), consoleFiles.close()]).then(() => reject(error));
    });
    front.listen(port, host, () => {
      const actual = (front.address() as AddressInfo).port;
      const url = `http://localhost:${actual}`;
      service = consoleService({ pageOrigin: url });
      resolve({ url, port: actual, close: closeAll });
    });
  });
}
