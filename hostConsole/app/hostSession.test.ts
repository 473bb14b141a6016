/*
 * Drives `HostSession` against an emulated app installed on the test's own window, which plays the
 * page as well. The tests call the bridge as a page would and read what the app fires back through
 * the page's global listeners. Time is faked, so the ad delay is stepped through exactly, and
 * every test has to take the app and the page's globals away again, since the window is shared.
 */
import { installHost, uninstallHost } from 'hostConsole/hostEmulator';
import { Bridge } from 'utils/bridge';

import { defaultSettings } from '../consoleSettings';
import type { ConsoleSettings } from '../consoleSettings';
import { AUTO_AD_DELAY, HostSession } from './hostSession';

const win = window as unknown as Record<string, unknown>;
let settings: ConsoleSettings;

/**
 * Sets the page's position before the session exists, as a produced page carries it in its data;
 * null stands for a page without an ad slot.
 */
function session(pagePosition: number | null = null) {
  win.__NEXT_DATA__ = { props: { pageProps: { position: pagePosition } } };
  const controller = installHost(window);
  // Settings go in as a function, so the session reads the current value of `settings` whenever it
  // looks for loads to answer.
  const started = new HostSession({ window, controller }, () => settings);
  const reports: unknown[] = [];
  win.adViewListener = (event: unknown) => reports.push(event);
  return { started, controller, reports };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.useFakeTimers();
  settings = defaultSettings();
});
afterEach(() => {
  vi.useRealTimers();
  uninstallHost(window);
  for (const name of ['__NEXT_DATA__', 'adViewListener', 'onBackPressed']) delete win[name];
});

describe('HostSession', () => {
  it('reports each ad load as loaded once, as wide as asked, after the load time', () => {
    const { started, reports } = session();
    const changes = vi.fn();
    started.watch(changes);
    Bridge.call('loadAdView', { position: '40024', width: 360 });
    // At 299 ms nothing may be reported yet; one more reaches the 300.
    vi.advanceTimersByTime(AUTO_AD_DELAY - 1);
    expect(reports).toEqual([]);
    vi.advanceTimersByTime(1);
    // no slot element to take the height from: the app's usual height
    expect(reports).toEqual([{ position: '40024', status: 9, width: 360, height: 220 }]);
    // The call stays in the app's record, but its `seq` is remembered as answered, so it brings no
    // second report.
    vi.advanceTimersByTime(AUTO_AD_DELAY * 3);
    expect(reports).toHaveLength(1);
    expect(changes).toHaveBeenCalled();
  });

  it('leaves loads unanswered when the console is told not to answer them', () => {
    settings = { ...settings, autoAdLoaded: false };
    const { started, reports } = session();
    started.watch(() => {});
    Bridge.call('loadAdView', { position: '70039', width: 360 });
    vi.advanceTimersByTime(AUTO_AD_DELAY * 2);
    expect(reports).toEqual([]);
  });

  it('reports on the page position before the page loaded its ad, and not without one', () => {
    // No `loadAdView` was called, so the position comes from the page's data: the number 40024,
    // reported as a string.
    const withAd = session(40024);
    expect(withAd.started.reportAd('failed')).toBe(true);
    expect(withAd.reports).toEqual([{ position: '40024', status: 2 }]);
    // The second session installs on the same window, so the first app has to go.
    uninstallHost(window);
    const without = session(null);
    expect(without.started.reportAd('hidden')).toBe(false);
    expect(without.reports).toEqual([]);
  });

  it('hands the back key to the page only when it asked for it', () => {
    const { started } = session();
    const pressed = vi.fn();
    win.onBackPressed = pressed;
    // The handler is already there, yet the app keeps the key: the page's bridge call decides, not
    // the handler.
    expect(started.backKey()).toBe('app');
    Bridge.call('enableOnBackpressed', { enable: true });
    expect(started.backKey()).toBe('page');
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
