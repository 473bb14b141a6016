/*
 * Drives Bridge.call against an emulated host and checks the exact text sent, the answers, the
 * callbacks and the page jumps. A call goes out by whichever transport the page offers; without a
 * host, jumps navigate the page instead. Jump calls pass through a guard that can change or stop
 * them, and they wait in a queue while it is not in place. Tests of the guard's rules therefore
 * call guardJumps first, while tests of the queue clear Bridge.jumpGuard and await jumpsSent.
 * Callback stubs and their counter live on window and are removed before each test.
 */
import type { HostScript } from 'hostConsole/hostEmulator';
import { installHost, uninstallHost } from 'hostConsole/hostEmulator';

import { Bridge, jumpsSent } from './bridge';
import { guardJumps, jumpCall } from './host/jumpGuard';
import { pageNavigation } from './host/safeNavigation';
import { settings } from './settings';

const globals = window as unknown as Record<string, unknown>;

function resetCallbacks() {
  // Matches both the counter dscb and the stubs dscb0, dscb1 and so on. With the counter gone,
  // numbering starts at 0 again, which the tests below rely on.
  for (const name of Object.keys(globals)) if (/^dscb\d*$/.test(name)) delete globals[name];
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  resetCallbacks();
});
afterEach(() => {
  uninstallHost(window);
  vi.useRealTimers();
  // Removes a toast that a test may have left on the page.
  document.body.innerHTML = '';
});

describe('transports', () => {
  it.each<[HostScript['transport']]>([['prompt'], ['function'], ['object']])(
    'the %s transport sends compact JSON and returns the answer as it came',
    (transport) => {
      // The answer is JSON text and comes back as that text: parsing it is left to the caller.
      const host = installHost(window, { transport, answers: { getPheadString: '{"prdid":"1"}' } });
      expect(Bridge.call('getPheadString', { a: 1, b: 'x' })).toBe('{"prdid":"1"}');
      expect(host.calls).toEqual([
        expect.objectContaining({ method: 'getPheadString', raw: '{"a":1,"b":"x"}' }),
      ]);
    },
  );

  it('the prompt hook wins over an injected global', () => {
    const host = installHost(window, { transport: 'prompt', answers: { m: 'from prompt' } });
    globals._dsbridge = () => 'from global';
    expect(Bridge.call('m')).toBe('from prompt');
    // The single entry shows that the call reached the prompt host, and that an omitted record is
    // sent as '{}'.
    expect(host.calls.map((call) => call.raw)).toEqual(['{}']);
  });

  it('without a host returns the empty text and never calls the callback', () => {
    vi.useFakeTimers();
    const callback = vi.fn();
    expect(Bridge.call('nyWechatLogin', {}, callback)).toBe('');
    // Running all timers rules out a callback that is merely delayed.
    vi.runAllTimers();
    expect(callback).not.toHaveBeenCalled();
  });

  it('a host object without call lets the error reach the caller', () => {
    // A global that exists but has no call function is not taken for a missing host, so there is
    // no empty answer here.
    globals._dsbridge = {};
    expect(() => Bridge.call('close')).toThrow(TypeError);
  });
});

describe('callbacks', () => {
  it('numbers callbacks dscb0, dscb1 and keeps them for later calls', async () => {
    // The emulator answers one login call twice, after a delay, so the test has to wait for both
    // answers.
    const host = installHost(window, {
      callbacks: { login: ['first', 'second'] },
      callbackDelay: 1,
    });
    const first = vi.fn();
    const second = vi.fn();
    Bridge.call('login', {}, first);
    Bridge.call('other', { x: 1 }, second);
    expect(host.calls.map((call) => call.args._dscbstub)).toEqual(['dscb0', 'dscb1']);
    // The counter holds the next free number: after dscb0 and dscb1 it is 2.
    expect(globals.dscb).toBe(2);
    await vi.waitFor(() => expect(first).toHaveBeenCalledTimes(2));
    expect(first.mock.calls).toEqual([['first'], ['second']]);
    // The stub still works after the call has returned, because it is not removed once used.
    host.fire('dscb1', 'late');
    expect(second).toHaveBeenCalledWith('late');
  });

  it('a callback given in place of the record is sent as a record holding only the stub', () => {
    const host = installHost(window);
    Bridge.call('getNetType', vi.fn<(result: string) => void>());
    expect(host.calls[0].raw).toBe('{"_dscbstub":"dscb0"}');
  });
});

describe('page jumps made before their guard has loaded', () => {
  beforeEach(() => {
    // Puts the page back into the state before the guard has loaded. guardJumps restores it after
    // each test for the tests that follow.
    Bridge.jumpGuard = undefined;
  });
  afterEach(guardJumps);

  it.each([
    ['launchSceneSdkPage', { type: 'webview', param: { htmlUrl: 'https://a.com/' } }, true],
    ['launch', { param: 'p?htmlUrl=https%3A%2F%2Fa.com%2F' }, true],
    // The middleware stops a wheel call once it is in, as it would have at once.
    ['openPrivacyPage', { type: 'wheel' }, false],
  ])(
    '%s waits for the guard, then goes through it with its callback',
    async (method, record, sent) => {
      const host = installHost(window);
      const callback = vi.fn();
      // There is no answer to return yet, as nothing has been sent.
      expect(Bridge.call(method, record, callback)).toBeUndefined();
      expect(host.calls).toEqual([]);
      await jumpsSent();
      expect(Bridge.jumpGuard).toBeDefined();
      expect(host.calls.map((call) => call.method)).toEqual(sent ? [method] : []);
      // A stopped call takes no callback number, so the counter is not even created.
      expect(globals.dscb).toBe(sent ? 1 : undefined);
    },
  );

  it('go in the order they were made, and through the guard', async () => {
    const host = installHost(window);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    Bridge.call('launchSceneSdkPage', { type: 'webview', param: { htmlUrl: 'https://b.com/' } });
    Bridge.call('launchSceneSdkPage', { type: 'webview', param: { htmlUrl: 'javascript:1' } });
    Bridge.call('launch', { param: 'p?htmlUrl=https%3A%2F%2Fc.com%2F' });
    await jumpsSent();
    // The refused address in the middle is dropped without holding up the jump behind it. The
    // pattern picks the host name out of both the plain and the percent-encoded form.
    expect(host.calls.map((call) => [call.method, call.raw.match(/[a-z]\.com/)?.[0]])).toEqual([
      ['launchSceneSdkPage', 'b.com'],
      ['launch', 'c.com'],
    ]);
  });

  it('without a host fall back to the page once the guard is in', async () => {
    const assign = vi.spyOn(pageNavigation, 'assign').mockImplementation(() => {});
    Bridge.call('launchSceneSdkPage', { type: 'webview', param: { htmlUrl: '/a.html' } });
    // callBrowser takes the record as JSON text, and its jump waits in the same queue as the one
    // before it.
    Bridge.callBrowser('launch', '{"param":"p?htmlUrl=%2Fb.html"}');
    expect(assign).not.toHaveBeenCalled();
    await jumpsSent();
    // new URL without a base throws on a relative address, so this also shows that the addresses
    // were made absolute.
    expect(assign.mock.calls.map(([address]) => new URL(address).pathname)).toEqual([
      '/a.html',
      '/b.html',
    ]);
  });

  // The same method waits in the table above when its type is wheel. With an empty record it is no
  // jump, so it is sent at once and its answer is returned.
  it('every other call goes on at once', () => {
    const host = installHost(window, { answers: { openPrivacyPage: 'ok' } });
    expect(Bridge.call('openPrivacyPage', {})).toBe('ok');
    expect(host.calls.map((call) => call.method)).toEqual(['openPrivacyPage']);
  });

  it('a jump call puts the guard in first and is sent at once', () => {
    const host = installHost(window);
    // The guard is in place before jumpCall sends, so no await is needed.
    jumpCall('launchSceneSdkPage', { type: 'webview', param: { htmlUrl: 'https://a.com/' } });
    expect(host.calls.map((call) => call.method)).toEqual(['launchSceneSdkPage']);
  });
});

describe('middleware', () => {
  beforeEach(guardJumps);

  const webview = (htmlUrl: string, isFullScreen: boolean) => ({
    type: 'webview',
    param: { title: '', isFullScreen, htmlUrl, showTitle: false },
  });
  const fragment = settings.fullScreenPages[0];

  // The last two columns are the isFullScreen value asked for and the one sent. The list decides
  // in both directions: a listed address turns false into true, and an unlisted one turns true
  // into false.
  it.each([
    [
      'a listed fragment inside a longer address',
      `https://a.com/x/${fragment}/deep?a=1`,
      false,
      true,
    ],
    [
      'a listed query fragment',
      `https://a.com/page?${settings.fullScreenPages.at(-1)}&b=2`,
      false,
      true,
    ],
    ['an address with no fragment', 'https://a.com/plain.html', true, false],
  ])('full-screen marking: %s', (_name, address, asked, sent) => {
    const host = installHost(window);
    Bridge.call('launchSceneSdkPage', webview(address, asked));
    expect((host.calls[0].args.param as Record<string, unknown>).isFullScreen).toBe(sent);
  });

  it('marks nothing for other methods or types', () => {
    const host = installHost(window);
    Bridge.call('launch', webview(`https://a.com/${fragment}`, false));
    Bridge.call('launchSceneSdkPage', {
      type: 'generalDialog',
      param: { htmlUrl: `https://a.com/${fragment}` },
    });
    // The launch call keeps its own false, and the dialog, which had no isFullScreen, does not
    // gain one.
    expect(
      host.calls.map((call) => (call.args.param as Record<string, unknown>).isFullScreen),
    ).toEqual([false, undefined]);
  });

  it('stops a wheel call: toast for 3 s, nothing sent, nothing returned, no callback registered', () => {
    // The clock must be faked before the call, because the toast starts its timer then.
    vi.useFakeTimers();
    const host = installHost(window);
    const callback = vi.fn();
    expect(
      Bridge.call('launchSceneSdkPage', { type: 'wheel', param: {} }, callback),
    ).toBeUndefined();
    expect(host.calls).toEqual([]);
    expect(globals.dscb).toBeUndefined();
    const box = document.querySelector('.only_toast_element') as HTMLElement;
    expect(box.textContent).toBe('活动升级中...');
    const line = box.firstElementChild as HTMLElement;
    expect([line.style.lineHeight, line.style.fontSize]).toEqual(['3.6rem', '1.8rem']);
    // The toast is still there at 2999 ms and gone at 3000 ms.
    vi.advanceTimersByTime(2999);
    expect(document.querySelector('.only_toast_element')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.querySelector('.only_toast_element')).toBeNull();
  });

  it('swallows its own errors and sends the record on unchanged', () => {
    const host = installHost(window);
    // Writing to a frozen object throws in module code. The guard sets isFullScreen on the
    // caller's own param, so it fails here, and the call still goes out with false.
    const param = Object.freeze({ htmlUrl: `https://a.com/${fragment}`, isFullScreen: false });
    Bridge.call('launchSceneSdkPage', { type: 'webview', param });
    expect(host.calls[0].args.param).toEqual({
      htmlUrl: `https://a.com/${fragment}`,
      isFullScreen: false,
    });
  });
});

describe('browser fallback', () => {
  beforeEach(guardJumps);

  // The address comes from param.htmlUrl for the first method, and from the decoded htmlUrl query
  // value for launch. A relative address is resolved against the page's own.
  it.each([
    [
      'launchSceneSdkPage',
      { type: 'webview', param: { htmlUrl: 'https://a.com/p?x=1' } },
      'https://a.com/p?x=1',
    ],
    ['launch', { param: 'page?htmlUrl=https%3A%2F%2Fb.com%2Fq&x=1' }, 'https://b.com/q'],
    [
      'launchSceneSdkPage',
      { type: 'webview', param: { htmlUrl: '/indexBuildLocal/abc' } },
      'http://localhost:3000/indexBuildLocal/abc',
    ],
  ])('%s navigates the page itself', (method, record, address) => {
    const assign = vi.spyOn(pageNavigation, 'assign').mockImplementation(() => {});
    expect(Bridge.call(method, record)).toBe('');
    expect(assign).toHaveBeenCalledWith(address);
  });

  // The upper-case row shows that the scheme is compared without regard to case.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'JAVASCRIPT:alert(1)',
  ])('refuses to navigate to %s', (address) => {
    const assign = vi.spyOn(pageNavigation, 'assign').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    Bridge.call('launchSceneSdkPage', { type: 'webview', param: { htmlUrl: address } });
    expect(assign).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
  });

  it('does nothing for other methods', () => {
    const assign = vi.spyOn(pageNavigation, 'assign').mockImplementation(() => {});
    // A call that is no jump gives the empty text without a host and leaves the page where it is.
    expect(Bridge.call('openPrivacyPage', {})).toBe('');
    expect(assign).not.toHaveBeenCalled();
  });
});
