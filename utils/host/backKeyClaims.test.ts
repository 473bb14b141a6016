import { Bridge } from 'utils/bridge';
import { backKeyClaim, resetBackKeyClaims, wantBackKey } from 'utils/host/backKeyClaims';

describe('back key wanted by several modules', () => {
  beforeEach(resetBackKeyClaims);

  // What went to the host: the `enable` of each enableOnBackpressed call.
  const sent = () => {
    const bridge = vi.spyOn(Bridge, 'call').mockImplementation(() => undefined);
    return () =>
      bridge.mock.calls
        .filter(([method]) => method === 'enableOnBackpressed')
        .map(([, args]) => (args as { enable: boolean }).enable);
  };

  it('stays on while any module wants it, whatever order the modules start in', () => {
    const calls = sent();
    const dictionary = {};
    const challenge = {};
    wantBackKey(dictionary, true);
    // The challenge's game page starts hidden after the dictionary's list was opened.
    wantBackKey(challenge, false);
    wantBackKey(challenge, true);
    wantBackKey(dictionary, false);
    wantBackKey(challenge, false);
    expect(calls()).toEqual([true, true, true, true, false]);
  });

  it('sends what a single module asks, as before', () => {
    const calls = sent();
    const only = {};
    for (const wanted of [false, true, false]) wantBackKey(only, wanted);
    expect(calls()).toEqual([false, true, false]);
  });

  it('keeps the module on the page when the host fails the call', () => {
    vi.spyOn(Bridge, 'call').mockImplementation(() => {
      throw new Error('host failed');
    });
    expect(() => wantBackKey({}, true)).not.toThrow();
  });
});

describe('backKeyClaim', () => {
  beforeEach(resetBackKeyClaims);
  afterEach(() => {
    delete (window as unknown as Record<string, unknown>).onBackPressed;
  });

  const press = () => (window as unknown as { onBackPressed?: () => void }).onBackPressed?.();

  it.each([
    ['never claimed', [], 0, []],
    ['let go before any claim', [false], 0, [false]],
    ['claimed once', [true], 1, [true]],
    ['claimed again while held', [true, true], 1, [true, true]],
    ['claimed, let go and claimed again', [true, false, true], 1, [true, false, true]],
    ['claimed and let go', [true, false], 1, [true, false]],
  ])('subscribes the handler once, with the first claim: %s', (_case, claims, runs, enables) => {
    const bridge = vi.spyOn(Bridge, 'call').mockImplementation(() => undefined);
    const onPress = vi.fn();
    const claim = backKeyClaim(onPress);
    for (const wanted of claims) claim(wanted);
    press();
    expect(onPress).toHaveBeenCalledTimes(runs);
    expect(
      bridge.mock.calls
        .filter(([method]) => method === 'enableOnBackpressed')
        .map(([, args]) => (args as { enable: boolean }).enable),
    ).toEqual(enables);
  });

  it('keeps the handlers of two claims apart, each subscribed once', () => {
    vi.spyOn(Bridge, 'call').mockImplementation(() => undefined);
    const order: string[] = [];
    const dictionary = backKeyClaim(() => order.push('dictionary'));
    const challenge = backKeyClaim(() => order.push('challenge'));
    dictionary(true);
    challenge(true);
    challenge(false);
    challenge(true);
    press();
    expect(order).toEqual(['dictionary', 'challenge']);
  });
});
