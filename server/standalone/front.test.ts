// @vitest-environment node
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { proxyList } from 'server/pageServer/clientAddress';

import type { PageServerFront } from './front';
import { pageServerFront } from './front';

/**
 * A test's `answer` writes to `res` directly; it may leave the response open and end it later, as
 * the stop test does.
 */
type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

/** The framework's handler as the tests need it: every request it gets, answered by `answer`. */
function frontOf(
  answer: Handler,
  options: { consoleDir?: string; consoleService?: string; trusted?: string[] } = {},
) {
  // Filled before `answer` runs, so an empty `handled` proves that the front answered a request
  // itself. Tests destructure this same array before their requests and see it grow.
  const handled: string[] = [];
  const logged: string[] = [];
  const front = pageServerFront({
    handle: (req, res) => {
      handled.push(req.url ?? '');
      answer(req, res);
    },
    consoleDir: options.consoleDir,
    consoleService: options.consoleService,
    trusted: proxyList(options.trusted ?? []),
    // Takes the place of the default `console.log`, so that a test can compare whole log lines.
    log: (line) => logged.push(line),
  });
  return { front, handled, logged };
}

async function listen(front: PageServerFront): Promise<string> {
  // Port 0 lets the system pick a free port, so the address can be read only once the server
  // listens.
  await new Promise<void>((done) => front.server.listen(0, '127.0.0.1', done));
  return `http://127.0.0.1:${(front.server.address() as AddressInfo).port}`;
}

/** What a raw request line gets: the status line. */
function raw(origin: string, text: string): Promise<string> {
  // Written over a bare socket because `fetch` cannot send request lines such as `OPTIONS *` or a
  // malformed one.
  const { port } = new URL(origin);
  return new Promise((resolve, reject) => {
    let got = '';
    const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(text));
    socket.on('data', (chunk) => (got += chunk));
    socket.on('error', reject);
    // Resolves only when the connection closes, so an ordinary request has to carry `Connection:
    // close`; otherwise keep-alive would hold the promise back. An answer starting `HTTP/1.1 405
    // Method Not Allowed\r\n` gives that line without its line break, and a close without any byte
    // gives an empty string.
    socket.on('close', () => resolve(got.split('\r\n')[0]));
  });
}

const frameworkLike: Handler = (req, res) => {
  // Set on each answer so that the tests can see `guardAnswer` take it off again.
  res.setHeader('X-Powered-By', 'Next.js');
  // The header's value is `/\other.example/`. It starts with a single slash, yet URL parsers read
  // the backslash as a second one, which makes it an address on another host.
  if (req.url === '/elsewhere') res.writeHead(308, { Location: '/\\other.example/' }).end();
  else if (req.url === '/moved/') res.writeHead(308, { Location: '/moved' }).end();
  else res.writeHead(200, { 'Content-Type': 'text/html' }).end('<p>page</p>');
};

let fronts: PageServerFront[] = [];
afterEach(async () => {
  // `stop` returns the same promise when called again, so a front that its own test has already
  // stopped does no harm here.
  await Promise.all(fronts.map((front) => front.stop()));
  fronts = [];
});

async function started(answer: Handler, options?: Parameters<typeof frontOf>[1]) {
  const made = frontOf(answer, options);
  // Noted before it listens, so that `afterEach` stops it even when the test fails early.
  fronts.push(made.front);
  return { ...made, origin: await listen(made.front) };
}

describe('the page server’s front', () => {
  // The redirect to another host leaves the handler as a 308; `guardAnswer` removes its `Location`
  // and sends 400 instead. The POST gets its 405 before the handler is reached.
  it.each([
    ['a page', 'GET', '/indexBuildLocal/c01', 200, null],
    ['its own redirect', 'GET', '/moved/', 308, '/moved'],
    ['a redirect to another host', 'GET', '/elsewhere', 400, null],
    ['a POST', 'POST', '/indexBuildLocal/c01', 405, null],
  ])(
    'answers %s with nosniff and no X-Powered-By',
    async (_case, method, address, status, location) => {
      const { origin } = await started(frameworkLike);
      // Without `manual`, `fetch` would follow the 308 and report the status of the page behind
      // it.
      const answer = await fetch(`${origin}${address}`, { method, redirect: 'manual' });
      expect({
        status: answer.status,
        location: answer.headers.get('location'),
        nosniff: answer.headers.get('x-content-type-options'),
        poweredBy: answer.headers.get('x-powered-by'),
      }).toEqual({ status, location, nosniff: 'nosniff', poweredBy: null });
      if (status === 405) expect(answer.headers.get('allow')).toBe('GET, HEAD');
    },
  );

  // These take different ways through the front. The first three parse as HTTP and are refused by
  // `edgeRefusal`, the unreadable line raises `clientError`, and CONNECT and the upgrade raise
  // events of their own, where `rawAnswer` writes to the socket and ends it.
  it.each([
    ['OPTIONS *', 'OPTIONS * HTTP/1.1\r\nHost: a\r\nConnection: close\r\n\r\n', '405'],
    ['GET *', 'GET * HTTP/1.1\r\nHost: a\r\nConnection: close\r\n\r\n', '400'],
    [
      'an absolute address',
      'GET http://other.example/ HTTP/1.1\r\nHost: a\r\nConnection: close\r\n\r\n',
      '400',
    ],
    ['an unreadable request line', 'GET /a b c\r\n\r\n', '400'],
    ['CONNECT', 'CONNECT other.example:443 HTTP/1.1\r\nHost: other.example:443\r\n\r\n', '405'],
    [
      'an upgrade',
      'GET / HTTP/1.1\r\nHost: a\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n\r\n',
      '400',
    ],
  ])('answers %s with a 4xx, never handing it on', async (_case, request, status) => {
    const { origin, handled } = await started(frameworkLike);
    expect(await raw(origin, request)).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
    expect(handled).toEqual([]);
  });

  it('serves the host console of a local run from its own folder, and only then', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'front-console-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<p>console</p>');
    try {
      const withConsole = await started(frameworkLike, { consoleDir: dir });
      const index = await fetch(`${withConsole.origin}/host/`);
      expect(await index.text()).toBe('<p>console</p>');
      // The bare `/host` is sent on to the folder's address with its query kept, so `?page=a`
      // survives the redirect.
      const bare = await fetch(`${withConsole.origin}/host?page=a`, { redirect: 'manual' });
      expect([bare.status, bare.headers.get('location')]).toEqual([301, '/host/?page=a']);
      expect(withConsole.handled).toEqual([]);

      // Without `consoleDir` the front never asks `route`, so `/host/` goes to the handler like a
      // page.
      const without = await started(frameworkLike);
      expect(await (await fetch(`${without.origin}/host/`)).text()).toBe('<p>page</p>');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  describe("the console's service of a local run", () => {
    // The folder and the service are made once and shared by the tests of this block; each test
    // starts a front of its own.
    let dir: string;
    let service: http.Server;
    let serviceOrigin: string;
    // Never emptied between tests. The first test expects exactly one entry and so has to run
    // first; the later ones compare the length with the one they found.
    const asked: string[] = [];
    beforeAll(async () => {
      // The folder stays empty: a request under `/host/api/` is passed on before any file is
      // looked up.
      dir = fs.mkdtempSync(path.join(os.tmpdir(), 'front-service-'));
      service = http.createServer((req, res) => {
        asked.push(`${req.method} ${req.url}`);
        res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"previewSig":"s"}');
      });
      await new Promise<void>((done) => service.listen(0, '127.0.0.1', done));
      serviceOrigin = `http://127.0.0.1:${(service.address() as AddressInfo).port}`;
    });
    afterAll(async () => {
      await new Promise((done) => service.close(done));
      fs.rmSync(dir, { recursive: true, force: true });
    });
    // The case's headers are spread last, so they add to the default one or replace it.
    const post = (origin: string, headers: Record<string, string> = {}) =>
      fetch(`${origin}/host/api/preview-signature`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: '{}',
      });

    it('is passed the requests of this machine under /host/api/, POST included', async () => {
      const { origin, handled } = await started(frameworkLike, {
        consoleDir: dir,
        consoleService: serviceOrigin,
      });
      const answer = await post(origin);
      expect([answer.status, await answer.text()]).toEqual([200, '{"previewSig":"s"}']);
      // The service sees the path without `/host/api`. The POST gets this far because the front
      // passes it on before `edgeRefusal`, which would answer 405.
      expect(asked).toEqual(['POST /preview-signature']);
      expect(handled).toEqual([]);
    });

    it.each([
      ['a request through a proxy', { 'x-forwarded-for': '203.0.113.9' }, 403],
      ['a request with a Forwarded header', { forwarded: 'for=203.0.113.9' }, 403],
    ])('refuses %s', async (_case, headers, status) => {
      const { origin } = await started(frameworkLike, {
        consoleDir: dir,
        consoleService: serviceOrigin,
      });
      const before = asked.length;
      expect((await post(origin, headers)).status).toBe(status);
      expect(asked).toHaveLength(before);
    });

    // `'DIR'` stands for the shared folder, because this table is built before `beforeAll` has
    // made it. With a console but no usable loopback origin, `passToConsoleService` answers 404
    // without trying to connect; without a console the request falls through to `edgeRefusal` and
    // its 405.
    it.each<[string, { consoleDir?: string; consoleService?: string }, number]>([
      ['a console without a service', { consoleDir: 'DIR' }, 404],
      [
        'a service that is not on loopback',
        { consoleDir: 'DIR', consoleService: 'http://192.0.2.1:9' },
        404,
      ],
      // As deployed: no console, and the pages take no POST.
      ['the release as deployed', {}, 405],
    ])('has no service in %s', async (_case, options, status) => {
      const consoleDir = options.consoleDir === 'DIR' ? dir : undefined;
      const { origin } = await started(frameworkLike, { ...options, consoleDir });
      const before = asked.length;
      expect((await post(origin)).status).toBe(status);
      expect(asked).toHaveLength(before);
    });
  });

  it.each([
    ['believes no proxy by default', [], 'client 127.0.0.1'],
    ['believes a trusted proxy', ['127.0.0.1'], 'client 203.0.113.7'],
  ])('logs a page request that came through proxies: %s', async (_case, trusted, client) => {
    const { origin, logged } = await started(frameworkLike, { trusted });
    // Logged without its query, so the `previewSig` value stays out of the log.
    await fetch(`${origin}/indexBuildLocal/c01?previewSig=x`, {
      headers: { 'x-forwarded-for': '198.51.100.1, 203.0.113.7' },
    });
    // Carries the header but is no page request, so it leaves no line.
    await fetch(`${origin}/_next/static/chunks/a.js`, {
      headers: { 'x-forwarded-for': '1.2.3.4' },
    });
    // A page request without the header leaves no line either.
    await fetch(`${origin}/indexBuildLocal/c02`);
    // The line is written on the response's `finish` event, which may come after `fetch` has
    // resolved, hence the wait.
    await vi.waitFor(() => expect(logged).toEqual([`GET /indexBuildLocal/c01 200 ${client}`]));
  });

  it('finishes the request it has on stop, takes no new one, and resolves once it is sent', async () => {
    let release: (() => void) | undefined;
    // Writes the head and leaves the body open until the test calls `release`, which keeps the
    // request in flight across the stop.
    const { front, origin } = await started((_req, res) => {
      release = () => res.end('late');
      res.writeHead(200);
    });
    // Not awaited here: Node holds the head back until the body starts or the response ends, so
    // waiting now would never finish.
    const inFlight = fetch(`${origin}/slow`).then((answer) => answer.text());
    await vi.waitFor(() => expect(release).toBeDefined());
    const stopped = front.stop();
    // The port is closed as soon as `stop` is called, and the one open connection is busy, so a
    // new request cannot connect.
    await expect(fetch(`${origin}/new`)).rejects.toThrow();
    release!();
    expect(await inFlight).toBe('late');
    // Awaited after the release; before it, this would wait until `drainMs` closed the connection.
    await stopped;
    expect(front.server.listening).toBe(false);
  });
});
