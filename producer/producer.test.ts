// @vitest-environment node
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { ConfigService } from 'server/configService';
import { startConfigService } from 'server/configService';

import { getPosition } from './adPositions';
import { rewriteAssetAddresses } from './producer';

/**
 * The same hosts go straight into rewriteAssetAddresses, into the embedded service and, through
 * producerWith, into the environment, so expected addresses can be written out literally in the
 * tests.
 */
const HOSTS = { imageHost: 'https://img.example.org', assetHost: 'https://static.example.org' };
const SETTINGS_PAGE = '8ff25c5e91a5c12763a857d207f73f7f';
/**
 * Well formed as a page id, so the request is really made and the failure comes from the answer.
 * It is an f and 31 zeros, which the pattern f0{31} below matches.
 */
const MISSING_PAGE = 'f0000000000000000000000000000000';

describe('rewriteAssetAddresses', () => {
  // Images keep their folder behind the host, while assets lose the leading /fastshow. The
  // absolute addresses stay as they are because the character before the folder's slash belongs to
  // a host: the n of ".cn", the m of ".com", the last 0 of port 3000.
  it.each([
    ['relative image', '"/norvaimg/a/b.png"', '"https://img.example.org/norvaimg/a/b.png"'],
    [
      'relative asset',
      '"/fastshow/web_static_assets/x/y.webp"',
      '"https://static.example.org/web_static_assets/x/y.webp"',
    ],
    ['image in a css url', 'url(/norvaimg/bg.png)', 'url(https://img.example.org/norvaimg/bg.png)'],
    [
      'absolute on a cn host',
      '"https://img.example.cn/norvaimg/a.png"',
      '"https://img.example.cn/norvaimg/a.png"',
    ],
    [
      'absolute on any other host',
      '"https://cdn.example.com/norvaimg/a.png"',
      '"https://cdn.example.com/norvaimg/a.png"',
    ],
    [
      'absolute with a port',
      '"http://localhost:3000/fastshow/web_static_assets/a"',
      '"http://localhost:3000/fastshow/web_static_assets/a"',
    ],
    [
      'two in one text',
      '["/norvaimg/1","/norvaimg/2"]',
      '["https://img.example.org/norvaimg/1","https://img.example.org/norvaimg/2"]',
    ],
    ['other folders', '"/images/a.png"', '"/images/a.png"'],
  ])('%s', (_case, text, expected) => {
    expect(rewriteAssetAddresses(text, HOSTS)).toBe(expected);
  });
});

describe('getPosition', () => {
  // Most product ids sit on the edge of a range, where an exclusive comparison or a shifted bound
  // would show: 190099 is one below the row that starts at 190100, and 155049, 155053 and 155054
  // fall on either side of two row changes.
  it.each([
    [155053, 1, 40024],
    ['155053', '1', 40024],
    [155053, 2, null],
    [190099, 1, null],
    [190100, 1, 1847],
    [128000, 1, 80033],
    [128999, 1, 80033],
    [150500, '1', 70039],
    [155049, 1, 30006],
    [155054, 1, 30006],
    [155999, 1, 40024],
    ['', 1, null],
    ['15x053', 1, null],
    [166000, undefined, null],
  ])('prdId %j, channel %j gives %j', (prdId, channel, position) => {
    expect(getPosition(prdId, channel)).toBe(position);
  });
});

/** A configuration service that answers as each test tells it to. */
function scriptedService() {
  let answer: (res: http.ServerResponse) => void = (res) => res.end('{}');
  // The listener looks `answer` up on each request, so a later `set` takes effect without a
  // restart. Passing `answer` itself to createServer would fix the first one for good.
  const server = http.createServer((_req, res) => answer(res));
  return {
    set: (next: typeof answer) => (answer = next),
    // Port 0 lets the system pick a free port, so test runs do not collide. The number is known
    // only once the server listens, hence the address is built in the callback.
    start: () =>
      new Promise<string>((resolve) =>
        server.listen(0, '127.0.0.1', () =>
          resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
        ),
      ),
    close: () =>
      new Promise<void>((resolve) => {
        // `close` calls back only after the open connections have ended. A kept-alive connection,
        // or an answer a test never finished, would otherwise hold up afterAll.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A count that can be waited for: `reached(n)` resolves once `add` has run n times. */
function counter() {
  let count = 0;
  const waiting: Array<{ n: number; resolve: () => void }> = [];
  return {
    add() {
      count += 1;
      // Waiters that are already resolved stay in the list and are resolved again on later calls,
      // which has no effect on a settled promise.
      for (const wait of waiting.filter(({ n }) => n <= count)) wait.resolve();
    },
    // A count already reached resolves at once, so a test may ask before or after the n-th `add`
    // without missing it.
    reached: (n: number) =>
      new Promise<void>((resolve) => (count >= n ? resolve() : waiting.push({ n, resolve }))),
  };
}

/**
 * Gives a freshly loaded producer. The environment is stubbed first, then the module registry is
 * cleared, so anything read from the environment during loading sees these values. Each call
 * yields new classes: compare an error with the ConfigUnavailableError of the same call, or
 * instanceof fails. Callers undo the stubs with unstubAllEnvs.
 */
async function producerWith(apiHost: string) {
  vi.stubEnv('API_HOST', apiHost);
  vi.stubEnv('IMAGE_HOST', HOSTS.imageHost);
  vi.stubEnv('ASSET_HOST', HOSTS.assetHost);
  vi.stubEnv('SERV_ENV', '');
  vi.stubEnv('LOCAL', '');
  vi.resetModules();
  return import('./producer');
}

/**
 * Resolved from the working directory, as is "pageConfigs" below, so the tests must run from the
 * project root.
 */
const fixtureDir = path.resolve('tests', 'fixtures', 'pages');

describe('producePageProps against the embedded configuration service', () => {
  let service: ConfigService;
  beforeAll(async () => {
    // One service serves the whole group, while each test loads its own producer pointed at its
    // address.
    service = await startConfigService({
      dirs: [path.resolve('pageConfigs'), fixtureDir],
      hosts: HOSTS,
    });
  });
  afterAll(() => service.close());
  afterEach(() => vi.unstubAllEnvs());

  it('produces the stored page with its hosts, no ad position and the query as it came', async () => {
    const { producePageProps } = await producerWith(service.url);
    // The stored file holds placeholders for the two hosts. They are filled in here in the raw
    // text, before parsing, to get the page that service and producer together should deliver.
    const stored = JSON.parse(
      fs
        .readFileSync(path.join('pageConfigs', `${SETTINGS_PAGE}.json`), 'utf8')
        .replace(/\{\{ASSET_HOST\}\}/g, HOSTS.assetHost)
        .replace(/\{\{IMAGE_HOST\}\}/g, HOSTS.imageHost),
    );
    const props = await producePageProps({ infoId: SETTINGS_PAGE });
    expect(props).toEqual({
      pageInfo: stored.pageInfo,
      configs: stored.configs,
      isDebug: false,
      position: null,
      query: { infoId: SETTINGS_PAGE },
    });
  });

  // The product ids lie in ranges with different positions, so the result tells which header was
  // read: with both present, 80033 can only come from the 128001 in authorization, as phead's
  // 155053 would give 40024. The second case covers the lower-case key and values sent as strings,
  // where "150500" falls in 150000 to 150999.
  it.each([
    ['phead', { phead: '{"prdId":155053,"activityChannel":1}' }, 40024],
    ['phead with prdid', { phead: '{"prdid":"150500","activityChannel":"1"}' }, 70039],
    [
      'authorization before phead',
      {
        authorization: '{"prdId":128001,"activityChannel":1}',
        phead: '{"prdId":155053,"activityChannel":1}',
      },
      80033,
    ],
    ['channel 2', { phead: '{"prdId":155053,"activityChannel":2}' }, null],
  ])('takes the ad position from the %s header', async (_case, headers, position) => {
    const { producePageProps } = await producerWith(service.url);
    expect((await producePageProps({ infoId: SETTINGS_PAGE }, headers)).position).toBe(position);
  });

  // Without infoId, adjustQueryParams makes no request and takes its other branch. The separate
  // title of the query does not reach the page record, whose title comes from pageConfig.
  it('takes entries and page record from the query when there is no page id', async () => {
    const { producePageProps } = await producerWith(service.url);
    const infos = JSON.stringify([{ name: 'module2', distance: 8 }, { name: 'module1' }]);
    const pageConfig = encodeURIComponent(JSON.stringify({ title: '查询页' }));
    const props = await producePageProps({ infos, pageConfig, title: 'ignored' });
    // The entries keep the order of the query, which is deliberately not the order of their names.
    expect(props.configs.map((entry) => entry.name)).toEqual(['module2', 'module1']);
    expect(props.pageInfo).toEqual({ title: '查询页' });
    expect(props.query).toEqual({ infos, pageConfig, title: 'ignored' });
  });

  // An answer without pageConfig is not the same as no answer: answerText throws on it even though
  // requireAnswer is off, whereas a silent service gives a page without modules.
  it('fails the production of an unknown page with a message naming it', async () => {
    const { producePageProps } = await producerWith(service.url);
    await expect(producePageProps({ infoId: MISSING_PAGE })).rejects.toThrow(
      /Page f0{31}: the configuration service answered without pageConfig/,
    );
  });

  // The infos text is parsed at the start of producePageProps, before any fetch, and the parser's
  // own error passes through without a page name.
  it('fails on an infos query that is not JSON', async () => {
    const { producePageProps } = await producerWith(service.url);
    await expect(producePageProps({ infos: '[{' })).rejects.toThrow(SyntaxError);
  });
});

describe('producePageProps when the configuration service misbehaves', () => {
  const scripted = scriptedService();
  let url: string;
  beforeAll(async () => {
    url = await scripted.start();
  });
  afterAll(() => scripted.close());
  afterEach(() => vi.unstubAllEnvs());

  // The success form of a service reply. The two texts inside `data` must be percent-encoded JSON,
  // since answerText decodes them before they are parsed: %7B%7D stands for an empty object and
  // %5B%5D for an empty list.
  const envelope = (data: unknown) => JSON.stringify({ success: true, code: 0, data });

  // Both replies count as no answer, so the fetcher gives undefined. The page record then remains
  // the default text "{}" of the query, which toPageInfo parses into a record without keys.
  it.each([
    ['answers 500 with a text', (res: http.ServerResponse) => res.writeHead(500).end('oops')],
    ['answers an empty body', (res: http.ServerResponse) => res.end('')],
  ])('produces the page without modules when the service %s', async (_case, answer) => {
    scripted.set(answer);
    // The fetcher logs each failed attempt as an error and adjustQueryParams warns about the page,
    // so both are silenced to keep the test output readable.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { producePageProps } = await producerWith(url);
    const props = await producePageProps({ infoId: SETTINGS_PAGE });
    expect(props.configs).toEqual([]);
    expect(props.pageInfo).toEqual({});
  });

  it('produces the page without modules when the service is slower than the limit, naming the page', async () => {
    // The service holds its answer; the limit runs on fake timers, whatever the machine's speed.
    const held: http.ServerResponse[] = [];
    // The Promise constructor runs its callback at once, so `asked` is set before the service can
    // call it; the exclamation mark tells the type checker so.
    let asked!: () => void;
    const arrived = new Promise<void>((resolve) => (asked = resolve));
    scripted.set((res) => {
      held.push(res);
      asked();
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { producePageProps, configServiceFetcher } = await producerWith(url);
    // Installed after the producer is loaded and before the request starts, so that the time limit
    // lands on the fake clock. Only these two functions are replaced, because the real sockets
    // must go on working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let produced = false;
      const production = producePageProps(
        { infoId: SETTINGS_PAGE },
        {},
        { fetchConfig: configServiceFetcher({ maxTimeout: 100 }) },
      ).finally(() => (produced = true));
      // The clock must not move until the request has reached the service; time advanced before
      // the limit was set would not count towards it.
      await arrived;
      // With a limit of 100, the page must still be pending after 99 ms and give up at the 100th,
      // which pins the limit from both sides.
      await vi.advanceTimersByTimeAsync(99);
      expect(produced).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const props = await production;
      expect(props.configs).toEqual([]);
      expect(props.pageInfo).toEqual({});
      // The page id is looked for in all warnings joined together, so the test does not depend on
      // the wording or on which call carried it.
      expect(warn.mock.calls.map((call) => call.join(' ')).join('\n')).toContain(SETTINGS_PAGE);
    } finally {
      vi.useRealTimers();
      // The held replies are ended even when an assertion failed, so no connection is left open.
      // By then the page has been settled and this late valid answer cannot change it.
      for (const res of held) res.end(envelope({ pageConfig: '%7B%7D', urlInfo: '%5B%5D' }));
    }
  });

  it('produces the page without modules when the service is down', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Nothing is expected to listen on port 1 of the loopback address, so the connection is
    // refused without any server of the test.
    const { producePageProps } = await producerWith('http://127.0.0.1:1');
    expect((await producePageProps({ infoId: SETTINGS_PAGE })).configs).toEqual([]);
  });

  it('throws an error naming the page when an answer is required and none came', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { producePageProps, ConfigUnavailableError } = await producerWith('http://127.0.0.1:1');
    // The same fault as in the test before; requireAnswer alone turns the page without modules
    // into a rejection.
    const failure = producePageProps({ infoId: SETTINGS_PAGE }, {}, { requireAnswer: true });
    await expect(failure).rejects.toBeInstanceOf(ConfigUnavailableError);
    // The same promise is checked twice. A rejected promise keeps its reason, so the page is
    // requested once.
    await expect(failure).rejects.toThrow(SETTINGS_PAGE);
  });

  // Here an answer did come but cannot be read, and that fails even without requireAnswer.
  // pageConfig is read before urlInfo, so the urlInfo case needs a valid pageConfig to get that
  // far. "%7B" decodes to a lone brace, "nope" decodes to itself, and "%E0%A4%A" ends in an
  // incomplete escape, on which decodeURIComponent throws.
  it.each([
    [
      'a failure envelope',
      JSON.stringify({ success: false, code: 500, message: 'down' }),
      /answered without pageConfig/,
    ],
    [
      'a pageConfig that is not JSON',
      envelope({ pageConfig: '%7B', urlInfo: '%5B%5D' }),
      /pageConfig of the configuration service is not JSON/,
    ],
    [
      'a urlInfo that is not JSON',
      envelope({ pageConfig: '%7B%7D', urlInfo: 'nope' }),
      /urlInfo of the configuration service is not JSON/,
    ],
    [
      'a text that is not percent-encoded',
      envelope({ pageConfig: '%E0%A4%A', urlInfo: '%5B%5D' }),
      /not percent-encoded/,
    ],
  ])('fails the production on %s, naming the page', async (_case, body, message) => {
    scripted.set((res) => res.end(body));
    const { producePageProps } = await producerWith(url);
    const failure = producePageProps({ infoId: SETTINGS_PAGE });
    await expect(failure).rejects.toThrow(message);
    await expect(failure).rejects.toThrow(SETTINGS_PAGE);
  });

  it('rewrites addresses written with escapes, as the texts read once parsed', async () => {
    // Valid JSON for "/norvaimg/a.png" and "/fastshow/web_static_assets/b.png".
    const pageConfig = String.raw`{"bgImage":"\/norvaimg\/a.png","tip":"\u002fnorvaimg/c.png"}`;
    // String.raw keeps the backslashes, so they reach the JSON as escapes. Searched before
    // parsing, this text would not contain the asset folder as the pattern spells it; after
    // parsing it does.
    const urlInfo = String.raw`[{"name":"module2","img":"\/fastshow\/web_static_assets\/b.png"}]`;
    scripted.set((res) =>
      res.end(
        envelope({
          pageConfig: encodeURIComponent(pageConfig),
          urlInfo: encodeURIComponent(urlInfo),
        }),
      ),
    );
    const { producePageProps } = await producerWith(url);
    const props = await producePageProps({ infoId: SETTINGS_PAGE });
    expect(props.pageInfo).toEqual({
      bgImage: 'https://img.example.org/norvaimg/a.png',
      tip: 'https://img.example.org/norvaimg/c.png',
    });
    expect(props.configs).toEqual([
      { name: 'module2', img: 'https://static.example.org/web_static_assets/b.png' },
    ]);
  });

  // A urlInfo that parses to an object is no fault: adjustQueryParams skips the entries and still
  // uses the page record.
  it('gives no entries when urlInfo is not a list, and rewrites addresses in both texts', async () => {
    const pageInfo = { pageBg: { bgImage: '/norvaimg/page.png' } };
    scripted.set((res) =>
      res.end(
        envelope({ pageConfig: encodeURIComponent(JSON.stringify(pageInfo)), urlInfo: '%7B%7D' }),
      ),
    );
    const { producePageProps } = await producerWith(url);
    const props = await producePageProps({ infoId: SETTINGS_PAGE });
    expect(props.configs).toEqual([]);
    expect(props.pageInfo).toEqual({
      pageBg: { bgImage: 'https://img.example.org/norvaimg/page.png' },
    });
  });
});

describe('a kept answer', () => {
  it('is read once for every page it serves, each page its own list of the same entries', async () => {
    let reads = 0;
    const answer = {
      // A getter counts how often the field is looked up. Reading an answer takes pageConfig once,
      // so a second count would mean that the answer was decoded and parsed again.
      get pageConfig() {
        reads += 1;
        return encodeURIComponent('{"title":"设置"}');
      },
      urlInfo: encodeURIComponent('[{"name":"module2","distance":"12"}]'),
    };
    const { producePageProps } = await import('./producer');
    // The kept reading is found by the identity of both the answer and the hosts, so each call
    // passes the very same objects. An equal copy of either would be read anew.
    const produce = () =>
      producePageProps(
        { infoId: SETTINGS_PAGE },
        {},
        { fetchConfig: async () => answer, hosts: HOSTS },
      );
    // The two awaits run one after the other, so the first reading is stored before the second
    // page asks for it.
    const [first, second] = [await produce(), await produce()];
    expect(reads).toBe(1);
    expect(second).toEqual(first);
    // Each page pushes the shared entries into an array of its own, so adding to or removing from
    // one page's list leaves the other alone. The entries themselves are the same objects.
    expect(second.configs).not.toBe(first.configs);
    expect(first.pageInfo).toEqual({ title: '设置' });
  });
});

describe('the fetcher of a build', () => {
  const scripted = scriptedService();
  let url: string;
  let requests = 0;
  let errorLines: string[] = [];
  beforeAll(async () => {
    url = await scripted.start();
  });
  afterAll(() => scripted.close());
  // The counters are shared by the whole group and start afresh for each test, as the expectations
  // are exact numbers of requests and lines.
  beforeEach(() => {
    requests = 0;
    errorLines = [];
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      errorLines.push(args.map(String).join(' '));
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  /** The fetcher's own lines: one per attempt without an answer. */
  const attemptLines = () => errorLines.filter((line) => line.startsWith('Page '));
  // The tests of this group switch to fake timers without restoring them, so it is done here, also
  // after a failure.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllEnvs();
  });

  const answer = (urlInfo: unknown[]) =>
    JSON.stringify({
      success: true,
      code: 0,
      data: { pageConfig: '%7B%7D', urlInfo: encodeURIComponent(JSON.stringify(urlInfo)) },
    });
  // Numbers the requests from 1 as they arrive, so a reply can differ by attempt, and leaves the
  // total in `requests`.
  const counted = (reply: (res: http.ServerResponse, n: number) => void) =>
    scripted.set((res) => reply(res, (requests += 1)));

  // Runs one page through the real fetcher with the given limits. With requireAnswer set, a
  // fetcher that gives up shows as a rejection and not as an empty page.
  async function produce(limits: Record<string, number>) {
    const { producePageProps, configServiceFetcher, ConfigUnavailableError } =
      await producerWith(url);
    const props = producePageProps(
      { infoId: SETTINGS_PAGE },
      {},
      { fetchConfig: configServiceFetcher(limits), requireAnswer: true },
    );
    // The promise is wrapped in an object because an async function that returned it directly
    // would wait for it. The caller needs it still pending, to move the clock or to attach
    // handlers.
    return { props, ConfigUnavailableError };
  }

  it('asks again after a failed attempt and takes the answer that comes', async () => {
    // Requests 1 and 2 get a 502 and the third gets the page, the last one that attempts: 3
    // allows. No retryDelay is given, so the attempts follow each other without a pause.
    counted((res, n) =>
      n < 3 ? res.writeHead(502).end('bad gateway') : res.end(answer([{ name: 'module2' }])),
    );
    const { props } = await produce({ attempts: 3 });
    expect((await props).configs).toEqual([{ name: 'module2' }]);
    expect(requests).toBe(3);
  });

  it.each([
    ['1000', 1000],
    ['250', 250],
  ])(
    'waits CONFIG_RETRY_DELAY (%s) before the second request and twice that before the third',
    async (setting, delay) => {
      // Requests sent, counted as the fetcher sends them; failed attempts, as it logs them.
      const sent = vi.spyOn(globalThis, 'fetch');
      const failures = counter();
      // Replaces the recorder set up in beforeEach, so errorLines stays empty in this test and
      // failures are counted as they are logged.
      vi.mocked(console.error).mockImplementation((line: unknown) => {
        if (String(line).startsWith('Page ')) failures.add();
      });
      counted((res, n) =>
        n < 3 ? res.writeHead(502).end('bad gateway') : res.end(answer([{ name: 'module2' }])),
      );
      vi.stubEnv('CONFIG_RETRY_DELAY', setting);
      vi.stubEnv('CONFIG_ATTEMPTS', '3');
      vi.stubEnv('PAGE_FIXTURES', '');
      // Called for its effects, not its result: it stubs the hosts and clears the registry. The
      // import of staticPage that follows is therefore loaded with the retry settings stubbed
      // above.
      await producerWith(url);
      const { staticPageProps } = await import('../pages/indexBuildLocal/staticPage');
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const props = staticPageProps(SETTINGS_PAGE);

      // After logging a failure the fetcher goes straight on to set its pause, with no await in
      // between, so once this resolves the timer exists and the clock can be moved.
      await failures.reached(1);
      // Stopping one millisecond short proves the wait is not shorter, and the last millisecond
      // that it is not longer: with 1000, nothing is sent at 999 and the second request goes out
      // at 1000.
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(sent).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(sent).toHaveBeenCalledTimes(2);

      await failures.reached(2);
      // The pause is the delay times the attempts already made, so 250 gives 500 before the third
      // request: still two requests after 499 ms.
      await vi.advanceTimersByTimeAsync(2 * delay - 1);
      expect(sent).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(sent).toHaveBeenCalledTimes(3);

      expect((await props).configs).toEqual([{ name: 'module2' }]);
      expect(requests).toBe(3);
    },
  );

  it('gives the page up after its attempts, naming it and each fault', async () => {
    // Destroying the socket without a reply makes fetch itself reject, a fault of the connection
    // and not a status the service chose.
    counted((res) => res.socket?.destroy());
    const { props, ConfigUnavailableError } = await produce({ attempts: 2 });
    await expect(props).rejects.toBeInstanceOf(ConfigUnavailableError);
    await expect(props).rejects.toThrow(`Page ${SETTINGS_PAGE}: the configuration service`);
    expect(requests).toBe(2);
    // The final error names just the page; the reason of each attempt is found in these lines, one
    // per request and in order.
    expect(attemptLines()).toEqual([
      expect.stringMatching(`^Page ${SETTINGS_PAGE}: .*\\(attempt 1 of 2: fetch failed`),
      expect.stringMatching(`^Page ${SETTINGS_PAGE}: .*\\(attempt 2 of 2: fetch failed`),
    ]);
  });

  // An empty list is an answer like any other: it satisfies requireAnswer and sets off no second
  // request, although three are allowed.
  it('produces a page that is really empty', async () => {
    counted((res) => res.end(answer([])));
    const { props } = await produce({ attempts: 3 });
    expect((await props).configs).toEqual([]);
    expect(requests).toBe(1);
  });

  // Builds a valid reply of exactly `bytes` bytes by inserting x characters into the pad value. An
  // x needs no percent-encoding and the text is plain ASCII, so characters equal bytes. `bytes`
  // must not be below the length of the unpadded reply, since repeat throws on a negative count.
  const padded = (bytes: number) => {
    const text = answer([{ name: 'module2', pad: '' }]);
    return text.replace('pad%22%3A%22', `pad%22%3A%22${'x'.repeat(bytes - text.length)}`);
  };

  it.each([
    ['with its length announced', true],
    ['in chunks of unknown length', false],
  ])('refuses an answer larger than the limit %s', async (_case, announced) => {
    counted((res) => {
      const body = padded(4096);
      // Without this header Node sends the body chunked, and its size shows only while it is being
      // read. The 4096 bytes go out in eight writes of 512, so the limit of 1024 is passed early
      // in the body.
      if (announced) res.writeHead(200, { 'Content-Length': Buffer.byteLength(body) });
      for (let at = 0; at < body.length; at += 512) res.write(body.slice(at, at + 512));
      res.end();
    });
    const { props, ConfigUnavailableError } = await produce({ maxBytes: 1024 });
    await expect(props).rejects.toBeInstanceOf(ConfigUnavailableError);
    expect(attemptLines()).toEqual([
      expect.stringMatching(`^Page ${SETTINGS_PAGE}: .*larger than 1024 bytes`),
    ]);
  });

  // The limit is inclusive: 1024 bytes are read when maxBytes is 1024, and the page has its
  // module.
  it('reads an answer at the limit', async () => {
    counted((res) => res.end(padded(1024)));
    const { props } = await produce({ maxBytes: 1024 });
    expect((await props).configs).toHaveLength(1);
  });

  it('ends an answer that trickles within the time limit, body included', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Taken before the spy is installed; calling globalThis.fetch inside the replacement would
    // call the replacement again.
    const realFetch = globalThis.fetch;
    let headersIn = false;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (...args) => {
      const response = await realFetch(...args);
      headersIn = true;
      return response;
    });
    // The head and a first part, then nothing: without a limit on the body, a wait forever.
    counted((res) => res.writeHead(200).write(answer([]).slice(0, 20)));
    // The byte limit of 1048576 is far above the 20 characters sent, so it cannot be what ends the
    // request. It is set because the time limit covers the body only when maxBytes is given.
    const { props } = await produce({ maxTimeout: 5000, maxBytes: 1 << 20 });
    // Handlers are attached straight away, so a rejection that comes while the test is still
    // moving the clock is not reported as unhandled.
    const settled = props.then(
      () => 'produced',
      (error: Error) => error.message,
    );
    // The headers must be in before the clock jumps; otherwise the limit could strike while
    // waiting for them, and the body would go untested.
    await vi.waitUntil(() => headersIn, { interval: 5, timeout: 10_000 });
    await vi.advanceTimersByTimeAsync(5000);
    expect(await settled).toMatch(`Page ${SETTINGS_PAGE}: the configuration service`);
    expect(attemptLines()).toEqual([
      expect.stringMatching(`^Page ${SETTINGS_PAGE}: .*request timeout`),
    ]);
  });
});

describe('what a build produces', () => {
  afterEach(() => vi.unstubAllEnvs());

  // A page id is 32 lower-case hexadecimal characters and nothing else. The 33 characters and the
  // id followed by a path begin with 32 valid ones, so they would pass a check that is not tied to
  // the end of the text.
  it.each([
    ['a path out of the folder', '../../../../tmp/x0000000000000000000000000000000'],
    ['upper-case hexadecimal', 'F1000000000000000000000000000001'],
    ['31 characters', 'f100000000000000000000000000001'],
    ['33 characters', 'f10000000000000000000000000000011'],
    ['a page id with a path after it', 'f1000000000000000000000000000001/x'],
    ['an empty text', ''],
    ['no text', 42],
  ])('refuses %s as a page id before any request, naming it', async (_case, id) => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    vi.resetModules();
    const { staticPageProps } = await import('../pages/indexBuildLocal/staticPage');
    // JSON.stringify puts quotes around a text but not around the number 42, so the message shows
    // which kind of value came in.
    await expect(staticPageProps(id)).rejects.toThrow(`Page id ${JSON.stringify(id)}`);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('stops at a malformed id of PAGE_IDS, whose file would lie outside the export', async () => {
    vi.stubEnv('PAGE_IDS', `${SETTINGS_PAGE},../../outside`);
    vi.stubEnv('PAGE_FIXTURES', '');
    vi.resetModules();
    const { pageIdsToProduce } = await import('../pages/indexBuildLocal/staticPage');
    // The call is wrapped in a function because pageIdsToProduce throws directly and returns no
    // promise.
    expect(() => pageIdsToProduce()).toThrow('Page id "../../outside"');
  });

  it('produces only fixture files named by a page id, from every fixture folder', async () => {
    const dirs = [0, 1].map((n) => fs.mkdtempSync(path.join(os.tmpdir(), `fixtures-${n}-`)));
    try {
      const names = [
        ['f1000000000000000000000000000001', 'F1000000000000000000000000000002', '..'],
        ['f1000000000000000000000000000003', 'notes'],
      ];
      // Each list fills one folder. The name ".." yields the file "...json", which stays inside
      // the folder and merely looks like a path.
      names.forEach((list, n) =>
        list.forEach((name) => fs.writeFileSync(path.join(dirs[n], `${name}.json`), '{}')),
      );
      vi.stubEnv('PAGE_IDS', SETTINGS_PAGE);
      vi.stubEnv('PAGE_FIXTURES', dirs.join(','));
      vi.resetModules();
      const { pageIdsToProduce } = await import('../pages/indexBuildLocal/staticPage');
      // The ids of PAGE_IDS come first, then the fixtures folder by folder. A fixture file with
      // another name is passed over, whereas a malformed id in PAGE_IDS stops the build.
      expect(pageIdsToProduce()).toEqual([
        SETTINGS_PAGE,
        'f1000000000000000000000000000001',
        'f1000000000000000000000000000003',
      ]);
    } finally {
      for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('writes no file while producing, whatever the service answers', async () => {
    // The spies still call the real functions, so they observe writes without preventing them.
    const writes = [
      vi.spyOn(fs, 'writeFileSync'),
      vi.spyOn(fs, 'mkdirSync'),
      vi.spyOn(fs, 'appendFileSync'),
      vi.spyOn(fs.promises, 'writeFile'),
      vi.spyOn(fs.promises, 'mkdir'),
    ];
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // One answer for each way through the producer: none at all, a readable one whose texts look
    // like paths, and one without pageConfig, which makes producePageProps reject.
    const answers: unknown[] = [
      undefined,
      {
        pageConfig: encodeURIComponent('{"title":"../../x"}'),
        urlInfo: encodeURIComponent('[{"name":"../x"}]'),
      },
      { success: false },
    ];
    const { producePageProps } = await producerWith('http://127.0.0.1:1');
    for (const answer of answers) {
      // The fetcher is replaced, so the address given to producerWith is not contacted. A
      // rejection is swallowed because this test is about writes, not about whether the page could
      // be produced.
      await producePageProps(
        { infoId: SETTINGS_PAGE },
        {},
        { fetchConfig: async () => answer },
      ).catch(() => undefined);
    }
    for (const write of writes) expect(write).not.toHaveBeenCalled();
  });
});
