/*
 * Sends the page server requests at the edge of what it accepts and checks status, headers and
 * redirect targets. Ordinary requests go through fetch; those that fetch would refuse or rewrite
 * are written to a socket by hand, and just their status line is judged. The cases share one
 * running server, whose address the test run injects, and change nothing on it, so their order
 * does not matter. The build id is read from the standalone build on disk, which must be the build
 * that server runs.
 */
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { inject } from 'vitest';

import { ROOT } from 'scripts/root';
import { standaloneLayout } from 'server/standalone/layout';

import { PACKAGED } from './fixturePages';

const serveUrl = inject('serveUrl');
const PAGE = `/indexBuildLocal/${PACKAGED.settings}`;
/**
 * A function, so the file is read when a test runs and not while the tables of cases are being
 * collected.
 */
const buildId = () =>
  fs.readFileSync(path.join(standaloneLayout(ROOT).buildDir, 'BUILD_ID'), 'utf8').trim();

/** The status line a raw request gets. */
function raw(text: string): Promise<string> {
  const { hostname, port } = new URL(serveUrl);
  return new Promise((resolve, reject) => {
    let got = '';
    // The text goes out byte for byte, whereas fetch would normalize the address and reject a
    // malformed request line.
    const socket = net.connect(Number(port), hostname, () => socket.write(text));
    socket.on('data', (chunk) => (got += chunk));
    socket.on('error', reject);
    // Resolves when the connection closes, not when the answer is complete. This is why the
    // well-formed GET requests carry "Connection: close"; on a connection kept alive the wait
    // would last until the server gave it up.
    socket.on('close', () => resolve(got.split('\r\n')[0]));
  });
}

describe('every answer of the page server', () => {
  it.each<[string, string, RequestInit, number]>([
    ['a page', PAGE, {}, 200],
    ['page data', `/_next/data/${'BUILD'}/indexBuildLocal/${PACKAGED.settings}.json`, {}, 200],
    ['a page script', '/js/rem.js', {}, 200],
    ['the health check', '/healthz', {}, 200],
    ['an unknown path', '/no/such/path', {}, 404],
    ['a POST of a page', PAGE, { method: 'POST', body: '{}' }, 405],
    ['a page with RSC', PAGE, { headers: { RSC: '1' } }, 400],
  ])('says nosniff and names no framework: %s', async (_case, address, init, status) => {
    // The table holds the word BUILD in place of the id. The match is case-sensitive, so the
    // "Build" in indexBuildLocal stays as it is.
    const answer = await fetch(`${serveUrl}${address.replace('BUILD', buildId())}`, init);
    await answer.arrayBuffer();
    expect({
      status: answer.status,
      nosniff: answer.headers.get('x-content-type-options'),
      poweredBy: answer.headers.get('x-powered-by'),
    }).toEqual({ status, nosniff: 'nosniff', poweredBy: null });
  });
});

describe('requests the page server refuses', () => {
  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'])(
    '%s: 405, GET and HEAD allowed',
    async (method) => {
      const answer = await fetch(`${serveUrl}${PAGE}`, { method });
      // The Allow header is what a 405 owes the client, and no-store keeps a cache in front from
      // storing the refusal.
      expect([
        answer.status,
        answer.headers.get('allow'),
        answer.headers.get('cache-control'),
      ]).toEqual([405, 'GET, HEAD', 'no-store']);
    },
  );

  // Forms of the request line that fetch cannot send. Node's HTTP server hands some of them, such
  // as CONNECT, to separate events or rejects them in its parser, so they can miss the ordinary
  // request handler.
  it.each([
    ['OPTIONS *', 'OPTIONS * HTTP/1.1\r\nHost: a\r\nConnection: close\r\n\r\n', 405],
    ['GET *', 'GET * HTTP/1.1\r\nHost: a\r\nConnection: close\r\n\r\n', 400],
    ['TRACE', 'TRACE / HTTP/1.1\r\nHost: a\r\nConnection: close\r\n\r\n', 405],
    [
      'an absolute address',
      'GET http://other.example/ HTTP/1.1\r\nHost: a\r\nConnection: close\r\n\r\n',
      400,
    ],
    ['CONNECT', 'CONNECT other.example:443 HTTP/1.1\r\nHost: other.example:443\r\n\r\n', 405],
    ['a request line that is not HTTP', 'GET /a b\r\n\r\n', 400],
    ['a header without a colon', 'GET / HTTP/1.1\r\nHost a\r\n\r\n', 400],
  ])('%s: a 4xx, never a 500', async (_case, request, status) => {
    expect(await raw(request)).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
  });

  // Browsers read a leading "//" as the start of a host name and treat a backslash like a slash. A
  // redirect that merely trims the trailing slash or decodes such a path could thus lead to
  // other.example. The last case begins with two slashes as well, since PAGE brings its own.
  it.each([
    '//other.example/',
    '//other.example/indexBuildLocal/',
    '/\\other.example/',
    '/\\/other.example/',
    '/%2F%2Fother.example/',
    '/%2f/other.example/',
    '/%5C%5Cother.example/',
    '/%5c/other.example/',
    '/%09/other.example/',
    '/./\\other.example/',
    `/${PAGE}/`,
  ])('%s redirects, if at all, to this origin only', async (address) => {
    // Sent raw first, because fetch parses the address and turns backslashes into slashes before
    // sending it.
    const answer = await raw(`GET ${address} HTTP/1.1\r\nHost: a\r\nConnection: close\r\n\r\n`);
    expect(answer).toMatch(/^HTTP\/1.1 [234]\d\d /);
    // Without manual mode fetch would follow the redirect and hide its Location.
    const response = await fetch(`${serveUrl}${address}`, { redirect: 'manual' });
    const location = response.headers.get('location');
    if (location !== null) {
      // One slash, not followed by another slash or a backslash: a path on this host. The next
      // check resolves it as a browser would.
      expect(location).toMatch(/^\/(?![/\\])/);
      expect(new URL(location, serveUrl).origin).toBe(new URL(serveUrl).origin);
    }
  });
});

describe('the framework’s router requests', () => {
  it.each([
    ['RSC', { RSC: '1' }],
    ['Next-Router-Prefetch', { 'Next-Router-Prefetch': '1' }],
    ['Next-Router-State-Tree', { 'Next-Router-State-Tree': '%5B%5D' }],
    ['x-middleware-prefetch', { 'x-middleware-prefetch': '1' }],
    ['x-nextjs-data', { 'x-nextjs-data': '1' }],
  ])(
    'get a 400 where a document is asked for: %s, and the document varies on it',
    async (name, headers) => {
      const refused = await fetch(`${serveUrl}${PAGE}`, { headers });
      expect([refused.status, refused.headers.get('cache-control')]).toEqual([400, 'no-store']);
      const page = await fetch(`${serveUrl}${PAGE}`);
      // The header decides between a 400 and the document, so a shared cache has to keep the two
      // apart by it. Names are compared in lower case, as header names ignore case.
      expect(page.headers.get('vary')?.toLowerCase().split(', ')).toContain(name.toLowerCase());
    },
  );

  // The x-nextjs-data header that earns a 400 at the document's address is accepted here.
  it('get the page data as JSON at its own address, never the document', async () => {
    const data = await fetch(
      `${serveUrl}/_next/data/${buildId()}/indexBuildLocal/${PACKAGED.settings}.json`,
      {
        headers: { 'x-nextjs-data': '1' },
      },
    );
    expect(data.headers.get('content-type')).toMatch(/^application\/json/);
    expect((await data.json()).pageProps.pageInfo.title).toBe('设置');
  });
});
