// @vitest-environment node
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { StaticServer } from 'server/staticServer';

import { isLocalClient } from './consoleRoute';
import { route, startWithHostConsole } from './serve';

describe('route', () => {
  it.each([
    ['/host/', 'console', '/'],
    ['/host/?page=ab', 'console', '/?page=ab'],
    ['/host/console.js', 'console', '/console.js'],
    ['/host/api/screenshot', 'api', '/screenshot'],
    ['/host/api/preview-signature?x=1', 'api', '/preview-signature?x=1'],
    ['/host/apis', 'console', '/apis'],
    ['/host', 'redirect', '/host/'],
    ['/host?page=ab', 'redirect', '/host/?page=ab'],
    ['/hosted/x', 'pages', '/hosted/x'],
    ['/indexBuildLocal/ab?host=1', 'pages', '/indexBuildLocal/ab?host=1'],
    ['/', 'pages', '/'],
  ])('%s goes to the %s as %s', (url, to, target) => {
    expect(route(url)).toEqual({ to, path: target });
  });
});

describe('a client of the console service', () => {
  const request = (remoteAddress: string, headers: http.IncomingHttpHeaders = {}) =>
    ({ socket: { remoteAddress }, headers }) as http.IncomingMessage;

  it.each([
    ['127.0.0.1', {}, true],
    ['127.8.9.10', {}, true],
    ['::1', {}, true],
    ['::ffff:127.0.0.1', {}, true],
    ['192.168.1.20', {}, false],
    ['::ffff:10.0.0.1', {}, false],
    ['127.0.0.1', { 'x-forwarded-for': '203.0.113.9' }, false],
    ['127.0.0.1', { forwarded: 'for=203.0.113.9' }, false],
  ])('at %s with %j is on this machine: %s', (address, headers, local) => {
    expect(isLocalClient(request(address, headers))).toBe(local);
  });
});

/** A raw request: the path goes out exactly as written, dots and all. */
function get(server: StaticServer, target: string, method = 'GET') {
  // A client that parses URLs, such as fetch, would turn '/host/../js/rem.js' into '/js/rem.js'
  // before sending, and that row would then ask the pages instead of the console.
  return new Promise<{ status: number; body: string; headers: http.IncomingHttpHeaders }>(
    (resolve, reject) => {
      const request = http.request(
        { host: '127.0.0.1', port: server.port, path: target, method },
        (response) => {
          let body = '';
          // Decodes across chunk borders, so a multi-byte character split between two chunks stays
          // whole.
          response.setEncoding('utf8');
          response.on('data', (chunk) => (body += chunk));
          response.on('end', () =>
            resolve({ status: response.statusCode ?? 0, body, headers: response.headers }),
          );
        },
      );
      // Without this a refused connection would leave the promise pending until the test times
      // out.
      request.on('error', reject);
      request.end();
    },
  );
}

describe('the local server with the host console', () => {
  let root: string;
  let server: StaticServer;

  beforeAll(async () => {
    // The export and the console are sibling folders under one root, so a single removal cleans up
    // both.
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'console-serve-'));
    const write = (file: string, text: string) => {
      fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      fs.writeFileSync(path.join(root, file), text);
    };
    write('out/indexBuildLocal/aa000000000000000000000000000000.html', 'the page');
    write('out/404.html', 'page 404');
    write('out/js/rem.js', 'rem');
    write('console/index.html', 'the console');
    write('console/console.js', 'console code');
    write('console/panel/index.html', 'a panel');
    // No port is given, so the default 0 lets the system choose a free one; requests read it from
    // server.port.
    server = await startWithHostConsole(path.join(root, 'out'), path.join(root, 'console'));
  });
  afterAll(async () => {
    // Closes the front server and the two static servers behind it before their folders are
    // deleted.
    await server.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  // The 404 bodies show which server answered: 'page 404' is the export's own 404.html, while the
  // console folder has none and gives the plain 'not found'.
  it.each([
    ['/indexBuildLocal/aa000000000000000000000000000000', 200, 'the page'],
    ['/js/rem.js', 200, 'rem'],
    ['/host/', 200, 'the console'],
    ['/host/?page=aa000000000000000000000000000000', 200, 'the console'],
    ['/host/console.js', 200, 'console code'],
    // the console's files are only under /host/, the pages never there
    ['/console.js', 404, 'page 404'],
    ['/host/js/rem.js', 404, 'not found'],
    ['/host/../js/rem.js', 404, 'not found'],
  ])('answers %s with %i', async (target, status, body) => {
    const answer = await get(server, target);
    expect([answer.status, answer.body]).toEqual([status, body]);
  });

  it('sends /host on to /host/, its query kept', async () => {
    const answer = await get(server, '/host?page=aa');
    expect(answer.status).toBe(301);
    expect(answer.headers.location).toBe('/host/?page=aa');
    // The front server writes this redirect itself, without asking a static server, so it has to
    // set the header on its own.
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  // The console's static server sees '/panel' and redirects to '/panel/'; forward puts '/host' in
  // front, giving '/host/panel/'. The pages get no prefix. Their address must start with a single
  // slash, since a browser reads '//name' as another host.
  it.each([
    ['a console folder', '/host/panel', '/host/panel/'],
    [
      'a page after a doubled slash',
      '//indexBuildLocal/aa000000000000000000000000000000',
      '/indexBuildLocal/aa000000000000000000000000000000',
    ],
  ])('redirects %s to its address on this origin', async (_case, target, location) => {
    const answer = await get(server, target);
    expect([answer.status, answer.headers.location]).toEqual([308, location]);
  });

  it('passes the static server answers through as they are', async () => {
    const head = await get(server, '/js/rem.js', 'HEAD');
    expect([head.status, head.body, head.headers['content-type']]).toEqual([
      200,
      '',
      'text/javascript; charset=utf-8',
    ]);
    // The method is forwarded unchanged, so the refusal comes from the static server behind
    // /host/.
    expect((await get(server, '/host/', 'POST')).status).toBe(405);
  });

  it("answers the console's service, and signs nothing for an export", async () => {
    expect((await get(server, '/host/api/preview-signature', 'POST')).status).toBe(404);
    // Another site in the same browser cannot make it take a screenshot.
    expect((await get(server, '/host/api/screenshot', 'POST')).status).toBe(403);
  });
});
