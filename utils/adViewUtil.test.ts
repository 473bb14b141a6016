/*
 * Drives the ad slot class against an emulated native host, checking the messages it sends and the
 * slot records it keeps. Events go in through the global listener with `host.fire`, and what comes
 * out is read from the host's call log, the static slot map and the page element. The instance,
 * the map and the listener outlive a single test, so they are reset around each one. Time is
 * faked, which lets retries and the delayed success callback be stepped exactly.
 */
import type { HostController, HostScript } from 'hostConsole/hostEmulator';
import { installHost, uninstallHost } from 'hostConsole/hostEmulator';
import { AdViewStatus, AdViewUitl } from 'utils/adViewUtil';

const HOST_DELAY = 10;

/**
 * The width code falls back to `clientWidth` only when `innerWidth` is 0, so both are set
 * together. `configurable` lets a later call redefine them.
 */
function setScreen(innerWidth: number, clientWidth = 0) {
  Object.defineProperty(window, 'innerWidth', { value: innerWidth, configurable: true });
  Object.defineProperty(document.documentElement, 'clientWidth', {
    value: clientWidth,
    configurable: true,
  });
}

/**
 * Keeps the recorded order. Tests compare `args` for values and `raw` where the exact text,
 * including key order, matters.
 */
function sent(host: HostController, method: string) {
  return host.calls.filter((call) => call.method === method);
}

/** A reserved place on the page whose box the layout would give it. */
function slotElement(box: { left: number; top: number; width: number; height: number }) {
  const element = document.createElement('div');
  element.id = 'viewId';
  element.style.height = `${box.height}px`;
  document.body.append(element);
  // A mocked box gives the centring arithmetic known numbers. It stays fixed when `showAd` changes
  // the style height, so the style has to be checked separately.
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({
    ...box,
    x: box.left,
    y: box.top,
    right: box.left + box.width,
    bottom: box.top + box.height,
    toJSON: () => box,
  });
  return element;
}

/**
 * The script is spread last, so a test may override the delay.
 */
function start(script: HostScript = {}) {
  const host = installHost(window, { callbackDelay: HOST_DELAY, ...script });
  return { host, ads: AdViewUitl.getIns() };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Without a reset, `getIns` would return the old instance and not install its listener again,
  // and old slots would still be in the map.
  AdViewUitl.reset();
  // At 360 wide, a design width of 375 becomes 360 and 300 becomes 288.
  setScreen(360);
});
afterEach(() => {
  uninstallHost(window);
  AdViewUitl.reset();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('getIns', () => {
  // The listener is created only together with the instance, so the second `getIns` must leave the
  // very same function in place.
  it('creates one instance and installs the listener once, over any earlier function', () => {
    const earlier = vi.fn();
    window.adViewListener = earlier;
    const ads = AdViewUitl.getIns();
    const listener = window.adViewListener;
    expect(listener).not.toBe(earlier);
    expect(AdViewUitl.getIns()).toBe(ads);
    expect(AdViewUitl.myAdViewUitl).toBe(ads);
    expect(window.adViewListener).toBe(listener);
  });
});

describe('loadAd', () => {
  // The result is width * screen / 375, cut to a whole number: 345 * 360 / 375 = 331.2 gives 331.
  // A missing width is stored as 0 and sent as null.
  it.each([
    ['375 on a 414 screen', 375, 414, 0, 414],
    ['300 on a 360 screen', 300, 360, 0, 288],
    ['345 on a 360 screen, truncated', 345, 360, 0, 331],
    ['300 with innerWidth 0 and clientWidth 360', 300, 0, 360, 288],
    ['no design width', undefined, 414, 0, null],
  ])('scales the width: %s', (_, width, inner, client, expected) => {
    setScreen(inner, client);
    const { host, ads } = start();
    ads.loadAd({ position: 7, width });
    expect(sent(host, 'loadAdView').map((call) => call.args)).toEqual([
      { position: 7, width: expected },
    ]);
  });

  // Comparing raw text also proves that the position stays the string "7" and that neither the
  // extra width 1 nor the extra position gets through.
  it('sends the position, the extra keys, then the scaled width, which wins', () => {
    const { host, ads } = start();
    ads.loadAd({ position: '7', width: 375 }, { adType: 'feed', width: 1, position: 'other' });
    expect(sent(host, 'loadAdView').map((call) => call.raw)).toEqual([
      '{"position":"7","adType":"feed","width":360}',
    ]);
  });

  // Nothing carries over from the first slot: its `elementId` and placed mark are gone. A retry of
  // 0 counts as unset and becomes 3.
  it('replaces an earlier slot of the position with a fresh record', () => {
    const { ads } = start();
    ads.loadAd({ position: 7, width: 300, retry: 1, elementId: 'a' });
    ads.preShowAd(7);
    ads.loadAd({ position: 7, retry: 0 });
    expect(AdViewUitl.adViewInfos.get(7)).toEqual({
      position: 7,
      width: 0,
      retry: 3,
      preShow: false,
      defHeight: 220,
      successDelayTime: 500,
    });
  });
});

describe('ad events', () => {
  // Retries run 3, 2, 1, 0 over the first three failures, each sending a new load. The fourth
  // failure finds 0 and deletes the slot, hence four loads in total.
  it('repeats a failed load three times, then deletes the slot; a fifth failure changes nothing', () => {
    const adListener = vi.fn();
    const { host, ads } = start({ adEvents: { 7: [{ status: AdViewStatus.AdViewLoadFail }] } });
    ads.loadAd({ position: 7, width: 300, adListener });

    vi.advanceTimersByTime(HOST_DELAY * 10);
    expect(sent(host, 'loadAdView').map((call) => call.args)).toEqual(
      Array(4).fill({ position: 7, width: 288 }),
    );
    expect(adListener).toHaveBeenCalledTimes(4);
    expect(adListener).toHaveBeenCalledWith({ position: 7, status: 2 });
    expect(AdViewUitl.adViewInfos.has(7)).toBe(false);

    // With the slot gone there is no listener to call and no retry count to use, so the event ends
    // there.
    host.fire('adViewListener', { position: 7, status: 2 });
    vi.runAllTimers();
    expect(sent(host, 'loadAdView')).toHaveLength(4);
    expect(adListener).toHaveBeenCalledTimes(4);
    expect(AdViewUitl.adViewInfos.has(7)).toBe(false);
  });

  // The map compares keys strictly, so an event for the number 7 misses the slot stored under '7'.
  it('hands every status of its position to the adListener, and only that position', () => {
    const adListener = vi.fn();
    const { host, ads } = start();
    ads.loadAd({ position: '7', adListener });
    for (const status of [4, 6, 9]) host.fire('adViewListener', { position: '7', status });
    host.fire('adViewListener', { position: 7, status: 4 });
    expect(adListener.mock.calls.map(([event]) => event.status)).toEqual([4, 6, 9]);
  });

  // The event is merged into the existing record: the reported width 360 replaces the design width
  // 375, while `elementId` and the defaults survive.
  it('calls the success callback once, 500 ms after the load, with the event merged in', () => {
    const successTimeOutCallback = vi.fn();
    const { host, ads } = start();
    ads.loadAd({ position: 7, width: 375, elementId: 'viewId', successTimeOutCallback });
    host.fire('adViewListener', { position: 7, status: 9, width: 360, height: 180, extra: 'x' });

    vi.advanceTimersByTime(499);
    expect(successTimeOutCallback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(successTimeOutCallback).toHaveBeenCalledTimes(1);
    vi.runAllTimers();
    expect(successTimeOutCallback).toHaveBeenCalledTimes(1);
    expect(AdViewUitl.adViewInfos.get(7)).toMatchObject({
      width: 360,
      height: 180,
      extra: 'x',
      status: 9,
      elementId: 'viewId',
      defHeight: 220,
      preShow: false,
    });
  });

  // With no slot to merge into, the event itself becomes the record, so it has no defaults and no
  // callback to schedule.
  it('after hideAd, a load event is kept as the record and calls nothing', () => {
    const successTimeOutCallback = vi.fn();
    const adListener = vi.fn();
    const { host, ads } = start();
    ads.loadAd({ position: 7, successTimeOutCallback, adListener });
    ads.hideAd(7);
    expect(sent(host, 'hideAdView').map((call) => call.raw)).toEqual(['{"position":7}']);
    expect(AdViewUitl.adViewInfos.has(7)).toBe(false);

    host.fire('adViewListener', { position: 7, status: 9, width: 360 });
    vi.runAllTimers();
    expect(AdViewUitl.adViewInfos.get(7)).toEqual({ position: 7, status: 9, width: 360 });
    expect(successTimeOutCallback).not.toHaveBeenCalled();
    expect(adListener).not.toHaveBeenCalled();
    expect(sent(host, 'showAdView')).toEqual([]);
  });

  it('keeps retrying when the page listener throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { host, ads } = start();
    ads.loadAd({
      position: 7,
      adListener: () => {
        throw new Error('listener broke');
      },
    });
    host.fire('adViewListener', { position: 7, status: 2 });
    expect(sent(host, 'loadAdView')).toHaveLength(2);
  });

  // The throw is switched on after the first load because `loadAd` itself does not catch it. Three
  // failures each try a load and log an error; the fourth only deletes the slot, so the log count
  // stays 3.
  it('counts a retry down without failing the host’s call when the transport throws', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { host, ads } = start();
    ads.loadAd({ position: 7, width: 375 });
    host.script.throwOn = ['loadAdView'];
    for (let n = 0; n < 4; n += 1) {
      expect(() => host.fire('adViewListener', { position: 7, status: 2 })).not.toThrow();
    }
    expect(AdViewUitl.adViewInfos.has(7)).toBe(false);
    expect(log).toHaveBeenCalledTimes(3);
  });

  it('reads an event that the host hands over as JSON text', () => {
    const successTimeOutCallback = vi.fn();
    const { host, ads } = start();
    ads.loadAd({ position: 7, successTimeOutCallback });
    host.fire('adViewListener', '{"position":7,"status":9,"height":90}');
    vi.runAllTimers();
    expect(successTimeOutCallback).toHaveBeenCalledTimes(1);
    expect(AdViewUitl.adViewInfos.get(7)?.height).toBe(90);
  });
});

describe('showAd', () => {
  // The box position is truncated before centring: x = 10 - (360 - 340) / 2 = 0 and y = 600 - (180
  // - 100) / 2 = 560.
  it('centres the loaded ad over the element and gives the element its height', () => {
    const element = slotElement({ left: 10.7, top: 600.9, width: 340, height: 100 });
    const { host, ads } = start();
    ads.loadAd({
      position: 7,
      width: 375,
      successTimeOutCallback: () => ads.showAd(7, 'viewId'),
    });
    host.fire('adViewListener', { position: 7, status: 9, width: 360, height: 180 });
    expect(ads.adViewHeight(7)).toBe(0);

    vi.advanceTimersByTime(500);
    expect(sent(host, 'showAdView').map((call) => call.raw)).toEqual([
      '{"position":7,"width":360,"scale":false,"height":180,"x":0,"y":560}',
    ]);
    expect(element.style.height).toBe('180px');
    expect(AdViewUitl.adViewInfos.get(7)?.preShow).toBe(true);
    expect(ads.adViewHeight(7)).toBe(180);
  });

  // The default height still takes part in centring, y = 500 - (220 - 100) / 2 = 440, but only a
  // reported height is written to the element.
  it('uses the default height 220 when the host reported none, and leaves the element alone', () => {
    const element = slotElement({ left: 0, top: 500, width: 360, height: 100 });
    const { host, ads } = start();
    ads.loadAd({ position: 7 });
    host.fire('adViewListener', { position: 7, status: 9, width: 360 });
    ads.showAd(7, 'viewId', true);
    expect(sent(host, 'showAdView').map((call) => call.args)).toEqual([
      { position: 7, width: 360, scale: true, height: 220, x: 0, y: 440 },
    ]);
    expect(element.style.height).toBe('100px');
    expect(ads.adViewHeight(7)).toBe(220);
  });

  // Each case returns before the slot is marked as placed, so its height stays 0.
  it.each([
    ['no slot for the position', 8, 'viewId'],
    ['no element id', 7, ''],
    ['no such element', 7, 'missing'],
  ])('does nothing with %s', (_, position, elementId) => {
    slotElement({ left: 0, top: 0, width: 10, height: 10 });
    const { host, ads } = start();
    ads.loadAd({ position: 7 });
    ads.showAd(position, elementId);
    expect(sent(host, 'showAdView')).toEqual([]);
    expect(ads.adViewHeight(7)).toBe(0);
  });
});

describe('placing', () => {
  // An unplaced slot reserves no height; once marked, it reserves its own default of 150. The
  // string '7' finds no slot.
  it('preShowAd marks a known slot placed and reports an unknown one with nothing', () => {
    const { ads } = start();
    ads.loadAd({ position: 7, defHeight: 150 });
    expect(ads.adViewHeight(7)).toBe(0);
    expect(ads.preShowAd(7)).toBe(true);
    expect(ads.adViewHeight(7)).toBe(150);
    expect(ads.preShowAd('7')).toBeUndefined();
    expect(ads.adViewHeight('7')).toBe(0);
  });

  it('getRect gives the element box, or nothing', () => {
    slotElement({ left: 1, top: 2, width: 3, height: 4 });
    const { ads } = start();
    expect(ads.getRect('viewId')).toMatchObject({ left: 1, top: 2, width: 3, height: 4 });
    expect(ads.getRect('missing')).toBeUndefined();
  });
});
