// @vitest-environment node
import type { RequestHeaders } from 'utils/utils';
import type { PageQuery } from 'utils/values/pageConfig';

import { VARY } from './answerHeaders';
import { ConfigCache } from './configCache';
import type { PageAnswer } from './pageRequest';
import { answerPageRequest } from './pageRequest';
import { signPreview } from './previewSignature';

/**
 * Takes page requests through `answerPageRequest` with a real `ConfigCache`, a queue in place of
 * the configuration service and a clock moved by hand. Published pages come from queued answers
 * and are checked for props, cache headers, copies and error texts. Previews carry their content
 * in a signed query and must not reach the service. `server` keeps the cache, clock and logs of
 * one test together, so state passes between requests of one server but not between tests.
 */
const ID = 'c0000000000000000000000000000001';
const KEY = 'editor-preview-key';
const HOSTS = { imageHost: 'https://img.example.org', assetHost: 'https://static.example.org' };

/**
 * The service carries its records as percent-encoded JSON texts inside the answer, not as nested
 * objects.
 */
const encoded = (value: unknown) => encodeURIComponent(JSON.stringify(value));
const GOOD = {
  pageConfig: encoded({ title: '设置' }),
  urlInfo: encoded([{ name: 'module2', distance: 8, image: '/norvaimg/a.png' }]),
};
/**
 * The two envelopes differ in what they mean for a copy: code 404 says the page is gone and
 * answers 404, while code 500 is a failure and answers 502 when there is no copy.
 */
const MISSING = { success: false, code: 404, message: 'page not found', data: null };
const SERVICE_ERROR = { success: false, code: 500, message: 'store unreadable', data: null };

/** A page server whose configuration service answers from a queue; undefined is no answer. */
function server({ previewKey = KEY, ttlSeconds = 60 } = {}) {
  // Starts at zero, so expiry times can be written as plain seconds and the first copy is dated
  // 1970-01-01T00:00:00.000Z.
  let clock = 0;
  const answers: unknown[] = [];
  const asked: string[] = [];
  const errors: string[] = [];
  // No `staleSeconds` here, so the cache sets no age bound on its copies; only the TTL matters in
  // these tests.
  const cache = new ConfigCache({
    ttlSeconds,
    now: () => clock,
    fetchConfig: async (id) => {
      asked.push(id);
      return answers.shift();
    },
  });
  // The request code gets the same clock as the cache. With two clocks, preview expiry and the age
  // of copies could drift apart. `staleSeconds` is left out, so the expected
  // `stale-if-error=86400` is a default.
  const deps = {
    cache,
    ttlSeconds,
    previewKey,
    hosts: HOSTS,
    logError: (l: string) => errors.push(l),
    now: () => clock,
  };
  return {
    answers,
    asked,
    errors,
    advance: (seconds: number) => (clock += seconds * 1000),
    request: (query: PageQuery, headers: RequestHeaders = {}) =>
      answerPageRequest({ query, headers }, deps),
  };
}

/**
 * A page and a missing page carry no status of their own, so they are mapped to the codes the
 * framework would send.
 */
const status = (answer: PageAnswer) =>
  answer.kind === 'page' ? 200 : answer.kind === 'notFound' ? 404 : answer.status;
const props = (answer: PageAnswer) => (answer.kind === 'page' ? answer.props : undefined);

/** A preview link valid for an hour from the start of the test clock. */
function preview(infos: string, pageConfig: string, key = KEY): PageQuery {
  // Seconds as text, since a query holds texts. The signature covers the expiry as well as both
  // contents, so a link cannot be extended by changing `previewExp`.
  const previewExp = '3600';
  return {
    infos,
    pageConfig,
    previewExp,
    previewSig: signPreview(key, infos, pageConfig, previewExp),
  };
}

describe('a published page', () => {
  it('is produced from the service answer, with headers fit for a shared cache', async () => {
    const { answers, request } = server({ ttlSeconds: 30 });
    answers.push(GOOD);
    // `debug` is passed on in `query`, yet `isDebug` is expected to stay false.
    const answer = await request({ infoId: ID, debug: '1' });
    expect(answer).toEqual({
      kind: 'page',
      props: {
        pageInfo: { title: '设置' },
        configs: [
          { name: 'module2', distance: 8, image: 'https://img.example.org/norvaimg/a.png' },
        ],
        isDebug: false,
        position: null,
        query: { infoId: ID, debug: '1' },
      },
      headers: {
        'Cache-Control':
          'public, max-age=0, s-maxage=30, stale-while-revalidate=30, stale-if-error=86400',
        Vary: VARY,
        'X-Ad-Key': 'none',
      },
    });
  });

  it.each([
    [0, 'no-cache'],
    [1, 'public, max-age=0, s-maxage=1, stale-while-revalidate=1, stale-if-error=86400'],
    [3600, 'public, max-age=0, s-maxage=3600, stale-while-revalidate=3600, stale-if-error=86400'],
  ])('with a TTL of %i, lets a shared cache keep it no longer: %s', async (ttlSeconds, value) => {
    const { answers, asked, request } = server({ ttlSeconds });
    answers.push(GOOD, GOOD);
    // The clock does not move between the two requests. With a TTL of 1 or 3600 the second is
    // served from the copy; with 0 the copy is already expired when stored, and the second queued
    // answer is used.
    const pages = [await request({ infoId: ID }), await request({ infoId: ID })];
    for (const page of pages) {
      expect(page).toMatchObject({ headers: { 'Cache-Control': value } });
      expect((page as { headers: Record<string, string> }).headers.Vary).toMatch(
        /^authorization, phead\b/,
      );
    }
    // A TTL of 0 asks the service every time: no cache in front may answer in its place.
    expect(asked).toHaveLength(ttlSeconds === 0 ? 2 : 1);
  });

  // The expected position depends on product and channel together: the same product on channel 2
  // gets none. The product id is accepted as number or text, and `authorization` wins when both
  // headers are present.
  it.each<[string, RequestHeaders, number | null]>([
    [
      'an app request of product 155053 on channel 1',
      { phead: '{"prdId":155053,"activityChannel":1}' },
      40024,
    ],
    [
      'the product id spelled prdid, as text',
      { phead: '{"prdid":"155053","activityChannel":"1"}' },
      40024,
    ],
    ['another channel', { phead: '{"prdId":155053,"activityChannel":2}' }, null],
    [
      'authorization before phead',
      {
        authorization: '{"prdId":137000,"activityChannel":1}',
        phead: '{"prdId":155053,"activityChannel":1}',
      },
      70039,
    ],
    ['no identity header', { 'user-agent': 'Mozilla/5.0' }, null],
  ])('gets its ad position from the identity header: %s', async (_case, headers, position) => {
    const { answers, request } = server();
    answers.push(GOOD);
    expect(props(await request({ infoId: ID }, headers))?.position).toBe(position);
  });

  it('is served from this server’s copy within the TTL, whatever the identity', async () => {
    const { answers, asked, advance, request } = server({ ttlSeconds: 60 });
    answers.push(GOOD);
    await request({ infoId: ID });
    // At 59 of 60 seconds the copy is still fresh. The first request had no identity and the
    // second has one, so the position must be worked out per request and not kept with the
    // configuration.
    advance(59);
    const again = await request({ infoId: ID }, { phead: '{"prdId":155053,"activityChannel":1}' });
    expect(props(again)?.position).toBe(40024);
    expect(asked).toEqual([ID]);
  });

  it.each<[string, PageQuery, RequestHeaders, number, string]>([
    ['a malformed id', { infoId: '../etc/passwd' }, {}, 404, ''],
    ['an upper-case id', { infoId: ID.toUpperCase() }, {}, 404, ''],
    ['infos that is not JSON', { infoId: ID, infos: '[{' }, {}, 400, 'infos is not a JSON text\n'],
    [
      'pageConfig not percent-encoded',
      { infoId: ID, pageConfig: '%E0%A4%A' },
      {},
      400,
      'pageConfig is not percent-encoded\n',
    ],
    [
      'a phead that is not JSON',
      { infoId: ID },
      { phead: 'prdId=1' },
      400,
      'the phead header is not a JSON object\n',
    ],
    [
      'an authorization that is not JSON',
      { infoId: ID },
      { authorization: 'Basic eDp5' },
      400,
      'the authorization header is not a JSON object\n',
    ],
  ])('answers %s without asking the service', async (_case, query, headers, code, text) => {
    // Nothing is queued, because bad ids, texts and headers have to be turned down before the
    // cache is asked. The empty `asked` at the end proves that order.
    const { asked, request } = server();
    const answer = await request(query, headers);
    expect(status(answer)).toBe(code);
    if (answer.kind === 'text')
      expect(answer).toMatchObject({ text, headers: { 'Cache-Control': 'no-store' } });
    expect(asked).toEqual([]);
  });

  it.each([
    ['a failure envelope', SERVICE_ERROR],
    ['an answer without its texts', { pageConfig: GOOD.pageConfig }],
    ['texts that are not JSON', { pageConfig: '%7Bx', urlInfo: GOOD.urlInfo }],
    ['texts that are not percent-encoded', { pageConfig: '%E0%A4%A', urlInfo: GOOD.urlInfo }],
  ])('answers 502 naming the page for %s, and logs why', async (_case, reply) => {
    // No page was served before, so there is no copy to fall back on and the failure shows as 502.
    const { answers, errors, request } = server();
    answers.push(reply);
    expect(await request({ infoId: ID })).toEqual({
      kind: 'text',
      status: 502,
      text: `Page ${ID}: the configuration service gave no usable answer\n`,
      headers: { 'Cache-Control': 'no-store' },
    });
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(new RegExp(`^Page ${ID}: .*configuration service`));
    // Splitting on the id gives two parts only if the id occurs exactly once, so the log line does
    // not repeat it.
    expect(errors[0].split(ID)).toHaveLength(2);
  });

  it('answers 503 when the service does not answer and there is no copy of the page', async () => {
    // The empty queue gives `undefined`. No answer at all is a 503, unlike an unusable answer,
    // which is a 502.
    const { request } = server();
    expect(await request({ infoId: ID })).toMatchObject({
      status: 503,
      text: `Page ${ID}: the configuration service did not answer in time\n`,
    });
  });

  it('serves the last good copy while the service does not answer, until it says the page is gone', async () => {
    const { answers, errors, advance, request } = server({ ttlSeconds: 10 });
    answers.push(GOOD);
    await request({ infoId: ID });
    // One second past the TTL, so the service is asked and the failure is noticed. The copy then
    // stands until 21 seconds.
    advance(11);
    answers.push(undefined);
    const stale = await request({ infoId: ID });
    expect(props(stale)?.pageInfo).toEqual({ title: '设置' });
    expect(errors.join('\n')).toMatch(
      /did not answer; serving the copy of 1970-01-01T00:00:00.000Z/,
    );
    // At 22 seconds the service is asked again and says the page is missing. That must also remove
    // the copy: the next request gets no answer, and a copy left behind would be served as a page
    // instead of the 503.
    advance(11);
    answers.push(MISSING, undefined);
    expect(status(await request({ infoId: ID }))).toBe(404);
    // the page the service refused has no copy left to serve
    expect(status(await request({ infoId: ID }))).toBe(503);
  });
});

describe('a preview', () => {
  const infos = JSON.stringify([
    { name: 'module1', title: { text: '第一' } },
    { name: 'module2', distance: 12 },
  ]);
  // The two preview texts differ in form: `infos` is plain JSON here, `pageConfig` is
  // percent-encoded JSON.
  const pageConfig = encodeURIComponent(JSON.stringify({ title: '预览', showBack: true }));

  it('is drawn from the signed query alone, kept out of shared caches', async () => {
    const { asked, request } = server();
    const query = preview(infos, pageConfig);
    // The identity header still decides the ad position of a preview, although its content comes
    // from the query.
    const answer = await request(query, { phead: '{"prdId":155053,"activityChannel":1}' });
    expect(answer).toEqual({
      kind: 'page',
      props: {
        pageInfo: { title: '预览', showBack: true },
        configs: JSON.parse(infos),
        isDebug: false,
        position: 40024,
        query,
      },
      headers: { 'Cache-Control': 'private, no-store', Vary: VARY },
    });
    expect(asked).toEqual([]);
  });

  it('is off without a preview key', async () => {
    const { request } = server({ previewKey: '' });
    expect(status(await request(preview(infos, pageConfig, '')))).toBe(404);
    expect(status(await request({}))).toBe(404);
  });

  // In the rows that spread a `preview` result, the signature was made for other contents and one
  // value is then replaced, so a well-formed signature must still fail when it does not match the
  // texts sent.
  it.each<[string, PageQuery]>([
    ['no signature', { infos, pageConfig }],
    ['a signature under another key', preview(infos, pageConfig, 'other-key')],
    ['a signature of other entries', { ...preview('[]', pageConfig), infos }],
    ['a signature of another page record', { ...preview(infos, '%7B%7D'), pageConfig }],
    [
      'a signature cut short',
      { infos, pageConfig, previewSig: preview(infos, pageConfig).previewSig!.slice(0, 63) },
    ],
    ['a signature that is not hex', { infos, pageConfig, previewSig: 'z'.repeat(64) }],
  ])('is refused with %s', async (_case, query) => {
    const { request } = server();
    expect(await request(query)).toMatchObject({
      status: 403,
      text: 'preview without a valid previewSig\n',
      headers: { 'Cache-Control': 'no-store' },
    });
  });

  // Both queries are signed correctly over their broken texts. They pass the signature check and
  // fail at parsing, hence 400 and not 403.
  it.each([
    ['infos that is not JSON', preview('[{"name":', pageConfig), 'infos is not a JSON text\n'],
    [
      'a page record that is not JSON',
      preview(infos, encodeURIComponent('{title')),
      'pageConfig is not a percent-encoded JSON record\n',
    ],
  ])('answers 400 for %s, naming the key', async (_case, query, text) => {
    const { request } = server();
    expect(await request(query)).toMatchObject({ status: 400, text });
  });

  it('without entries or page record is an empty page; absent values sign as empty texts', async () => {
    const { request } = server();
    // The expiry of 60 seconds lies ahead of the test clock, which stands at 0.
    const answer = await request({ previewExp: '60', previewSig: signPreview(KEY, '', '', '60') });
    expect(props(answer)).toMatchObject({ pageInfo: {}, configs: [] });
  });
});
