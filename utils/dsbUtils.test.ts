/*
 * Checks what the dsbUtils calls send over the bridge to an emulated native host, and how answers,
 * callbacks and host failures come back to the caller. A test usually installs the host with
 * `setup`, runs one operation, then reads the recorded calls, either as the exact JSON text
 * (`raw`) or as the parsed record (`args`). Answers meant for a callback arrive through timers, so
 * those tests fake the timers before the operation and run them afterwards. Tests without `setup`
 * cover a page that has no host, or one with a malformed host object.
 */
import { installHost, uninstallHost } from 'hostConsole/hostEmulator';
import type { HostController, HostScript } from 'hostConsole/hostEmulator';
import { dsbUtils } from 'utils/dsbUtils';
import { Toast } from 'utils/toast';

/**
 * Callback that receives an answer already parsed from JSON, unlike BridgeCallback, which gets the
 * host's text.
 */
type Parsed = (result: unknown) => void;

/**
 * Assigned by `setup` and not reset after a test, so a test that skips `setup` must not read it:
 * it would see the calls of an earlier host.
 */
let host: HostController;

/**
 * Must run before the operation under test, because Bridge.call looks for the host on window at
 * the moment of the call. The script sets what the host does per method: `answers` are returned at
 * once, `callbacks` are delivered later, `throwOn` makes the call fail, and `transport` picks how
 * the host is reached.
 */
function setup(script: HostScript = {}): HostController {
  host = installHost(window, script);
  return host;
}

/**
 * Fails on a missing call as well as on a repeated one, then returns the single match. Calls to
 * other methods are not looked at, so tests that need silence compare host.calls itself.
 */
function only(method: string) {
  const calls = host.calls.filter((call) => call.method === method);
  expect(calls).toHaveLength(1);
  return calls[0];
}

// The host, the toast and the timers all belong to the shared page, so a leftover from one test
// could change the next; the wheel test, for instance, counts toast boxes in the whole document.
afterEach(() => {
  uninstallHost(window);
  Toast.removeE();
  vi.useRealTimers();
});

// In a one-layer jump the host method is launchSceneSdkPage and the record itself carries the
// jump's type and param.
describe('one-layer jumps', () => {
  // The expected values are JSON text, so the order of the keys counts too. A missing or null
  // param must arrive as {}. A signInDialog extension is laid over the finished record and
  // replaces whole keys: { d: 1 } extended with param { e: 2 } sends only { e: 2 }, not a merge of
  // both.
  it.each([
    [
      'generalDialog',
      () => dsbUtils.generalDialog({ a: 1 }),
      '{"type":"generalDialog","param":{"a":1}}',
    ],
    [
      'generalDialog without param',
      () => dsbUtils.generalDialog(),
      '{"type":"generalDialog","param":{}}',
    ],
    [
      'csjGame',
      () => dsbUtils.csjGame({ schema: 'g://1', name: 'G', adid: '7' }),
      '{"type":"csj_game","param":{"schema":"g://1","name":"G","adid":"7"}}',
    ],
    [
      'NewSignInDialog',
      () => dsbUtils.NewSignInDialog({ d: 1 }),
      '{"type":"NewSignInDialog","param":{"d":1}}',
    ],
    [
      'signInDialog',
      () => dsbUtils.signInDialog({ d: 1 }),
      '{"type":"signInDialog","param":{"d":1}}',
    ],
    [
      'signInDialog extension after type and param',
      () => dsbUtils.signInDialog({ d: 1 }, { from: 'home' }),
      '{"type":"signInDialog","param":{"d":1},"from":"home"}',
    ],
    [
      'signInDialog extension winning on a clash',
      () => dsbUtils.signInDialog({ d: 1 }, { type: 'other', param: { e: 2 } }),
      '{"type":"other","param":{"e":2}}',
    ],
    [
      'gotoSetWallpaper',
      () => dsbUtils.gotoSetWallpaper(),
      '{"type":"gotoSetWallpaper","param":{}}',
    ],
    [
      'componentDidMount',
      () => dsbUtils.componentDidMount(),
      '{"type":"componentDidMount","param":{}}',
    ],
    [
      'getStatusBarHeight ignoring any argument',
      () => (dsbUtils.getStatusBarHeight as (param: unknown) => void)({ a: 1 }),
      '{"type":"getStatusBar","param":{}}',
    ],
    [
      'oneProtocol with null param',
      () => dsbUtils.oneProtocol('x', null),
      '{"type":"x","param":{}}',
    ],
  ])('%s', (_name, run, raw) => {
    // The host's calls are read right after the run, which works only when Bridge.jumpGuard is
    // already set; without it Bridge.call would queue the jump until the guard had loaded.
    setup();
    run();
    expect(only('launchSceneSdkPage').raw).toBe(raw);
  });

  // BridgeMiddleware.interceptWheel shows the toast and sets filtration on the record, and
  // Bridge.call returns on that mark before it reaches any transport.
  it('launchWheel is stopped: nothing sent, the upgrade toast shown', () => {
    setup();
    dsbUtils.launchWheel();
    dsbUtils.launchWheel({ sa_page_enter: 'x' });
    expect(host.calls).toEqual([]);
    const boxes = document.querySelectorAll('.only_toast_element');
    // Two launches leave one box, so a second toast must not stack on the first.
    expect(boxes).toHaveLength(1);
    expect(boxes[0].textContent).toBe('活动升级中...');
  });
});

// In a two-layer jump the outer type is ownerJumpProtocol and its param holds a second record with
// the real type and param.
describe('two-layer jumps', () => {
  // The type on the wire is not always the method's name: launchSignPage sends SignPage and
  // launchMainPage sends MainPage. Renaming a method must therefore leave its type as it is.
  it.each([
    ['launchSignPage', 'SignPage'],
    ['showNewUserVideoRewardDialog', 'showNewUserVideoRewardDialog'],
    ['LaunchAdActivity', 'LaunchAdActivity'],
    ['launchMainPage', 'MainPage'],
    ['isSupportStepCounter', 'isSupportStepCounter'],
    ['stepType', 'stepType'],
    ['autoPermissionDidMount', 'autoPermissionDidMount'],
    ['showDynWallpaperSetting', 'showDynWallpaperSetting'],
    ['switchVirtualCharge', 'switchVirtualCharge'],
    ['requestFloatWindowPermission', 'requestFloatWindowPermission'],
    ['coinRewardDialog', 'coinRewardDialog'],
    ['VideoRewardDialog', 'VideoRewardDialog'],
    ['showEyeProtect', 'showEyeProtect'],
    ['chargeWebDidMount', 'chargeWebDidMount'],
    ['autoOpenAdDialog', 'autoOpenAdDialog'],
  ] as const)('%s passes its param on as jump type %s', (operation, type) => {
    setup();
    // The methods declare different parameters, so the cast gives them one common signature. The
    // second call, without a param, must still send an empty inner record.
    (dsbUtils[operation] as (param?: Record<string, unknown>) => void)({ tab: 2 });
    (dsbUtils[operation] as (param?: Record<string, unknown>) => void)();
    const sent = host.calls.map((call) => call.raw);
    expect(sent).toEqual([
      `{"type":"ownerJumpProtocol","param":{"type":"${type}","param":{"tab":2}}}`,
      `{"type":"ownerJumpProtocol","param":{"type":"${type}","param":{}}}`,
    ]);
  });

  // These operations build the inner record themselves. showGeneralCoinDialog packs its argument
  // into configString as JSON text, so it is encoded twice on the wire. The doubleProtocol
  // extension changes only the inner jump: its type Y replaces X, while the outer type stays
  // ownerJumpProtocol.
  it.each([
    [
      'launchMainPage with a tab',
      () => dsbUtils.launchMainPage({ tab: 2 }),
      { type: 'MainPage', param: { tab: 2 } },
    ],
    [
      'showDynWallpaperFruit, always empty',
      () => (dsbUtils.showDynWallpaperFruit as (param: unknown) => void)({ a: 1 }),
      { type: 'gotoSetFruitWallPaper', param: {} },
    ],
    [
      'gotoWriteHealthInfo',
      () => dsbUtils.gotoWriteHealthInfo({ start: '#fff', end: '#000' }),
      { type: 'jumpWriteInfo', param: { start: '#fff', end: '#000' } },
    ],
    [
      'showGeneralCoinDialog',
      () => dsbUtils.showGeneralCoinDialog({ coin: 5, list: [1] }),
      { type: 'showGeneralCoinDialog', param: { configString: '{"coin":5,"list":[1]}' } },
    ],
    [
      'launchTorvinScene',
      () => dsbUtils.launchTorvinScene('s1', 'home'),
      { type: 'launchTorvinScene', param: { sceneId: 's1', source: 'home' } },
    ],
    [
      'triggerBehavior',
      () => dsbUtils.triggerBehavior({ code: 'c', value: 3 }),
      { type: 'triggerBehavior', param: { code: 'c', value: 3 } },
    ],
    [
      'doubleProtocol extension inside the inner jump',
      () => dsbUtils.doubleProtocol('X', { a: 1 }, { type: 'Y', from: 'f' }),
      { type: 'Y', param: { a: 1 }, from: 'f' },
    ],
  ])('%s', (_name, run, inner) => {
    setup();
    run();
    expect(only('launchSceneSdkPage').args).toStrictEqual({
      type: 'ownerJumpProtocol',
      param: inner,
    });
  });

  it('openFuLiWechatWithdrawPage sends deposit, params, flag and stores the time', () => {
    vi.useFakeTimers();
    // Months count from 0, so this is 31 January 2024, 10:00 local time. With the clock frozen,
    // the stored time can be compared exactly.
    const now = new Date(2024, 0, 31, 10, 0);
    vi.setSystemTime(now);
    setup();
    dsbUtils.openFuLiWechatWithdrawPage(0.3, { from: 'sign' }, true);
    // The extra params are spread between deposit and newUserFlag, which the text comparison pins
    // down.
    expect(only('launchSceneSdkPage').raw).toBe(
      '{"type":"ownerJumpProtocol","param":{"type":"openFuLiWechatWithdrawPage",' +
        '"param":{"deposit":0.3,"from":"sign","newUserFlag":true}}}',
    );
    // A missing key gives null, which the fallback turns into text that JSON.parse accepts; the
    // comparison below then fails plainly. Both stored fields hold the same millisecond time.
    const stored = JSON.parse(window.localStorage.getItem('KIRRA_WITHDRAW_DIALOG_TIME') ?? 'null');
    expect(stored).toStrictEqual({ operateTime: now.getTime(), data: now.getTime() });
  });

  // The time may be written only after the host has taken the call, so a failed launch leaves no
  // trace of a withdrawal page having opened. The check needs the key to be absent at the start,
  // although the test before this one writes it.
  it('openFuLiWechatWithdrawPage stores nothing when the host fails', () => {
    setup({ throwOn: ['launchSceneSdkPage'] });
    expect(() => dsbUtils.openFuLiWechatWithdrawPage(1, {}, false)).toThrow('host failure');
    expect(window.localStorage.getItem('KIRRA_WITHDRAW_DIALOG_TIME')).toBeNull();
  });
});

// Apart from the launchSceneSdkPage cases, these operations call a host method of their own
// instead of wrapping a jump record.
describe('direct host methods', () => {
  // The const assertion keeps values such as 'center' as literal types instead of widening them to
  // string.
  const tip = {
    gravityX: 'center',
    gravityY: 'align_top',
    offsetX: 0,
    offsetY: 10,
    url: 'u.png',
  } as const;

  // The third column is the host's method name, which can differ from the operation: appOpenAction
  // calls appAction and hideLoadingDialog calls hideLoadingPage. launchSceneSdkPage given JSON
  // text parses it first, so the host receives the same record as for an object.
  it.each([
    [
      'enableReloadWhenLogin default',
      () => dsbUtils.enableReloadWhenLogin(),
      'enableReloadWhenLogin',
      { enable: true },
    ],
    [
      'enableUploadAdSdkStatistic off',
      () => dsbUtils.enableUploadAdSdkStatistic(false),
      'enableUploadAdSdkStatistic',
      { enable: false },
    ],
    [
      'enableOnResumeOnPause default',
      () => dsbUtils.enableOnResumeOnPause(),
      'enableOnResumeOnPause',
      { enable: true },
    ],
    [
      'enableOnBackpressed default',
      () => dsbUtils.enableOnBackpressed(),
      'enableOnBackpressed',
      { enable: true },
    ],
    [
      'enableOnBackpressed off',
      () => dsbUtils.enableOnBackpressed(false),
      'enableOnBackpressed',
      { enable: false },
    ],
    [
      'enablePullToRefresh default',
      () => dsbUtils.enablePullToRefresh(),
      'enablePullToRefresh',
      { enable: true },
    ],
    ['onRefreshComplete', () => dsbUtils.onRefreshComplete(), 'onRefreshComplete', {}],
    [
      'showGeneralWinningDialog',
      () => dsbUtils.showGeneralWinningDialog({ coin: 1 }),
      'showGeneralWinningDialog',
      { config: '{"coin":1}' },
    ],
    [
      'copyToClipboard',
      () => dsbUtils.copyToClipboard('abc'),
      'copyToClipboard',
      { content: 'abc' },
    ],
    [
      'setSceneSdkStartFrom',
      () => dsbUtils.setSceneSdkStartFrom('push'),
      'setSceneSdkStartFrom',
      { startFrom: 'push' },
    ],
    ['showVideoAdTip', () => dsbUtils.showVideoAdTip([tip]), 'showVideoAdTip', { data: [tip] }],
    [
      'appOpenAction',
      () => dsbUtils.appOpenAction('com.a'),
      'appAction',
      { action: 'action_open_app', packName: 'com.a' },
    ],
    ['hideLoadingDialog', () => dsbUtils.hideLoadingDialog({ a: 1 }), 'hideLoadingPage', { a: 1 }],
    [
      'launchMini on a test host',
      () => dsbUtils.launchMini('gh_1', 'pages/a'),
      'launchMini',
      { sourceId: 'gh_1', path: 'pages/a', isRelease: false },
    ],
    [
      'launchSceneSdkPage with a record',
      () => dsbUtils.launchSceneSdkPage({ type: 't', param: { a: 1 } }),
      'launchSceneSdkPage',
      { type: 't', param: { a: 1 } },
    ],
    [
      'launchSceneSdkPage with JSON text',
      () => dsbUtils.launchSceneSdkPage('{"type":"t","param":{"a":1}}'),
      'launchSceneSdkPage',
      { type: 't', param: { a: 1 } },
    ],
    [
      'executePromoteDownload',
      () =>
        dsbUtils.executePromoteDownload({
          markets: [1, 0],
          url: 'https://d/a.apk',
          packageName: 'com.a',
        }),
      'executePromoteDownload',
      { markets: [1, 0], url: 'https://d/a.apk', packageName: 'com.a' },
    ],
  ])('%s', (_name, run, method, args) => {
    setup();
    run();
    // Strict equality also proves that no callback was registered, since Bridge.call would have
    // added a _dscbstub key to the record.
    expect(only(method).args).toStrictEqual(args);
  });

  // The text is parsed before anything goes out, so malformed JSON leaves the host untouched.
  it('launchSceneSdkPage with text that is not JSON fails before sending', () => {
    setup();
    expect(() => dsbUtils.launchSceneSdkPage('{type:')).toThrow(SyntaxError);
    expect(host.calls).toEqual([]);
  });

  it('login sends an empty record with a callback', () => {
    setup({ callbacks: { login: 'ok' } });
    // The timers must be faked before login, or the scripted answer would be scheduled on the real
    // clock and runAllTimers would not deliver it.
    vi.useFakeTimers();
    dsbUtils.login();
    expect(Object.keys(only('login').args)).toEqual(['_dscbstub']);
    // The answer 'ok' is not JSON, so a login callback that tried to parse it would throw here.
    expect(() => vi.runAllTimers()).not.toThrow();
  });

  it('traces the promote download and alipay authorisation', () => {
    const log = vi.spyOn(console, 'log');
    setup();
    const param = { markets: [3], url: 'u', packageName: 'p' } as const;
    dsbUtils.executePromoteDownload(param);
    dsbUtils.alipayAuth(() => {});
    expect(log).toHaveBeenCalledWith('下载配置', param);
    expect(log).toHaveBeenCalledWith('调起支付宝授权');
  });
});

describe('answers', () => {
  // Holds back the answers meant for callbacks until a test runs the timers, so it can check the
  // state before and after delivery.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // JSON.parse fails on empty text, so an empty answer needs its own path to become {}.
  it.each([
    ['a record', '{"prdid":"1","token":"t"}', { prdid: '1', token: 't' }],
    ['an empty answer', '', {}],
  ])('getPheadString without a callback returns %s parsed', (_name, answer, expected) => {
    setup({ answers: { getPheadString: answer } });
    expect(dsbUtils.getPheadString()).toStrictEqual(expected);
  });

  // Bridge.call returns '' when there is no host, which takes the same path as an empty answer.
  it('getPheadString without a host returns an empty record', () => {
    expect(dsbUtils.getPheadString()).toStrictEqual({});
  });

  it('getPheadString without a callback lets a parse error reach the caller', () => {
    setup({ answers: { getPheadString: 'not json' } });
    expect(() => dsbUtils.getPheadString()).toThrow(SyntaxError);
  });

  // The two forms differ: without a callback the parsed record is returned, with one the call
  // returns undefined and the callback later gets the raw text.
  it('getPheadString with a callback hands the later answer on unparsed', () => {
    setup({ callbacks: { getPheadString: '{"prdid":"1"}' } });
    const callback = vi.fn();
    expect(dsbUtils.getPheadString(callback)).toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(callback).toHaveBeenCalledWith('{"prdid":"1"}');
    expect(Object.keys(only('getPheadString').args)).toEqual(['_dscbstub']);
  });

  // Each answer here is parsed before the callback sees it. For loadNativeAdData the extra params
  // are applied last, so adId 'ad2' replaces the positional 'ad1' while adPlatform and adType
  // stay.
  it.each([
    ['getNetType', 'getNetType', (cb: Parsed) => dsbUtils.getNetType(cb), '{"netType":"wifi"}', {}],
    [
      'wechatLogin',
      'wechatLogin',
      (cb: Parsed) => dsbUtils.wechatLogin(cb),
      '{"name":"N","iconurl":"i"}',
      {},
    ],
    [
      'isAppInstall',
      'isAppInstall',
      (cb: Parsed) => dsbUtils.isAppInstall('com.a', 'a://', cb),
      '{"installed":true}',
      { pkgname: 'com.a', appUrl: 'a://' },
    ],
    [
      'loadNativeAdData, params winning',
      'loadNativeAdData',
      (cb: Parsed) =>
        dsbUtils.loadNativeAdData('csj', 2, 'ad1', cb, { adId: 'ad2', scene: 'home' }),
      '{"title":"T"}',
      { adPlatform: 'csj', adType: 2, adId: 'ad2', scene: 'home' },
    ],
  ])('%s: the callback gets the answer parsed', (_name, method, run, answer, args) => {
    setup({ callbacks: { [method]: answer } });
    const callback = vi.fn();
    run(callback);
    // The stub names a global callback whose number comes from the running counter window.dscb, so
    // only its form is checked and the rest of the record is compared exactly.
    const { _dscbstub: stub, ...rest } = only(method).args;
    expect(stub).toMatch(/^dscb\d+$/);
    expect(rest).toStrictEqual(args);
    vi.runAllTimers();
    expect(callback).toHaveBeenCalledWith(JSON.parse(answer));
  });

  // No answer is scripted, so the test calls the registered global itself through its stub.
  // Parsing comes first: the error surfaces in the host's call and the caller's callback is not
  // reached.
  it('a callback answer that is not JSON fails when the host calls it', () => {
    setup();
    const callback = vi.fn();
    dsbUtils.getNetType(callback);
    const stub = String(only('getNetType').args._dscbstub);
    expect(() => host.fire(stub, 'wifi')).toThrow(SyntaxError);
    expect(callback).not.toHaveBeenCalled();
  });

  // Text params travel as they are, while a record is turned into JSON text first. The callback
  // receives just the data field of the answer, so the code beside it is dropped.
  it.each([
    ['text params', 'a=1&b=2', 'a=1&b=2'],
    ['record params', { a: 1, b: 'x' }, '{"a":1,"b":"x"}'],
  ])('signRequestBody with %s: the callback gets the data of the answer', (_name, params, data) => {
    setup({ callbacks: { signRequestBody: '{"data":"CIPHER","code":0}' } });
    const callback = vi.fn();
    dsbUtils.signRequestBody(params, callback);
    expect(only('signRequestBody').args.data).toBe(data);
    vi.runAllTimers();
    expect(callback).toHaveBeenCalledWith('CIPHER');
  });

  // The answer is a query-style text, not JSON, so parsing it would throw.
  it('alipayAuth hands the answer on unparsed', () => {
    setup({ callbacks: { alipayAuth: 'auth_code=1' } });
    const callback = vi.fn();
    dsbUtils.alipayAuth(callback);
    vi.runAllTimers();
    expect(callback).toHaveBeenCalledWith('auth_code=1');
  });

  // These answers are returned as text even when they hold valid JSON; parsing is left to the
  // caller.
  it.each([
    [
      'getWithdrawSuccessParams',
      () => dsbUtils.getWithdrawSuccessParams(),
      'getWithdrawSuccessParams',
    ],
    ['hideLoadingDialog', () => dsbUtils.hideLoadingDialog(), 'hideLoadingPage'],
  ])('%s returns the answer text as it came', (_name, run, method) => {
    setup({ answers: { [method]: '{"amount":1}' } });
    expect(run()).toBe('{"amount":1}');
  });

  // One registered callback can be called several times, because registerCallback leaves it on
  // window after the first answer. Here progress and done arrive in that order.
  it('executePromoteDownload hands its cb to the bridge', () => {
    setup({ callbacks: { executePromoteDownload: ['progress', 'done'] } });
    const cb = vi.fn();
    dsbUtils.executePromoteDownload({ markets: [0], url: 'u', packageName: 'p' }, cb);
    vi.runAllTimers();
    expect(cb.mock.calls).toEqual([['progress'], ['done']]);
  });
});

describe('transport errors', () => {
  it.each([
    ['showVideoAdTip', () => dsbUtils.showVideoAdTip([])],
    ['alipayAuth', () => dsbUtils.alipayAuth(() => {})],
  ])('%s swallows them', (method, run) => {
    setup({ throwOn: [method] });
    expect(run).not.toThrow();
    // The recorded call shows that the operation did reach the host, so the swallowed error is the
    // host's and not an earlier failure that prevented the send.
    expect(host.calls.map((call) => call.method)).toEqual([method]);
  });

  it('showVideoAdTip also survives a host object without call', () => {
    // Bridge.call takes any non-null object as a host and calls its `call` member; here that is
    // undefined, so a TypeError is thrown, which showVideoAdTip must swallow as well.
    window._dsbridge = {};
    expect(() => dsbUtils.showVideoAdTip([])).not.toThrow();
  });

  // The second column is the host method that fails, which for the jump operations is
  // launchSceneSdkPage. The error text contains that name, so a failure from anywhere else does
  // not pass.
  it.each([
    ['copyToClipboard', 'copyToClipboard', () => dsbUtils.copyToClipboard('x')],
    ['getPheadString', 'getPheadString', () => dsbUtils.getPheadString()],
    ['generalDialog', 'launchSceneSdkPage', () => dsbUtils.generalDialog()],
    [
      'launchWebview',
      'launchSceneSdkPage',
      () => dsbUtils.launchWebview({ htmlUrl: 'https://a.com' }),
    ],
    ['close', 'close', () => dsbUtils.close()],
  ])('%s lets them reach the caller', (_name, method, run) => {
    setup({ throwOn: [method] });
    expect(run).toThrow(`host failure in ${method}`);
  });
});

describe('close', () => {
  // The three ways Bridge.call reaches a host: window.prompt when _dswk is set, _dsbridge as a
  // function, or the `call` member of a _dsbridge object.
  it.each(['prompt', 'function', 'object'] as const)(
    'asks the host through the %s transport',
    (transport) => {
      const log = vi.spyOn(console, 'log');
      const back = vi.spyOn(window.history, 'back');
      setup({ transport });
      dsbUtils.close();
      expect(only('close').args).toStrictEqual({});
      expect(log).toHaveBeenCalledWith('========使用客户端返回');
      expect(back).not.toHaveBeenCalled();
    },
  );

  it('without a host goes back in the history and sends nothing', async () => {
    const log = vi.spyOn(console, 'log');
    const debug = vi.spyOn(console, 'debug');
    // Two entries are pushed so that going back from /second lands on the known page /first.
    window.history.pushState(null, '', '/first');
    window.history.pushState(null, '', '/second');
    // history.back finishes asynchronously and popstate reports its end, so the listener has to be
    // in place before close runs.
    const popped = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    dsbUtils.close();
    await popped;
    expect(window.location.pathname).toBe('/first');
    expect(log).toHaveBeenCalledWith('========使用网页返回');
    // Bridge.call writes this marker before it does anything else, so its absence shows that close
    // did not enter the bridge at all.
    expect(debug.mock.calls.some(([marker]) => marker === '--- dsbridge:')).toBe(false);
    // Puts the address back to the root for the tests that follow.
    window.history.replaceState(null, '', '/');
  });
});

describe('launchWebview on a local host', () => {
  // On localhost a path is joined straight to the origin. A param replaces a query parameter of
  // the same name and moves to the end: ?x=1&y=2 with { x: 3 } gives ?y=2&x=3. The caller's
  // isFullScreen is overruled by BridgeMiddleware.markFullScreen, so the welfare page goes out as
  // true although false was asked. An empty injectJavascriptInterface leaves the key out
  // altogether.
  it.each([
    [
      'only htmlUrl, an ordinary page',
      { htmlUrl: 'https://a.com/x' },
      '{"title":"","isFullScreen":false,"htmlUrl":"https://a.com/x","showTitle":false}',
    ],
    [
      'only htmlUrl, a full-screen page',
      { htmlUrl: 'https://a.com/welfare/index.html', isFullScreen: false },
      '{"title":"","isFullScreen":true,"htmlUrl":"https://a.com/welfare/index.html","showTitle":false}',
    ],
    [
      'path and param',
      { path: 'a/b', param: { x: 1 } },
      '{"title":"","isFullScreen":false,"htmlUrl":"http://localhost:3000/a/b?x=1","showTitle":false}',
    ],
    [
      'htmlUrl winning over path, with param',
      { path: 'a/b', htmlUrl: 'https://a.com/p?x=1&y=2', param: { x: 3 } },
      '{"title":"","isFullScreen":false,"htmlUrl":"https://a.com/p?y=2&x=3","showTitle":false}',
    ],
    [
      'title, title bar and the script interface',
      {
        htmlUrl: 'https://a.com/x',
        title: 'T',
        showTitle: true,
        injectJavascriptInterface: 'jsObj',
      },
      '{"title":"T","isFullScreen":false,"htmlUrl":"https://a.com/x","showTitle":true,"injectJavascriptInterface":"jsObj"}',
    ],
    [
      'an empty script interface left out',
      { htmlUrl: 'https://a.com/x', injectJavascriptInterface: '' },
      '{"title":"","isFullScreen":false,"htmlUrl":"https://a.com/x","showTitle":false}',
    ],
  ])('%s', (_name, options, param) => {
    setup();
    dsbUtils.launchWebview(options);
    expect(only('launchSceneSdkPage').raw).toBe(`{"type":"webview","param":${param}}`);
  });

  // Masking must work on a copy: the log shows accessToken=***, while the host still needs the
  // real value to open the page.
  it('traces "go web" with the record, its secret query parameters masked', () => {
    const log = vi.spyOn(console, 'log');
    setup();
    dsbUtils.launchWebview({ htmlUrl: 'https://a.com/x?accessToken=tk1&n=2' });
    expect(log).toHaveBeenCalledWith('go web', {
      type: 'webview',
      param: expect.objectContaining({ htmlUrl: 'https://a.com/x?accessToken=***&n=2' }),
    });
    // Searches the arguments of every console.log call, so the token may not slip out through
    // another trace either.
    expect(JSON.stringify(log.mock.calls)).not.toContain('tk1');
    expect(only('launchSceneSdkPage').raw).toContain('accessToken=tk1');
  });
});
