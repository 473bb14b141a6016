import http from 'node:http';
import type { Duplex } from 'node:stream';

import { consoleServiceOrigin, isLocalClient, route } from 'hostConsole/consoleRoute';
import type { ProxyList } from 'server/pageServer/clientAddress';
import { clientAddress } from 'server/pageServer/clientAddress';
import type { EdgeAnswer } from 'server/pageServer/edge';
import { edgeRefusal, isOwnLocation, isPageRequest } from 'server/pageServer/edge';
import { requestLogLine } from 'server/pageServer/requestLog';
import { resolveRequest, sendFile } from 'server/staticServer';

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => Promise<void> | void;

export interface FrontOptions {
  /** The framework's request handler: every request the front does not answer itself. */
  handle: Handler;
  /** The host console's folder, served at /host/ (a local run only). */
  consoleDir?: string;
  /**
   * The loopback origin of the console's own service, run by the local run beside this server
   * (it signs the console's drafts): `/host/api/` is passed to it, for clients on this machine.
   */
  consoleService?: string;
  /** The proxies whose `x-forwarded-for` is believed. */
  trusted: ProxyList;
  log?: (line: string) => void;
  /** Milliseconds a stop waits for open requests before it closes their connections. */
  drainMs?: number;
}

export interface PageServerFront {
  server: http.Server;
  /** Takes no new connection, lets open requests finish (up to `drainMs`), then resolves. */
  stop: () => Promise<void>;
}

const NOSNIFF = 'X-Content-Type-Options';

function plain(res: http.ServerResponse, { status, headers, text }: EdgeAnswer): void {
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/**
 * Every answer as it goes out: `nosniff`, no `X-Powered-By`, and no redirect that leaves this
 * origin, whatever the framework set. Headers passed to `writeHead` as a record are set first,
 * so that they are checked too.
 */
function guardAnswer(res: http.ServerResponse): void {
  const writeHead = res.writeHead.bind(res) as (
    status: number,
    message?: string,
  ) => http.ServerResponse;
  res.writeHead = ((status: number, ...rest: unknown[]) => {
    const message = typeof rest[0] === 'string' ? rest[0] : undefined;
    const headers = rest.find(
      (arg) => typeof arg === 'object' && arg !== null && !Array.isArray(arg),
    );
    for (const [name, value] of Object.entries((headers ?? {}) as http.OutgoingHttpHeaders)) {
      if (value !== undefined) res.setHeader(name, value);
    }
    res.removeHeader('x-powered-by');
    res.setHeader(NOSNIFF, 'nosniff');
    const location = res.getHeader('location');
    let sent = status;
    if (location !== undefined && !isOwnLocation(String(location))) {
      res.removeHeader('location');
      sent = 400;
    }
    return writeHead(sent, message);
  }) as typeof res.writeHead;
}

/**
 * A request of the console's own service, passed on as it came; answered here when the server
 * runs without one (the release as deployed never does) or the client is not on this machine.
 */
function passToConsoleService(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  service: string | undefined,
  path: string,
): void {
  const origin = service ? consoleServiceOrigin(service) : undefined;
  const refuse = (status: number, text: string) => {
    res.writeHead(status, {
      'Content-Type': 'text/plain; charset=utf-8',
      'Cache-Control': 'no-store',
    });
    res.end(`${text}\n`);
  };
  if (!origin) return refuse(404, 'not found');
  if (!isLocalClient(req)) return refuse(403, 'the host console service answers this machine only');
  const upstream = http.request(
    {
      host: origin.hostname.replace(/^\[|\]$/g, ''),
      port: origin.port,
      path,
      method: req.method,
      headers: req.headers,
    },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (res.headersSent) res.destroy();
    else refuse(502, 'the host console service did not answer');
  });
  req.pipe(upstream);
}

function rawAnswer(socket: Duplex, status: string, extra = ''): void {
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const body = `${status.replace(/^\d+ /, '').toLowerCase()}\n`;
  socket.end(
    `HTTP/1.1 ${status}\r\nConnection: close\r\n${NOSNIFF}: nosniff\r\n${extra}` +
      `Content-Type: text/plain; charset=utf-8\r\nContent-Length: ${body.length}\r\n\r\n${body}`,
  );
}

/**
 * The page server's own edge in front of the framework's handler: requests it refuses, the
 * host console of a local run, the request log with the client's address, headers every
 * answer carries, and a stop that finishes the requests it has.
 */
export function pageServerFront({
  handle,
  consoleDir,
  consoleService,
  trusted,
  log = console.log,
  drainMs = 8000,
}: FrontOptions): PageServerFront {
  let stopping: Promise<void> | undefined;
  const open = new Set<http.ServerResponse>();

  const server = http.createServer((req, res) => {
    guardAnswer(res);
    if (stopping) res.setHeader('Connection', 'close');
    open.add(res);
    res.once('close', () => open.delete(res));
    // Read before the framework fills it in with the connection's own address.
    const forwarded = req.headers['x-forwarded-for'];
    if (forwarded !== undefined && isPageRequest(req.url)) {
      res.once('finish', () =>
        log(
          requestLogLine(
            req.method,
            req.url,
            res.statusCode,
            clientAddress(req.socket.remoteAddress, forwarded, trusted),
          ),
        ),
      );
    }
    // The console's service takes POST requests (the front refuses them for the pages).
    const consoleTarget = consoleDir ? route(req.url ?? '/') : undefined;
    if (consoleTarget?.to === 'api') {
      passToConsoleService(req, res, consoleService, consoleTarget.path);
      return;
    }
    const refused = edgeRefusal(req.method, req.url, req.headers);
    if (refused) {
      plain(res, refused);
      return;
    }
    if (consoleDir && consoleTarget) {
      const target = consoleTarget;
      if (target.to === 'redirect') {
        res.writeHead(301, { Location: target.path }).end();
        return;
      }
      if (target.to === 'console') {
        const found = resolveRequest(consoleDir, target.path);
        if (found) sendFile(req, res, 200, found.file);
        else res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found\n');
        return;
      }
    }
    Promise.resolve(handle(req, res)).catch((error: unknown) => {
      console.error(`The request for ${req.url ?? '/'} failed:`, error);
      if (res.headersSent) res.destroy();
      else {
        res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('the request could not be served\n');
      }
    });
  });

  // Unreadable requests, CONNECT and protocol upgrades: a 4xx, never a silent close or a 500.
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Duplex) => {
    if (error.code === 'ECONNRESET') socket.destroy();
    else if (error.code === 'HPE_HEADER_OVERFLOW')
      rawAnswer(socket, '431 Request Header Fields Too Large');
    else rawAnswer(socket, '400 Bad Request');
  });
  server.on('connect', (_req, socket: Duplex) =>
    rawAnswer(socket, '405 Method Not Allowed', 'Allow: GET, HEAD\r\n'),
  );
  server.on('upgrade', (_req, socket: Duplex) => rawAnswer(socket, '400 Bad Request'));

  const stop = () => {
    stopping ??= new Promise<void>((done) => {
      server.close(() => done());
      server.closeIdleConnections();
      // The connections of the answers still open close once those are sent.
      for (const res of open) {
        if (!res.headersSent) res.setHeader('Connection', 'close');
        else res.once('finish', () => server.closeIdleConnections());
      }
      const limit = setTimeout(() => server.closeAllConnections(), drainMs);
      limit.unref();
    });
    return stopping;
  };
  return { server, stop };
}
