import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type FrontMode =
  /** Requests go on to the service behind. */
  | 'pass'
  /** Requests are held without an answer until `release` (a service that does not answer in time). */
  | 'hold';

export interface ServiceFront {
  url: string;
  mode: FrontMode;
  /** The configuration requests, in order: when each arrived (ms since the epoch) and its page id. */
  arrivals: Array<{ at: number; urlId: string | null }>;
  /** The requests for one page id. */
  arrivalsOf: (urlId: string) => number[];
  /** Resolves once the front has seen that many requests. */
  seen: (count: number) => Promise<void>;
  /** Lets the held requests go on to the service. */
  release: () => void;
  close: () => Promise<void>;
}

/**
 * A loopback front of a real configuration service that counts the requests a page server sends
 * and can stop answering them, as a service that has gone slow does.
 */
export function startServiceFront(serviceUrl: string): Promise<ServiceFront> {
  const held: Array<() => void> = [];
  const waiters: Array<{ count: number; done: () => void }> = [];

  const pass = (req: http.IncomingMessage, res: http.ServerResponse) => {
    fetch(`${serviceUrl}${req.url}`)
      .then(async (answer) => {
        res.writeHead(answer.status, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end(await answer.text());
      })
      .catch(() => res.destroy());
  };

  const server = http.createServer((req, res) => {
    const urlId = new URL(req.url ?? '/', 'http://front').searchParams.get('urlId');
    front.arrivals.push({ at: Date.now(), urlId });
    for (const waiter of waiters.filter((w) => front.arrivals.length >= w.count)) {
      waiters.splice(waiters.indexOf(waiter), 1);
      waiter.done();
    }
    if (front.mode === 'hold') held.push(() => pass(req, res));
    else pass(req, res);
  });

  const front: ServiceFront = {
    url: '',
    mode: 'pass',
    arrivals: [],
    arrivalsOf: (urlId) => front.arrivals.filter((a) => a.urlId === urlId).map((a) => a.at),
    seen: (count) =>
      front.arrivals.length >= count
        ? Promise.resolve()
        : new Promise((done) => waiters.push({ count, done })),
    release: () => {
      front.mode = 'pass';
      for (const go of held.splice(0)) go();
    },
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      front.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      resolve(front);
    });
  });
}
