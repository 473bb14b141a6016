import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { PreviewKey } from './previewSigning';
import { signDraft } from './previewSigning';
import { readShotRequest, Screenshots } from './screenshot';

export interface ConsoleServiceOptions {
  /** The page server's key: this service signs the console's drafts. Absent: it signs none. */
  preview?: PreviewKey;
  /** Origin the screenshot browser opens the frame's address on. */
  pageOrigin: string;
  now?: () => number;
}

export interface ConsoleService {
  /** Answers one request; `path` is below the service's prefix (`/screenshot`). */
  handle: (req: http.IncomingMessage, res: http.ServerResponse, path: string) => void;
  close: () => Promise<void>;
}

/** The largest body read: a screenshot carries the frame's whole document. */
const MAX_BODY = 8 * 1024 * 1024;

const NOSNIFF = { 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-store' };

function json(res: http.ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { ...NOSNIFF, 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
}

function readBody(req: http.IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => {
      try {
        resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
      } catch {
        reject(new Error('the body is not JSON'));
      }
    });
    req.on('error', reject);
  });
}

/**
 * Whether the console asked, not another site open in the same browser: a JSON body (which a
 * form of another site cannot send without asking first, and this service answers no such
 * question) from a page of this origin.
 */
function fromConsole(req: http.IncomingMessage): boolean {
  const type = req.headers['content-type'] ?? '';
  const site = req.headers['sec-fetch-site'];
  return (
    req.method === 'POST' &&
    /^application\/json\s*(?:;|$)/i.test(type) &&
    (site === undefined || site === 'same-origin')
  );
}

/**
 * The console's own service on a local server: screenshots of the frame and, for a page
 * server, signatures of the console's drafts. Never part of a release.
 */
export function consoleService({
  preview,
  pageOrigin,
  now = Date.now,
}: ConsoleServiceOptions): ConsoleService {
  const screenshots = new Screenshots(pageOrigin);
  const routes: Record<string, (body: unknown, res: http.ServerResponse) => Promise<void>> = {
    '/screenshot': async (body, res) => {
      const request = readShotRequest(body);
      if (typeof request === 'string') return json(res, 400, { error: request });
      const picture = await screenshots.take(request);
      res.writeHead(200, { ...NOSNIFF, 'Content-Type': 'image/png' });
      res.end(picture);
    },
  };
  if (preview) {
    routes['/preview-signature'] = async (body, res) => {
      const answer = signDraft(body, preview, now());
      if (answer.status === 200) json(res, 200, answer.signature);
      else json(res, answer.status, { error: answer.error });
    };
  }

  const handle = (req: http.IncomingMessage, res: http.ServerResponse, path: string) => {
    const name = path.split('?')[0];
    const run = Object.hasOwn(routes, name) ? routes[name] : undefined;
    if (!run) return json(res, 404, { error: 'not found' });
    if (!fromConsole(req)) return json(res, 403, { error: 'only the console of this origin asks' });
    readBody(req)
      .then((body) => run(body, res))
      .catch((error: unknown) => {
        if (res.headersSent) res.destroy();
        else json(res, 500, { error: error instanceof Error ? error.message : String(error) });
      });
  };
  return { handle, close: () => screenshots.close() };
}

/**
 * The service on a loopback port of its own, for a page server that forwards `/host/api/` to
 * it (a local `npm run serve`): the key stays in this process, never in the server's release.
 */
export async function startConsoleService(
  options: ConsoleServiceOptions,
): Promise<{ url: string; close: () => Promise<void> }> {
  const service = consoleService(options);
  const server = http.createServer((req, res) => service.handle(req, res, req.url ?? '/'));
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: async () => {
      await new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      });
      await service.close();
    },
  };
}
