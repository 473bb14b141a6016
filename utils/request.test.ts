// @vitest-environment node
import { once } from 'node:events';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppInfo } from './appInfo';
import { hostUtils } from './hostUtils';
import type { RequestOptions } from './request';
import { ContentType, getClientIp, MethodType, request } from './request';
import { settings } from './settings';

/**
 * The same recognisable text goes into the identity header, the phead and the answer's data, so
 * the log tests can search whole lines for it.
 */
const TOKEN = 'tok-Zq81xP';
const IDENTITY = JSON.stringify({ prdId: '166001', access_token: TOKEN, token: TOKEN });

/**
 * What the server saw of one request.
 */
interface Received {
  method: string;
  /**
   * Without the query: "/reply?x=1" is recorded as "/reply".
   */
  path: string;
  /** Header pairs in the order they arrived. */
  headers: [string, string][];
  body: string;
}

/**
 * Starts empty for each test, so index 0 is the first request the current test made.
 */
let received: Received[] = [];
// `/held` hands its response to the test that waits for it, which answers when it chooses.
const heldAnswers: ((res: http.ServerResponse) => void)[] = [];
/**
 * Call this in the same turn as the request, before the server can see it: handle takes the first
 * waiting resolver, and with none waiting the response would stay unanswered. Several waiters are
 * served in the order they asked.
 */
const nextHeld = () =>
  new Promise<http.ServerResponse>((resolve) => {
    heldAnswers.push(resolve);
  });
let server: http.Server;
let apiHostBefore: string;

// `/reply?body=...` answers with that text; `/secret?code=N` answers with a token in its data;
// `/hang` never answers, `/drop` cuts the connection, `/held` is answered by the test.
function handle(req: http.IncomingMessage, res: http.ServerResponse, body: string): void {
  // req.url holds just the path and query, so URL needs a base; its host plays no part.
  const address = new URL(req.url ?? '/', 'http://127.0.0.1');
  const pairs: [string, string][] = [];
  // rawHeaders is a flat list of name, value, name, value in the spelling and order received.
  // req.headers would lower-case the names, and the header tests compare the spelling.
  for (let i = 0; i < req.rawHeaders.length; i += 2) {
    pairs.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
  }
  // Recorded before the special paths return, so held, hanging and cut requests are counted too.
  received.push({ method: req.method ?? '', path: address.pathname, headers: pairs, body });

  if (address.pathname === '/hang') return;
  if (address.pathname === '/held') {
    heldAnswers.shift()?.(res);
    return;
  }
  if (address.pathname === '/drop') {
    // Closing the socket without a response makes the client's fetch reject.
    req.socket.destroy();
    return;
  }
  const code = Number(address.searchParams.get('code'));
  // ?? falls back only when the body parameter is absent. An empty one stays '', so reply('')
  // really sends an empty body.
  const text =
    address.pathname === '/secret'
      ? JSON.stringify({ success: true, code, data: { access_token: TOKEN } })
      : (address.searchParams.get('body') ?? '{"success":true,"code":0,"data":"ok"}');
  res.writeHead(200, { 'Content-Type': 'application/json' });
  res.end(text);
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    // Decodes across chunks, so a multi-byte character split between two of them stays whole.
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => handle(req, res, body));
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the API
  // host is therefore set after the wait.
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  apiHostBefore = settings.apiHost;
  settings.apiHost = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  settings.apiHost = apiHostBefore;
  // Connections that are kept alive or still wait on /hang would otherwise hold up the closing of
  // the server.
  server.closeAllConnections();
  server.close();
  await once(server, 'close');
});

beforeEach(() => {
  received = [];
  // Replaced on the prototype, so any AppInfo instance that inherits the method answers with
  // IDENTITY.
  vi.spyOn(AppInfo.prototype, 'getHeader').mockReturnValue({ Authorization: IDENTITY });
});

function reply(body: unknown, extra = ''): string {
  // A string goes out as it is, which lets a test send text that is not JSON; other values are
  // encoded, so null becomes "null".
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return `/reply?body=${encodeURIComponent(text)}${extra}`;
}

/** Runs a request and records its callbacks in the order they came. */
async function run(options: RequestOptions) {
  const calls: [string, ...unknown[]][] = [];
  // The options are spread last, so a callback passed in them would replace the recording one.
  const result = await request({
    success: (data) => calls.push(['success', data]),
    fail: (reason) => calls.push(['fail', reason]),
    finally: () => calls.push(['finally']),
    ...options,
  });
  return { result, calls };
}

/**
 * The HTTP client adds headers of its own, such as host; the comparison keeps to these four.
 */
const OURS = ['content-type', 'authorization', 'x-forwarded-for', 'x-trace'];
const ours = (headers: [string, string][]) =>
  headers.filter(([name]) => OURS.includes(name.toLowerCase()));

describe('what goes out', () => {
  // The last column is the expected body, undefined for none. The phead travels inside data beside
  // the caller's fields, as {} when none is given, and "PUT" goes out as POST.
  it.each<[string, Omit<RequestOptions, 'url'>, string, unknown]>([
    ['a bare POST', {}, 'POST', { data: { phead: {} }, shandle: '0', handle: '0' }],
    [
      'data and phead',
      { data: { a: 1, b: 'x' }, phead: { prdid: '9' } },
      'POST',
      { data: { a: 1, b: 'x', phead: { prdid: '9' } }, shandle: '0', handle: '0' },
    ],
    [
      'a form content type still sends JSON',
      { contentType: ContentType.FormUrlencoded, data: { a: 1 } },
      'POST',
      { data: { a: 1, phead: {} }, shandle: '0', handle: '0' },
    ],
    [
      'an unknown method',
      { method: 'PUT' },
      'POST',
      { data: { phead: {} }, shandle: '0', handle: '0' },
    ],
    ['a GET', { method: MethodType.GET, data: { a: 1 } }, 'GET', undefined],
  ])('%s', async (_, options, method, envelope) => {
    await request({ url: '/reply?x=1', ...options });
    expect(received).toHaveLength(1);
    const [sent] = received;
    expect(sent.method).toBe(method);
    expect(sent.path).toBe('/reply');
    // A GET has an empty body, on which JSON.parse would throw, so it is mapped to the undefined
    // of the table.
    expect(sent.body === '' ? undefined : JSON.parse(sent.body)).toEqual(envelope);
  });

  // Order and spelling count as well. An overriding source takes the place of the header it
  // replaces but brings its own spelling: with IP set, X-Forwarded-For arrives as x-forwarded-for,
  // still ahead of X-Trace. Values arrive as text, so 7 becomes "7".
  it.each<[string, Omit<RequestOptions, 'url'>, [string, string][]]>([
    [
      'defaults',
      {},
      [
        ['Content-Type', 'application/json'],
        ['Authorization', IDENTITY],
      ],
    ],
    [
      'own authorization replaces the identity header',
      { authorization: { prdId: '1' }, contentType: ContentType.FormUrlencoded },
      [
        ['Content-Type', ContentType.FormUrlencoded],
        ['Authorization', '{"prdId":"1"}'],
      ],
    ],
    [
      'headers win over contentType and identity, whatever their case',
      {
        contentType: ContentType.FormUrlencoded,
        headers: { 'content-type': 'text/plain', 'X-Trace': 7, authorization: 'other' },
      },
      [
        ['content-type', 'text/plain'],
        ['authorization', 'other'],
        ['X-Trace', '7'],
      ],
    ],
    [
      'IP comes last and wins over headers',
      { headers: { 'X-Forwarded-For': '9.9.9.9', 'X-Trace': 'a' }, IP: '10.0.0.1' },
      [
        ['Content-Type', 'application/json'],
        ['Authorization', IDENTITY],
        ['x-forwarded-for', '10.0.0.1'],
        ['X-Trace', 'a'],
      ],
    ],
  ])('headers: %s', async (_, options, expected) => {
    await request({ url: '/reply', ...options });
    expect(ours(received[0].headers)).toEqual(expected);
  });

  it('uses the app identity header when no authorization is given', async () => {
    await request({ url: '/reply' });
    expect(AppInfo.prototype.getHeader).toHaveBeenCalledTimes(1);
    await request({ url: '/reply', authorization: { a: 1 } });
    // Still one call: with an authorization of its own the request does not build the identity
    // header at all, rather than building and then replacing it.
    expect(AppInfo.prototype.getHeader).toHaveBeenCalledTimes(1);
  });
});

describe('outcomes of an answer', () => {
  const flag = { success: true, code: '0', data: { a: 1 } };
  const result = { result: { status: 1, errorcode: 0 }, data: 5 };
  // Accepted through its result part; success: true is what adds the success callback, which the
  // result form alone does not get.
  const both = { ...result, success: true };

  // The columns are the answer, the value request resolves to and the callbacks in order. A code
  // may be 0 or "0", but success and status must have the right type: "true" and "1" as texts make
  // the answer a failure.
  it.each<[string, unknown, unknown, [string, ...unknown[]][]]>([
    ['flag form, code "0"', flag, { a: 1 }, [['success', { a: 1 }], ['finally']]],
    ['flag form, code 0', { ...flag, code: 0 }, { a: 1 }, [['success', { a: 1 }], ['finally']]],
    ['result form calls no success', result, 5, [['finally']]],
    ['result form with success true', both, 5, [['success', 5], ['finally']]],
    ['flag form, code 3', { ...flag, code: 3 }, 'whole', [['fail', 'whole'], ['finally']]],
    ['success as text', { ...flag, success: 'true' }, 'whole', [['fail', 'whole'], ['finally']]],
    [
      'result form, errorcode 1',
      { result: { status: 1, errorcode: 1 }, data: 5 },
      'whole',
      [['fail', 'whole'], ['finally']],
    ],
    [
      'result form, status as text',
      { result: { status: '1', errorcode: 0 }, data: 5 },
      'whole',
      [['fail', 'whole'], ['finally']],
    ],
    ['a JSON list', [1, 2], 'whole', [['fail', 'whole'], ['finally']]],
    ['JSON null', null, 'whole', [['fail', 'whole'], ['finally']]],
  ])('%s', async (_, answer, expected, expectedCalls) => {
    // 'whole' in the table means the complete answer: a refused answer is handed back entire, to
    // the caller and to fail, while an accepted one is reduced to its data.
    const whole = (value: unknown) => (value === 'whole' ? answer : value);
    const { result: ended, calls } = await run({ url: reply(answer) });
    expect(ended).toEqual(whole(expected));
    expect(calls).toEqual(expectedCalls.map(([name, ...args]) => [name, ...args.map(whole)]));
  });

  it('a throwing success callback still gets finally and is not turned into a failure', async () => {
    const fail = vi.fn();
    const done = vi.fn();
    const call = request({
      url: reply(flag),
      success: () => {
        throw new Error('caller bug');
      },
      fail,
      finally: done,
    });
    // The error of the callback rejects the call itself. Handled like a transport failure, it
    // would report an accepted answer as failed.
    await expect(call).rejects.toThrow('caller bug');
    expect(fail).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('no usable answer', () => {
  it.each<[string, string, RegExp, number]>([
    ['a body that is not JSON', reply('<html>busy</html>'), /JSON/, 1],
    ['an empty body', reply(''), /JSON/, 1],
    ['a cut connection', '/drop', /fetch failed/, 1],
    ['an address that is not a path', 'reply', /path on the API host/, 0],
    ['a path naming another host', '//other.test/reply', /path on the API host/, 0],
    ['a backslash path', '/\\other.test/reply', /path on the API host/, 0],
    ['user info in front of a host', '@other.test/reply', /path on the API host/, 0],
  ])('%s ends with nothing', async (_, url, message, reached) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { result, calls } = await run({ url });
    expect(result).toBeUndefined();
    expect(calls.map(([name]) => name)).toEqual(['fail', 'finally']);
    expect(String(calls[0][1])).toMatch(message);
    expect(received).toHaveLength(reached);
    // Compares the first argument of each line: the caught error is logged first, then the busy
    // message.
    expect(errors.mock.calls.map(([marker]) => marker)).toEqual([
      'CATCH-ERROR:',
      '网络繁忙，请稍后再试',
    ]);
  });

  it('hideToast leaves the busy line out', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await request({ url: '/drop', hideToast: true });
    expect(errors.mock.calls.map(([marker]) => marker)).toEqual(['CATCH-ERROR:']);
  });

  it('an identity header that cannot be built ends with nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // vi.mocked changes only the type; the method is already a spy from beforeEach.
    vi.mocked(AppInfo.prototype.getHeader).mockImplementation(() => {
      throw new Error('phead is absent');
    });
    const { result, calls } = await run({ url: '/reply' });
    expect(result).toBeUndefined();
    expect(calls).toEqual([['fail', new Error('phead is absent')], ['finally']]);
    // The header is built before anything is sent, so the server sees no request.
    expect(received).toHaveLength(0);
  });
});

describe('time limit', () => {
  it('a slower server ends the call with "request timeout" and its late answer is ignored', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Only these two functions are faked: real sockets keep working while the time limit moves
    // just when the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let ended = false;
      const call = run({ url: '/held', maxTimeout: 60 }).finally(() => (ended = true));
      // Once the server holds the request, the fake clock still reads 0, however long the trip
      // took. The limit of 60 is then open at 59 and reached with one more.
      const res = await nextHeld();
      await vi.advanceTimersByTimeAsync(59);
      expect(ended).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const { result, calls } = await call;
      expect(result).toBeUndefined();
      expect(calls).toEqual([['fail', new Error('request timeout')], ['finally']]);

      // The call has given up on the connection: answering now reaches nobody.
      const gone = once(res, 'close');
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"success":true,"code":0,"data":"late"}');
      await gone;
      // Still only fail and finally: the late answer brought no success callback.
      expect(calls).toHaveLength(2);
    } finally {
      // Runs even when an expectation fails, so fake timers do not carry over into later tests.
      vi.useRealTimers();
    }
  });

  it('does not limit reading the body once the answer has begun', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const call = run({ url: '/held', maxTimeout: 100 });
      const res = await nextHeld();
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // Sends the head and half of the JSON, so the answer has begun but cannot be parsed yet.
      res.write('{"success":true,"code":0,');
      // The answer has begun once the client has taken the head and cleared its limit; turns of
      // the (real) task queue wait for that without moving the fake clock.
      while (vi.getTimerCount() > 0) await new Promise((resolve) => setImmediate(resolve));
      // Ten times the limit of 100 passes before the rest of the body is sent.
      await vi.advanceTimersByTimeAsync(1000);
      res.end('"data":"late body"}');
      expect((await call).result).toBe('late body');
    } finally {
      vi.useRealTimers();
    }
  });

  // These values do not end the call at once; they fall back to the default limit, so the call is
  // open at 9999 ms and ends at 10000.
  it.each([
    ['absent', undefined],
    ['0', 0],
    ['negative', -5],
    ['not a number', Number.NaN],
  ])('waits 10000 ms when the limit is %s', async (_, maxTimeout) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let ended = false;
      const call = run({ url: '/hang', maxTimeout }).finally(() => (ended = true));
      await vi.advanceTimersByTimeAsync(9999);
      expect(ended).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const { result, calls } = await call;
      expect(result).toBeUndefined();
      expect(calls[0]).toEqual(['fail', new Error('request timeout')]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('log lines', () => {
  const secretPhead = { prdid: '1', access_token: TOKEN };

  function logged(spy: { mock: { calls: unknown[][] } }) {
    // Keeps the lines whose first argument starts with "请求", so other console output does not
    // disturb the comparison.
    return spy.mock.calls.filter(
      ([marker]) => typeof marker === 'string' && marker.startsWith('请求'),
    );
  }

  // Both codes bring an answer that carries the token: 0 is accepted, 5 refused. Away from a test
  // host no such line may appear, hence the empty lists.
  it.each<[string, boolean, string, string[]]>([
    ['success on a test host', true, '/secret?code=0', ['请求URL:', '请求参数:', '请求SUCCESS:']],
    ['failure on a test host', true, '/secret?code=5', ['请求URL:', '请求参数:', '请求FAIL:']],
    ['success elsewhere', false, '/secret?code=0', []],
    ['failure elsewhere', false, '/secret?code=5', []],
  ])('%s', async (_, onTest, url, markers) => {
    vi.spyOn(hostUtils, 'isTest').mockReturnValue(onTest);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The phead carries the token into the envelope, in addition to the identity header.
    await request({ url, phead: secretPhead, headers: { 'X-Trace': 't' } });

    const lines = logged(log);
    expect(lines.map(([marker]) => marker)).toEqual(markers);
    if (!onTest) return;
    expect(lines[0][1]).toBe(`${settings.apiHost}${url}`);
    // Identity header, envelope phead and the answer's data all carried the token.
    const text = JSON.stringify(lines);
    expect(text).not.toContain(TOKEN);
    // The token occurs four times in what was logged: twice in the identity header (access_token
    // and token), once in the phead and once in the answer's data.
    expect(text.match(/\*\*\*/g)?.length).toBeGreaterThanOrEqual(4);
    // Masking must leave the other headers readable.
    expect(text).toContain('X-Trace');
  });

  it('the error line shows the address and masked headers, on every host', async () => {
    // Unlike the request lines above, the error line does not depend on running on a test host.
    vi.spyOn(hostUtils, 'isTest').mockReturnValue(false);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await request({ url: '/drop', headers: { 'X-Trace': 't' } });

    const [marker, error, address, headers] = errors.mock.calls[0];
    expect(marker).toBe('CATCH-ERROR:');
    expect(error).toBeInstanceOf(Error);
    expect(address).toBe(`${settings.apiHost}/drop`);
    expect(headers).toMatchObject({ 'Content-Type': 'application/json', 'X-Trace': 't' });
    expect(JSON.stringify(headers)).not.toContain(TOKEN);
  });
});

describe('getClientIp', () => {
  it.each<[string, Record<string, unknown> | undefined, string | null, boolean]>([
    ['one address', { 'x-forwarded-for': '1.2.3.4' }, '1.2.3.4', false],
    ['a chain, last entry unchanged', { 'x-forwarded-for': '1.1.1.1, 2.2.2.2' }, ' 2.2.2.2', true],
    ['a repeated header', { 'x-forwarded-for': ['1.1.1.1', '3.3.3.3'] }, '3.3.3.3', true],
    ['another spelling', { 'X-Forwarded-For': '5.5.5.5' }, '5.5.5.5', false],
    ['an empty value', { 'x-forwarded-for': '' }, '', false],
    ['no header', { host: 'a' }, null, false],
    ['no record', undefined, null, false],
  ])('%s', (_, headers, expected, several) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(getClientIp(headers)).toBe(expected);
    expect(log.mock.calls.some(([line]) => line === '用户Ip大于1')).toBe(several);
  });
});
