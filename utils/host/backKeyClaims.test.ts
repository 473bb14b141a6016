import { Bridge } from 'utils/bridge';
import { resetBackKeyClaims, wantBackKey } from 'utils/host/backKeyClaims';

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
