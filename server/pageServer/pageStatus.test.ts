// @vitest-environment node
import type { RequestHeaders } from 'utils/utils';

import { MISSING_PAGE_HEADERS } from './answerHeaders';
import { ConfigCache, NoAnswer } from './configCache';
import type { PageAnswer } from './pageRequest';
import { answerPageRequest } from './pageRequest';
import { signPreview } from './previewSignature';

/**
 * Runs real page requests through `answerPageRequest` and a real `ConfigCache`, with only the
 * configuration service and the time replaced. Each test builds its own server, queues the
 * service's replies, calls `get` and checks the status, title, headers or log lines. The cache and
 * the request handler read one clock, which moves only through `advance`, so the age of a copy is
 * exact. A reply has to be queued before the `get` that uses it.
 */
const ID = 'c0000000000000000000000000000001';
const encoded = (value: unknown) => encodeURIComponent(JSON.stringify(value));
const page = (title: string, configs: unknown[] = [{ name: 'module2', distance: 8 }]) => ({
  pageConfig: encoded({ title }),
  urlInfo: encoded(configs),
});

/** A page server on a clock the test moves, whose service gives the queued answers in turn. */
function pageServer({ ttlSeconds = 10, staleSeconds = 3600 } = {}) {
  // Milliseconds from the Unix epoch: a copy fetched before any `advance` is logged as
  // 1970-01-01T00:00:00.000Z.
  let clock = 0;
  const answers: unknown[] = [];
  const logged: string[] = [];
  const deps = {
    cache: new ConfigCache({
      ttlSeconds,
      staleSeconds,
      now: () => clock,
      // Replies are taken in order, and an empty queue resolves to undefined. A `NoAnswer` is
      // resolved like any other reply, not thrown.
      fetchConfig: async () => answers.shift(),
    }),
    ttlSeconds,
    staleSeconds,
    previewKey: 'key',
    logError: (line: string) => logged.push(line),
    now: () => clock,
  };
  return {
    answers,
    logged,
    advance: (seconds: number) => (clock += seconds * 1000),
    // The query is spread after `infoId`, so a test can add preview keys beside the page id.
    get: (headers: RequestHeaders = {}, query: Record<string, string> = {}) =>
      answerPageRequest({ query: { infoId: ID, ...query }, headers }, deps),
  };
}

const statusOf = (answer: PageAnswer) =>
  answer.kind === 'page' ? 200 : answer.kind === 'notFound' ? 404 : answer.status;
const titleOf = (answer: PageAnswer) =>
  answer.kind === 'page' ? answer.props.pageInfo.title : undefined;

/**
 * Both tables below share these rows; the number is the status when no copy exists. The code '404'
 * counts as missing because the handler compares `Number(answer.code)`. '%7Bx' decodes to '{x',
 * which is not JSON, so producing the page fails and gives 502.
 */
const OUTCOMES: Array<[string, unknown, number]> = [
  ['the service says the page does not exist', { success: false, code: 404, message: 'gone' }, 404],
  ['the same, its code as text', { success: false, code: '404', message: 'gone' }, 404],
  ['a failure envelope of a broken service', { success: false, code: 500, message: 'db' }, 502],
  ['texts it cannot read', { pageConfig: '%7Bx', urlInfo: encoded([]) }, 502],
  ['an answer past the size limit', new NoAnswer('tooLarge'), 502],
  ['no answer in time', new NoAnswer('timeout'), 503],
  ['a service that cannot be reached', new NoAnswer('unreachable'), 503],
];

describe('the status of a published page', () => {
  it.each(OUTCOMES)('without a copy of the page: %s gives %i', async (_case, reply, status) => {
    const server = pageServer();
    server.answers.push(reply);
    const answer = await server.get();
    expect(statusOf(answer)).toBe(status);
    // The 404 must match exactly, with its own headers; the failures need only be kept out of
    // caches.
    if (status === 404) expect(answer).toEqual({ kind: 'notFound', headers: MISSING_PAGE_HEADERS });
    else expect(answer).toMatchObject({ headers: { 'Cache-Control': 'no-store' } });
  });

  it.each(OUTCOMES)(
    'with a copy older than the TTL: %s gives the copy, unless the page is gone',
    async (_case, reply, status) => {
      const server = pageServer({ ttlSeconds: 10 });
      server.answers.push(page('kept'));
      await server.get();
      // 11 s is past the TTL of 10 but far inside the stale bound of 3600, so the service is asked
      // again while the copy can still stand in.
      server.advance(11);
      server.answers.push(reply);
      const answer = await server.get();
      if (status === 404) {
        expect(statusOf(answer)).toBe(404);
        // and the copy is gone with the page
        server.advance(11);
        // At 22 s a copy that had survived the 404 would still be inside the stale bound and would
        // answer this timeout with 200.
        server.answers.push(new NoAnswer('timeout'));
        expect(statusOf(await server.get())).toBe(503);
      } else {
        expect(titleOf(answer)).toBe('kept');
        // The last line is the one to check: an unusable answer first logs the producer's reason,
        // then the serving of the copy. The time shown is the copy's, not that of the failed
        // request.
        expect(server.logged.at(-1)).toMatch(
          new RegExp(
            `^Page ${ID}: the configuration service .*; serving the copy of 1970-01-01T00:00:00.000Z$`,
          ),
        );
      }
    },
  );

  it('is a page with an empty module list', async () => {
    const server = pageServer();
    server.answers.push(page('empty', []));
    const answer = await server.get();
    expect(statusOf(answer)).toBe(200);
    expect(answer.kind === 'page' && answer.props.configs).toEqual([]);
  });

  it('fails once the copy is older than the stale bound, counted from the service’s answer', async () => {
    const server = pageServer({ ttlSeconds: 10, staleSeconds: 60 });
    server.answers.push(page('kept'));
    await server.get();
    server.advance(55);
    server.answers.push(new NoAnswer('timeout'));
    expect(titleOf(await server.get())).toBe('kept');
    // The clock is now at 66 s, past the bound of 60. Had serving the copy at 55 s renewed its
    // age, it would be only 11 s old and still be served.
    server.advance(11);
    server.answers.push(new NoAnswer('timeout'));
    expect(statusOf(await server.get())).toBe(503);
  });

  it('asks afresh after a failure, and serves what the recovered service says', async () => {
    const server = pageServer();
    // The clock stands still between the two requests, so the second passes only if the failure
    // was not kept as an answer.
    server.answers.push(new NoAnswer('timeout'), page('back'));
    expect(statusOf(await server.get())).toBe(503);
    expect(titleOf(await server.get())).toBe('back');
  });

  it('cuts a service message of any length in the log', async () => {
    const server = pageServer();
    server.answers.push({ success: false, code: 500, message: `x\n${'y'.repeat(100_000)}` });
    await server.get();
    // The reason is cut at 1024 characters; the margin up to 1100 leaves room for the note that
    // counts the rest.
    expect(server.logged[0].length).toBeLessThan(1100);
    expect(server.logged[0]).not.toContain('\n');
    expect(server.logged[0]).toMatch(/more characters\]$/);
  });
});

describe('the ad key of a published page', () => {
  const product = (prdId: unknown, channel: unknown) =>
    JSON.stringify({ prdId, activityChannel: channel, token: 'a1', sign: 'b2' });

  // The key is product, dot, channel, and a missing product leaves its side empty. A value that is
  // not plain digits becomes '~' and its percent-encoded JSON text: ' 155053' keeps its quotes as
  // %22 and its space as %20. The dot in 155053.5 is written %2E, which keeps it apart from the
  // separator.
  it.each<[string, RequestHeaders, string]>([
    ['no identity', {}, 'none'],
    ['a product on channel 1', { phead: product(155053, 1) }, '155053.1'],
    ['the same as texts', { phead: product('155053', '1') }, '155053.1'],
    ['prdid, the other spelling', { phead: '{"prdid":128500,"activityChannel":1}' }, '128500.1'],
    ['authorization before phead', { authorization: product(1, 2), phead: product(3, 4) }, '1.2'],
    ['no product', { phead: '{"activityChannel":1}' }, '.1'],
    ['a product as a decimal', { phead: product(155053.5, 1) }, '~155053%2E5.1'],
    ['a product that is not digits', { phead: product(' 155053', 1) }, '~%22%20155053%22.1'],
  ])('names %s as %s, whatever the tokens', async (_case, headers, key) => {
    const server = pageServer();
    server.answers.push(page('p'));
    const answer = await server.get(headers);
    expect(answer).toMatchObject({ kind: 'page', headers: { 'X-Ad-Key': key } });
  });

  it.each<[string, string | undefined, string]>([
    ['without the proxy’s key: cached', undefined, 'public'],
    ['with the proxy’s key, the same: cached', '155053.1', 'public'],
    ['with a proxy’s key that differs: this request only', '128500.1', 'private, no-store'],
  ])('%s', async (_case, proxyKey, cacheControl) => {
    const server = pageServer();
    server.answers.push(page('p'));
    // Without a proxy key the spread adds nothing, so the header is absent rather than present and
    // undefined.
    const headers = { phead: product(155053, 1), ...(proxyKey && { 'x-ad-key': proxyKey }) };
    const answer = await server.get(headers);
    expect(answer.kind === 'page' && answer.headers['Cache-Control']).toMatch(
      new RegExp(`^${cacheControl}`),
    );
  });
});

describe('a preview link that names a page id', () => {
  // The first link is correctly signed and, with the clock at 0, not expired, so the refusal can
  // only come from the page id. The second shows that one preview key is enough. No reply is
  // queued because the refusal comes before the cache lookup.
  it.each([
    ['a signed preview', { previewExp: '60', previewSig: signPreview('key', '', '', '60') }],
    ['a previewExp alone', { previewExp: '60' }],
  ])('is refused with 400 (%s)', async (_case, query) => {
    const server = pageServer();
    expect(await server.get({}, query)).toMatchObject({
      status: 400,
      text: 'a preview names no page id\n',
    });
  });
});
