import { installHost, uninstallHost } from 'hostConsole/hostEmulator';
import { Subscription } from 'utils/Subscription';
import * as adController from 'utils/adViewUtil';
import { AdViewUitl } from 'utils/adViewUtil';
import { AppInfo } from 'utils/appInfo';

import { startAdSlot } from './adSlot';
import { deviceIdText, isTagWanted } from './deviceTag';

// The controller, the app context and the subscription are shared objects, so state left by one
// test would reach the next without these resets.
afterEach(() => {
  uninstallHost(window);
  AdViewUitl.reset();
  AppInfo.reset();
  Subscription.reset();
  vi.useRealTimers();
});

describe('ad slot', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('loads the ad 800 ms after start when the slot is there at the first poll, then shows it', () => {
    const host = installHost(window, { adEvents: { '40024': [{ status: 9, height: 300 }] } });
    document.body.innerHTML = '<div id="viewId"></div>';
    const remove = vi.fn();
    startAdSlot(
      40024,
      { isPresent: () => document.getElementById('viewId') !== null, remove },
      adController,
    );

    // The first poll at 200 ms finds the element and starts the 600 ms LOAD_DELAY, so the request
    // is due at exactly 800 ms and not at 799.
    vi.advanceTimersByTime(799);
    expect(host.calls.map((call) => call.method)).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(host.calls).toMatchObject([{ method: 'loadAdView', args: { position: '40024' } }]);

    // Showing is a second step, made from successTimeOutCallback after the host's event, so the
    // clock has to move on past the load request.
    vi.advanceTimersByTime(10 + 500);
    expect(host.calls.map((call) => call.method)).toEqual(['loadAdView', 'showAdView']);
    expect(remove).not.toHaveBeenCalled();
  });

  it('removes the slot at the 31st miss and never asks for an ad', () => {
    const host = installHost(window);
    const remove = vi.fn();
    startAdSlot(70039, { isPresent: () => false, remove }, adController);
    // Thirty polls bring misses to 30, which is not yet above MAX_MISSES; the poll at 6200 ms
    // makes it 31 and removes the slot.
    vi.advanceTimersByTime(30 * 200);
    expect(remove).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(remove).toHaveBeenCalledTimes(1);
    // The interval is cleared before remove runs, so more time brings no second removal.
    vi.advanceTimersByTime(5000);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(host.calls).toEqual([]);
  });

  it.each([
    ['a failed load', 2],
    ['a hidden ad', 6],
  ])('removes the slot on %s, at once', (_case, status) => {
    const host = installHost(window, { adEvents: { '70039': [{ status }] } });
    const remove = vi.fn();
    startAdSlot(70039, { isPresent: () => true, remove }, adController);
    vi.advanceTimersByTime(800 + 10);
    expect(remove).toHaveBeenCalledTimes(1);
    // a failed load is still retried in the background
    if (status === 2) expect(host.calls.filter((c) => c.method === 'loadAdView')).toHaveLength(2);
  });

  it.each([
    ['throws', { throwOn: ['loadAdView'] }],
    ['has no call function', { transport: 'broken' as const }],
  ])('removes the slot, with one error-log line, when the transport %s', (_case, script) => {
    // Here no ad event reports the failure: optionalNativeCall gives a falsy result, and ask
    // removes the slot itself.
    installHost(window, script);
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const remove = vi.fn();
    startAdSlot(70039, { isPresent: () => true, remove }, adController);
    // A throw inside a timer callback would surface from this call, so it also proves that the
    // transport's error is contained.
    expect(() => vi.advanceTimersByTime(800)).not.toThrow();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(log.mock.calls.map((call) => call[0])).toEqual(['原生方法调用失败【loadAdView】']);
  });

  // Only the result of loadAdView decides on removal; the result of showAdView is not looked at.
  it('keeps the slot when showing the loaded ad fails in the transport', () => {
    installHost(window, {
      throwOn: ['showAdView'],
      adEvents: { '70039': [{ status: 9, height: 90 }] },
    });
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const remove = vi.fn();
    startAdSlot(70039, { isPresent: () => true, remove }, adController);
    expect(() => vi.advanceTimersByTime(800 + 10 + 500)).not.toThrow();
    expect(remove).not.toHaveBeenCalled();
    expect(log.mock.calls.map((call) => call[0])).toEqual(['原生方法调用失败【showAdView】']);
  });

  // Status 4 is neither a failed load nor a hidden ad, and the status 2 event belongs to position
  // 1847, so neither may remove slot 70039.
  it('keeps the slot on other statuses and for events of other positions', () => {
    installHost(window, {
      adEvents: { '70039': [{ status: 4 }, { status: 2, position: '1847' }] },
    });
    const remove = vi.fn();
    startAdSlot(70039, { isPresent: () => true, remove }, adController);
    vi.advanceTimersByTime(2000);
    expect(remove).not.toHaveBeenCalled();
  });
});

describe('device-id tag', () => {
  // Each row gives the phead before the adhead, the reverse of isTagWanted's parameters. In the
  // row where the phead wins, its channel 2 replaces the adhead's 1, and 2 is not a tagged
  // channel.
  it.each([
    ['a listed product', { prdId: 150257 }, {}, true],
    ['a listed product as text', { prdId: '166172' }, {}, true],
    ['channel 17', { prdId: 100000, activityChannel: 17 }, {}, true],
    ['channel 1 as text', {}, { activityChannel: '1' }, true],
    ['another product and channel', { prdId: 155053, activityChannel: 2 }, {}, false],
    ['the phead winning over the adhead', { activityChannel: 2 }, { activityChannel: 1 }, false],
    ['no records', undefined, undefined, false],
  ])('is wanted for %s: %j / %j', (_case, phead, adHead, wanted) => {
    expect(isTagWanted(adHead, phead)).toBe(wanted);
  });

  it.each([
    ['five characters whole', 'a1b2c', 'a1b2c'],
    ['twelve characters by their last eight', '0123456789ab', '456789ab'],
  ])('shows a device id of %s', (_case, deviceId, shown) => {
    // The device id travels in the adhead answer, so the host must be installed before the app
    // context is taken.
    installHost(window, {
      answers: { getPheadString: '{"prdId":1}', getAdheadString: JSON.stringify({ deviceId }) },
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(deviceIdText(AppInfo.getIns())).toBe(shown);
  });

  it('shows nothing when the app context has no device id', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(
      deviceIdText({
        // deviceIdText catches this throw and gives the empty text, so a missing id cannot break
        // the page.
        getDecryptAndroId: () => {
          throw new Error('none');
        },
      } as never),
    ).toBe('');
  });
});

describe('Subscription', () => {
  it('runs every handler once per event, in the order added, past a failing one', () => {
    const order: string[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const subscription = Subscription.init();
    // Both calls must give one object, or handlers added through one would miss events run through
    // the other.
    expect(Subscription.init()).toBe(subscription);
    subscription.addEvent(() => order.push('first'));
    subscription.addEvent(() => {
      throw new Error('broken handler');
    });
    subscription.addEvent(() => order.push('third'));
    subscription.executeEvent();
    // The exact list shows both that the throw in the second handler stops nothing and that no
    // handler ran twice.
    expect(order).toEqual(['first', 'third']);
  });
});
