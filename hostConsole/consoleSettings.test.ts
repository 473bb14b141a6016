/*
 * Tests the round trip of the console's settings through a store and how a reader repairs what it
 * finds there. The first case writes with saveSettings and reads the same key back with
 * loadSettings; the damaged and older forms go straight to readSettings as JSON texts. Expected
 * values are built from a fresh defaultSettings(), so changing a default does not break them.
 */
import type { ConsoleSettings } from './consoleSettings';
import { defaultSettings, loadSettings, readSettings, saveSettings } from './consoleSettings';

describe('console settings', () => {
  it('come back as they were saved', () => {
    // The changed values all lie in the ranges readSettings checks, since one outside would come
    // back as its default. A null login is an answer of its own and must not turn into the
    // default.
    const settings: ConsoleSettings = {
      ...defaultSettings(),
      identity: { ...defaultSettings().identity, productId: '155053', login: null },
      answers: [{ method: 'getNetType', kind: 'callback', text: '{"net":"wifi"}', delay: 40 }],
      device: { width: 414, height: 900, ratio: 2.625, insetTop: 44, insetBottom: 34 },
      autoAdLoaded: false,
      transport: 'prompt',
    };
    saveSettings(window.localStorage, settings);
    expect(loadSettings(window.localStorage)).toEqual(settings);
  });

  it.each([
    ['nothing stored', null],
    ['not JSON', '{oops'],
    ['a list', '[1,2]'],
  ])('are the defaults with %s', (_name, stored) => {
    expect(readSettings(stored)).toEqual(defaultSettings());
  });

  it('keep every sound part of a damaged record and default the rest', () => {
    // A width of 999 is allowed, but the height of 1 is below 320, so the whole device falls back.
    // The rule's method is trimmed and its absent delay becomes 0, while entries without a method
    // are dropped.
    const settings = readSettings(
      JSON.stringify({
        identity: { productId: '150257', channel: 17, login: 'yes' },
        loginDelay: -5,
        answers: [{ method: ' userFeedback ', kind: 'text', text: 'ok' }, { kind: 'text' }, 3],
        device: { width: 999, height: 1 },
        autoAdLoaded: 'no',
        transport: 'carrier pigeon',
      }),
    );
    const defaults = defaultSettings();
    expect(settings).toEqual({
      ...defaults,
      identity: { ...defaults.identity, productId: '150257' },
      answers: [{ method: 'userFeedback', kind: 'text', text: 'ok', delay: 0 }],
    });
  });

  it('read the frame size an older console kept as the device, without insets', () => {
    const settings = readSettings(JSON.stringify({ frame: { width: 414, height: 896 } }));
    expect(settings.device).toEqual({
      ...defaultSettings().device,
      width: 414,
      height: 896,
      insetTop: 0,
      insetBottom: 0,
    });
  });

  it('survive a store that refuses to write', () => {
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    expect(() => saveSettings(full, defaultSettings())).not.toThrow();
  });
});
