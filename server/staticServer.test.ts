// @vitest-environment node
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';

import { IMMUTABLE, PAGE_SCRIPTS, REVALIDATE } from './cachePolicy';
import type { StaticServer } from './staticServer';
import { resolveFile, startStaticServer } from './staticServer';

/**
 * Written without an extension because this is the address the server answers at. The file on disk
 * is `${PAGE}.html`, which `resolveRequest` finds as its second candidate.
 */
const PAGE = 'indexBuildLocal/8ff25c5e91a5c12763a857d207f73f7f';
const PAGE_DATA = '_next/data/b1/indexBuildLocal/8ff25c5e91a5c12763a857d207f73f7f.json';

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
  /** The answer ended before its end: the connection was cut. */
  cut: boolean;
}

/** One request with its path sent exactly as written (no address parser in between). */
function get(
  server: StaticServer,
  target: string,
  method = 'GET',
  headers: http.OutgoingHttpHeaders = {},
): Promise<Answer> {
  // The promise rejects only when the request itself fails. Once an answer has begun it resolves,
  // even if the connection is then cut, so that a test can look at the partial answer.
  return new Promise((resolve, reject) => {
    // `agent: false` gives each request its own connection, so one that the server cuts in one
    // test is not reused by the next request.
    const req = http.request(
      { host: '127.0.0.1', port: server.port, path: target, method, headers, agent: false },
      (res) => {
        let body = '';
        // A cut connection can raise both `aborted` and `error`. A promise settles once, so the
        // first of these calls decides `cut` and the later ones do nothing.
        const done = (cut: boolean) =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body, cut });
        // Decoding in the stream keeps a multi-byte character whole when it is split between two
        // chunks; the validator tests compare Chinese text.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.once('end', () => done(false));
        res.once('error', () => done(true));
        res.once('aborted', () => done(true));
      },
    );
    req.once('error', reject);
    req.end();
  });
}

/**
 * `dir` is the parent of `root`, which leaves room for files that exist on disk but lie outside
 * what is served. Removing `dir` removes both.
 */
let dir: string;
let root: string;
let server: StaticServer;
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
  root = path.join(dir, 'out');
  const write = (name: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  };
  write(`${PAGE}.html`, '<p>page</p>');
  write('_next/static/app.js', 'app()');
  write('_next/static/chunks/0c1d2e3f4a5b6c7d.js', 'chunk()');
  write('_next/static/b1/_buildManifest.js', 'manifest()');
  write(PAGE_DATA, '{"pageProps":{}}');
  write('js/rem.js', 'rem()');
  write('favicon.ico', 'icon');
  write('norvaimg/a.png', 'png');
  write('sub/index.html', 'sub index');
  write('404.html', 'missing');
  fs.writeFileSync(path.join(dir, 'secret.txt'), 'outside');
  fs.mkdirSync(path.join(dir, 'private'));
  fs.writeFileSync(path.join(dir, 'private', 'key.txt'), 'outside too');
  // Both links sit under the root by name but lead out of it, one to a file and one to a folder.
  // They are refused because the server compares the real path, after links are followed, with the
  // root.
  fs.symlinkSync(path.join(dir, 'secret.txt'), path.join(root, 'leak.txt'));
  fs.symlinkSync(path.join(dir, 'private'), path.join(root, 'linked'));
  // Sibling folders whose names start with the root's: outside it all the same.
  for (const sibling of ['out-test', 'out2']) {
    fs.mkdirSync(path.join(dir, sibling));
    fs.writeFileSync(path.join(dir, sibling, 'key.txt'), `in ${sibling}`);
    // A bare prefix check would let these in, since `out-test/key.txt` begins with `out`.
    // `isInside` compares with a separator after the root (`out/`), which neither sibling matches.
    fs.symlinkSync(path.join(dir, sibling), path.join(root, `to-${sibling}`));
    fs.symlinkSync(path.join(dir, sibling, 'key.txt'), path.join(root, `${sibling}.txt`));
  }
  // The counterpart of the links above: its real path stays under the root, so it must be served.
  // Refusing every link would fail here.
  fs.symlinkSync(path.join(root, '_next', 'static', 'app.js'), path.join(root, 'alias.js'));
  // No port is given, so the default 0 lets the system pick a free one; `get` reads it from
  // `server.port`.
  server = await startStaticServer(root);
});
afterAll(async () => {
  // Closing comes first, so that no request is still reading the files when the folder goes.
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});
// Restores the spies even when a test fails before its own restore; otherwise the failing read
// would leak into the tests that follow.
afterEach(() => vi.restoreAllMocks());

describe('the static server', () => {
  // The 404 rows fail at different steps. `/../secret.txt` and its encoded form both normalise to
  // `/secret.txt`, which names nothing under the root. `/%E0%A4%A` makes the decoding throw, and a
  // whole address does not start with `/`, so neither gets as far as a lookup.
  it.each([
    ['an exported page, without its extension', `/${PAGE}`, 200, 'text/html', '<p>page</p>'],
    ['a script', '/_next/static/app.js', 200, 'text/javascript', 'app()'],
    ['a folder with a trailing slash', '/sub/', 200, 'text/html', 'sub index'],
    ['a link inside the root', '/alias.js', 200, 'text/javascript', 'app()'],
    ['a missing file, with the 404 page', '/nothing.png', 404, 'text/html', 'missing'],
    ['a link to a file outside the root', '/leak.txt', 404, 'text/html', 'missing'],
    ['a file in a linked folder outside the root', '/linked/key.txt', 404, 'text/html', 'missing'],
    ['a link to a file of out-test', '/out-test.txt', 404, 'text/html', 'missing'],
    ['a link to a file of out2', '/out2.txt', 404, 'text/html', 'missing'],
    ['a file in a linked out-test', '/to-out-test/key.txt', 404, 'text/html', 'missing'],
    ['a file in a linked out2', '/to-out2/key.txt', 404, 'text/html', 'missing'],
    ['a path climbing out of the root', '/../secret.txt', 404, 'text/html', 'missing'],
    ['an encoded climb', '/%2e%2e/secret.txt', 404, 'text/html', 'missing'],
    ['a path that is not one', '//127.0.0.1:1/x', 404, 'text/html', 'missing'],
    ['a malformed escape', '/%E0%A4%A', 404, 'text/html', 'missing'],
    ['a whole address as target', `http://127.0.0.1/${PAGE}`, 404, 'text/html', 'missing'],
  ])('serves %s', async (_case, target, status, type, body) => {
    const answer = await get(server, target);
    // Only the part before `;` is compared: `text/html; charset=utf-8` becomes `text/html`.
    expect([answer.status, answer.headers['content-type']?.split(';')[0], answer.body]).toEqual([
      status,
      type,
      body,
    ]);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  it.each([
    ['a page with a trailing slash', `/${PAGE}/`, `/${PAGE}`],
    ['a page after a doubled slash', `//${PAGE}`, `/${PAGE}`],
    ['a page with an empty segment', `/indexBuildLocal//${PAGE.split('/')[1]}`, `/${PAGE}`],
    ['a page through a climb, query kept', `/sub/../${PAGE}?x=1`, `/${PAGE}?x=1`],
    ['a folder without its slash', '/sub', '/sub/'],
  ])('redirects %s to its one address', async (_case, target, location) => {
    // `http.request` does not follow redirects, so the 308 itself is seen. For `/sub`, the name is
    // a folder and `sub.html` does not exist; `sub/index.html` matches with the canonical `/sub/`,
    // which differs from the path asked for.
    const answer = await get(server, target);
    expect([answer.status, answer.headers.location]).toEqual([308, location]);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  it('refuses other methods, with nosniff', async () => {
    const answer = await get(server, `/${PAGE}`, 'POST');
    expect([answer.status, answer.headers.allow]).toEqual([405, 'GET, HEAD']);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  it('answers HEAD without a body', async () => {
    const answer = await get(server, `/${PAGE}`, 'HEAD');
    expect([answer.status, answer.body]).toEqual([200, '']);
  });

  // A file replaced while read, or a failing disk: the read stream fails.
  const failingRead = (before: string[]) =>
    vi.spyOn(fs, 'createReadStream').mockImplementation(
      () =>
        Readable.from(
          (function* () {
            // The parts in `before` reach the answer ahead of the error. Their number decides the
            // case: with none the headers are not out yet and a 500 is still possible, with one
            // the status has gone and only a cut is left.
            yield* before;
            throw Object.assign(new Error('i/o error'), { code: 'EIO' });
          })(),
        ) as unknown as fs.ReadStream,
    );

  it('answers 500 to a file that cannot be read, and goes on serving', async () => {
    failingRead([]);
    const answer = await get(server, `/${PAGE}`);
    expect([answer.status, answer.headers['x-content-type-options']]).toEqual([500, 'nosniff']);
    // Restored here rather than left to `afterEach`, because the next request must read the real
    // file to show that the server still works.
    vi.restoreAllMocks();
    expect((await get(server, `/${PAGE}`)).status).toBe(200);
  });

  it('cuts an answer whose file fails half-way, and goes on serving', async () => {
    failingRead(['<p>half']);
    const answer = await get(server, `/${PAGE}`);
    // The 200 went out with `<p>half`, so the status alone cannot tell the client of the failure;
    // the cut connection does.
    expect([answer.status, answer.cut]).toEqual([200, true]);
    vi.restoreAllMocks();
    expect((await get(server, `/${PAGE}`)).body).toBe('<p>page</p>');
  });

  it('finds files for tools only inside the root', () => {
    // The expected path goes through `realpathSync` because `resolveFile` returns real paths, and
    // the system's temporary folder may itself be reached through a link.
    expect(resolveFile(root, '/_next/static/app.js')).toBe(
      fs.realpathSync(path.join(root, '_next', 'static', 'app.js')),
    );
    for (const outside of ['/leak.txt', '/out-test.txt', '/out2.txt', '/to-out2/key.txt']) {
      expect(resolveFile(root, outside)).toBeUndefined();
    }
  });

  // Only an address that changes with its content may be kept for good.
  it.each([
    ['a hashed chunk', '/_next/static/chunks/0c1d2e3f4a5b6c7d.js', IMMUTABLE],
    ['a file of the build-id folder', '/_next/static/b1/_buildManifest.js', IMMUTABLE],
    ['an image of the image host', '/norvaimg/a.png', IMMUTABLE],
    ['a document', `/${PAGE}`, REVALIDATE],
    ['the page data of a document', `/${PAGE_DATA}`, REVALIDATE],
    ['a page script, unhashed', '/js/rem.js', PAGE_SCRIPTS],
    ['the site icon, unhashed', '/favicon.ico', PAGE_SCRIPTS],
    ['a folder index', '/sub/', REVALIDATE],
    ['the 404 document', '/nothing.png', REVALIDATE],
  ])('caches %s for as long as its address holds its content', async (_case, target, value) => {
    // The 404 answer passes no caching header of its own and carries the `no-cache` default of
    // `sendFile`, so its row holds only while `REVALIDATE` is that same text.
    expect((await get(server, target)).headers['cache-control']).toBe(value);
  });
});

describe('the validator of a file', () => {
  // A new build rewrites the page data of a page whose text changed by as many bytes.
  const file = () => path.join(root, PAGE_DATA);
  const served = () => get(server, `/${PAGE_DATA}`);
  const asked = (etag: string) => get(server, `/${PAGE_DATA}`, 'GET', { 'If-None-Match': etag });
  // Sets access and modification time alike, in seconds; a fraction such as 0.005 gives
  // milliseconds.
  const at = (seconds: number) => fs.utimesSync(file(), seconds, seconds);
  // `Date.UTC` gives milliseconds, `utimesSync` takes seconds. A fixed time keeps the rows
  // independent of the clock.
  const T0 = Date.UTC(2031, 0, 1) / 1000;

  it.each([
    ['a second later', T0 + 1],
    ['a few milliseconds later', T0 + 0.005],
    ['with an older time, as a copy restored from a backup', T0 - 3600],
  ])('changes when the file is rewritten with the same size %s', async (_case, rewrittenAt) => {
    // Written anew in each row, since the row before left the second text behind. Both texts take
    // 18 bytes in UTF-8 (two characters of three bytes each, and 12 bytes around them), so only
    // the modification time can change the tag.
    fs.writeFileSync(file(), '{"title":"设置"}');
    at(T0);
    const first = await served();
    const etag = String(first.headers.etag);
    // Shows that the tag is honoured while the file is unchanged; without this, the 200 below
    // could also come from a server that ignores `If-None-Match`.
    expect((await asked(etag)).status).toBe(304);

    fs.writeFileSync(file(), '{"title":"配置"}');
    at(rewrittenAt);
    const again = await asked(etag);
    expect([again.status, again.body]).toEqual([200, '{"title":"配置"}']);
    expect(again.headers.etag).not.toBe(etag);
    // The new tag must work in its turn, or clients would load the file again at every request.
    expect((await asked(String(again.headers.etag))).status).toBe(304);
  });
});
