import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** How the service answers the configuration request of one page id. */
export type Behaviour =
  /** A page titled so. */
  | { kind: 'page'; title: string }
  /** Headers and the start of a body, then nothing, the socket held open. */
  | { kind: 'stall' }
  /** A body of that many bytes, without a length, as fast as the reader takes it. */
  | { kind: 'huge'; bytes: number }
  /** The failure envelope of a page it does not have. */
  | { kind: 'missing' }
  /** The failure envelope of a service that is broken, with its message. */
  | { kind: 'broken'; message?: string };

export interface ScriptedService {
  url: string;
  set: (id: string, behaviour: Behaviour) => void;
  /** Resolves once the answer to the nth request (from 1) of that page has been let go. */
  closed: (id: string, nth: number) => Promise<void>;
  /** Requests per page id. */
  requests: (id: string) => number;
  close: () => Promise<void>;
}

const encoded = (value: unknown) => encodeURIComponent(JSON.stringify(value));
const CHUNK = Buffer.alloc(64 * 1024, 'a');

/**
 * A configuration service on loopback whose answer per page is chosen by the test: a page, a
 * failure envelope, or the faults of a service gone wrong (a body that stalls, one that never
 * ends). It records when each answer's connection ends, however it ends.
 */
export function startScriptedService(): Promise<ScriptedService> {
  const behaviours = new Map<string, Behaviour>();
  const counts = new Map<string, number>();
  const ended = new Map<string, () => void>();
  const endings = new Map<string, Promise<void>>();
  const ending = (key: string) => {
    if (!endings.has(key)) endings.set(key, new Promise((done) => ended.set(key, done)));
    return endings.get(key)!;
  };

  const server = http.createServer((req, res) => {
    const id = new URL(req.url ?? '/', 'http://service').searchParams.get('urlId') ?? '';
    const nth = (counts.get(id) ?? 0) + 1;
    counts.set(id, nth);
    const key = `${id} ${nth}`;
    ending(key);
    res.once('close', () => ended.get(key)!());
    const behaviour = behaviours.get(id) ?? { kind: 'missing' };
    const json = { 'Content-Type': 'application/json; charset=utf-8' };
    switch (behaviour.kind) {
      case 'page':
        res.writeHead(200, json).end(
          JSON.stringify({
            success: true,
            code: 0,
            data: {
              pageConfig: encoded({ title: behaviour.title }),
              urlInfo: encoded([{ name: 'module2', distance: 8 }]),
            },
          }),
        );
        return;
      case 'missing':
      case 'broken': {
        const code = behaviour.kind === 'missing' ? 404 : 500;
        const message = (behaviour.kind === 'broken' && behaviour.message) || 'no page';
        res.writeHead(200, json).end(JSON.stringify({ success: false, code, message }));
        return;
      }
      case 'stall':
        res.writeHead(200, json);
        res.write('{"success":true,"code":0,"data":{"pageConfig":"');
        return;
      case 'huge': {
        res.writeHead(200, json);
        res.write('{"success":true,"code":0,"data":{"pageConfig":"');
        let left = behaviour.bytes;
        const pour = () => {
          while (left > 0 && !res.destroyed) {
            left -= CHUNK.length;
            if (!res.write(CHUNK)) {
              res.once('drain', pour);
              return;
            }
          }
          if (!res.destroyed) res.end('"}}');
        };
        pour();
      }
    }
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      resolve({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        set: (id, behaviour) => behaviours.set(id, behaviour),
        closed: (id, nth) => ending(`${id} ${nth}`),
        requests: (id) => counts.get(id) ?? 0,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
