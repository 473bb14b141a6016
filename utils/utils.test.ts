import type { HostController } from 'hostConsole/hostEmulator';
import { identityAnswers, installHost, uninstallHost } from 'hostConsole/hostEmulator';
import { AdViewUitl } from 'utils/adViewUtil';
import { AppInfo } from 'utils/appInfo';
import { utils } from 'utils/utils';
import type { RequestHeaders } from 'utils/utils';

/**
 * The cast gives access to globals that the window type does not declare, such as onBackPressed.
 */
const globals = window as unknown as Record<string, unknown>;
const origin = window.location.origin;

/**
 * Without a method it returns every recorded call, so comparing the whole list also shows that
 * nothing else was sent.
 */
function sent(host: HostController, method?: string) {
  return host.calls.filter((call) => method === undefined || call.method === method);
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Keeps the output quiet and lets the ad test check what was logged.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  AppInfo.reset();
  AdViewUitl.reset();
});
afterEach(() => {
  uninstallHost(window);
  AppInfo.reset();
  AdViewUitl.reset();
  // A chain of handlers left on the window would be extended by the next test, and the test that
  // starts without a global needs it gone.
  delete globals.onBackPressed;
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('addWindowEvent', () => {
  it('chains handlers after an earlier function, in order, with the same arguments', () => {
    const order: string[] = [];
    const seen: unknown[][] = [];
    const record =
      (name: string) =>
      (...args: unknown[]) => {
        order.push(name);
        seen.push(args);
      };
    // Set before any subscription, as a page's own function would be; addWindowEvent has to keep
    // it at the head of the chain.
    globals.onBackPressed = record('page');
    utils.addWindowEvent('onBackPressed', record('first'));
    utils.addWindowEvent('onBackPressed', record('second'));

    installHost(window).fire('onBackPressed', 'back', { n: 1 });
    expect(order).toEqual(['page', 'first', 'second']);
    // Three equal entries: the page's function and both handlers each received the two arguments.
    expect(seen).toEqual(Array(3).fill(['back', { n: 1 }]));
  });

  it('installs the global when there is none yet', () => {
    const handler = vi.fn();
    utils.addWindowEvent('onBackPressed', handler);
    installHost(window).fire('onBackPressed', 1);
    expect(handler).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('a throwing handler stops the ones subscribed after it', () => {
    const before = vi.fn();
    const after = vi.fn();
    utils.addWindowEvent('onBackPressed', before);
    utils.addWindowEvent('onBackPressed', () => {
      throw new Error('handler broke');
    });
    utils.addWindowEvent('onBackPressed', after);
    // The error travels through the chain to whoever fired the event. The handler before the
    // broken one has already run by then.
    expect(() => installHost(window).fire('onBackPressed')).toThrow('handler broke');
    expect(before).toHaveBeenCalledTimes(1);
    expect(after).not.toHaveBeenCalled();
  });
});

describe('compatibleHead', () => {
  const ua = 'Mozilla/5.0 (Linux; Android 12)';

  // An empty header counts as absent, so the third row falls through to phead. The user agent is
  // added after the parsed record is spread, and becomes an empty text when its header is missing.
  it.each<[string, RequestHeaders, Record<string, unknown> | undefined]>([
    [
      'authorization wins over phead',
      { authorization: '{"prdId":"1"}', phead: '{"prdid":"2"}', 'user-agent': ua },
      { prdId: '1', ua },
    ],
    [
      'phead when there is no authorization',
      { phead: '{"prdid":"2"}', 'user-agent': ua },
      { prdid: '2', ua },
    ],
    [
      'phead when authorization is empty',
      { authorization: '', phead: '{"prdid":"2"}' },
      { prdid: '2', ua: '' },
    ],
    ['nothing without either header', { 'user-agent': ua }, undefined],
  ])('%s', (_, headers, expected) => {
    expect(utils.compatibleHead(headers)).toEqual(expected);
  });

  // The first two texts fail in JSON.parse. "null" parses well and is refused by the record check
  // that follows, which throws the same kind of error.
  it.each([
    ['authorization that is not JSON', { authorization: 'Bearer abc' }],
    ['phead that is not JSON', { phead: '{prdid:1}' }],
    ['phead that is JSON but no record', { phead: 'null' }],
  ])('lets a parse error reach the caller: %s', (_, headers) => {
    expect(() => utils.compatibleHead(headers)).toThrow(SyntaxError);
  });
});

describe('toNewPage', () => {
  it.each([
    ['a full address', 'https://example.com/a.html?x=1', 'https://example.com/a.html?x=1'],
    [
      'a root path, on this origin',
      '/vessro_frontend_service/p.html',
      `${origin}/vessro_frontend_service/p.html`,
    ],
    [
      'a parvolith path',
      '/fastshow/parvolith/index.html?id=3',
      `${origin}/parvolith/index.html?id=3`,
    ],
    [
      'a parvolith address of another host',
      'https://editor.example.com/fastshow/parvolith/index.html',
      `${origin}/parvolith/index.html`,
    ],
  ])('opens %s as a web page', (_, link, address) => {
    const host = installHost(window);
    utils.toNewPage(link);
    // The whole list is compared: exactly one call, with the address already made absolute.
    // isFullScreen may be either boolean here.
    expect(sent(host).map((call) => [call.method, call.args])).toEqual([
      [
        'launchSceneSdkPage',
        {
          type: 'webview',
          param: {
            title: '',
            isFullScreen: expect.any(Boolean),
            htmlUrl: address,
            showTitle: false,
          },
        },
      ],
    ]);
  });

  // The way picks the route: "double" nests the jump inside the param of an ownerJumpProtocol
  // call, "one" sends it as it is, and any other value calls the host method named by the type
  // with only the param.
  it.each([
    [
      'way double as a two-layer jump with an empty param',
      '{"type":"MainPage","way":"double"}',
      'launchSceneSdkPage',
      '{"type":"ownerJumpProtocol","param":{"type":"MainPage","param":{}}}',
    ],
    [
      'way one as a one-layer jump',
      '{"type":"generalDialog","param":{"a":1},"way":"one"}',
      'launchSceneSdkPage',
      '{"type":"generalDialog","param":{"a":1}}',
    ],
    [
      'no way as the host method of its type',
      '{"type":"openPrivacyPage"}',
      'openPrivacyPage',
      '{}',
    ],
    [
      'another way as the host method of its type',
      '{"type":"openAboutUs","param":{"from":"me"},"way":"web"}',
      'openAboutUs',
      '{"from":"me"}',
    ],
  ])('sends a jump with %s', (_, link, method, raw) => {
    const host = installHost(window);
    utils.toNewPage(link);
    // Comparing the raw text pins down the order of the keys and the absence of spaces, which
    // parsed arguments would hide.
    expect(sent(host).map((call) => [call.method, call.raw])).toEqual([[method, raw]]);
  });

  // "MainPage" is not JSON and fails in the parser. The second link is a valid record but has no
  // type, so toNewPage throws by itself.
  it.each([['MainPage'], ['{"param":{"a":1},"way":"one"}']])(
    'lets %s fail with a parse error and sends nothing',
    (link) => {
      const host = installHost(window);
      expect(() => utils.toNewPage(link)).toThrow(SyntaxError);
      // Both errors come before the jump is handed on, so the host has seen nothing.
      expect(sent(host)).toEqual([]);
    },
  );
});

describe('identity helpers', () => {
  // The space in the brand shows that text inside the values passes through unchanged.
  const phead = { prdid: '13', access_token: 'tok', brand: 'Xiao mi' };

  it('getBasePostData wraps a compact phead, with spaces only after it', () => {
    const text = utils.getBasePostData(phead);
    // Compared as text because the body has spaces after the phead that JSON.stringify would not
    // write; a body rebuilt with it would differ here though it parses the same.
    expect(text).toBe(
      '{"data":{"phead":{"prdid":"13","access_token":"tok","brand":"Xiao mi"}, "ispage": 1}, "shandle": 0, "handle": 0}',
    );
    expect(JSON.parse(text)).toEqual({ data: { phead, ispage: 1 }, shandle: 0, handle: 0 });
  });

  it('getBasePostData reads the host phead by default, and sends an empty one when absent', () => {
    // The phead is a default argument, evaluated at the call, so the host must be installed first.
    installHost(window, { answers: identityAnswers({ prdid: '7' }, {}) });
    expect(utils.getBasePostData()).toBe(
      '{"data":{"phead":{"prdid":"7"}, "ispage": 1}, "shandle": 0, "handle": 0}',
    );

    // Without this reset the second half could still work with the phead of the first host.
    AppInfo.reset();
    installHost(window, { answers: { getPheadString: 'not json' } });
    expect(JSON.parse(utils.getBasePostData()).data.phead).toEqual({});
  });

  // The tokens are joined with ||, so an empty WeChat token falls through to the access token.
  // Empty or missing ones both end as false.
  it.each([
    ['a WeChat token', { wx_access_token: 'w' }, true],
    ['an access token', { access_token: 'a' }, true],
    ['an empty WeChat token and an access token', { wx_access_token: '', access_token: 'a' }, true],
    ['empty tokens', { wx_access_token: '', access_token: '' }, false],
    ['no tokens', { prdid: '1' }, false],
  ])('isLogin with %s is %s', (_, record, expected) => {
    expect(utils.isLogin(record)).toBe(expected);
  });

  it('isLogin reads the host phead by default', () => {
    installHost(window, { answers: identityAnswers({ access_token: 'a' }, {}) });
    expect(utils.isLogin()).toBe(true);
    AppInfo.reset();
    installHost(window, { answers: { getPheadString: 'not json' } });
    expect(utils.isLogin()).toBe(false);
  });
});

describe('openAdView', () => {
  it('loads without a design width and places the ad over the element once loaded', () => {
    // Must come before openAdView, so that the waits it starts run on the fake clock.
    vi.useFakeTimers();
    const element = document.createElement('div');
    element.id = 'adBox';
    document.body.append(element);
    // Fixes the place of the element, so the x of 0 and y of 400 expected below do not depend on
    // any layout.
    vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 400, 360, 100));
    const host = installHost(window, {
      callbackDelay: 10,
      adEvents: { '5': [{ status: 9, width: 360, height: 100 }] },
    });

    utils.openAdView('5', 'adBox', true);
    // No design width is handed over, so it is sent as null and the host chooses.
    expect(sent(host, 'loadAdView').map((call) => call.raw)).toEqual([
      '{"position":"5","width":null}',
    ]);
    // The host answers after 10 ms and the ad is shown 500 ms later. This stops at 509, one
    // millisecond short, and the next step reaches 510.
    vi.advanceTimersByTime(10 + 499);
    expect(sent(host, 'showAdView')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent(host, 'showAdView').map((call) => call.args)).toEqual([
      { position: '5', width: 360, scale: true, height: 100, x: 0, y: 400 },
    ]);
    // The line is logged by the callback that then shows the ad, so it also proves that the
    // callback ran.
    expect(console.log).toHaveBeenCalledWith('==========================广告位：', '5');
  });
});
