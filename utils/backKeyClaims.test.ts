/*
 * Checks how the wishes of several modules for the back key become one on/off call to the host.
 * Each module is identified by an object of its own, and the claims are shared, so they are
 * cleared before every test.
 */
import { resetBackKeyClaims, wantBackKey } from 'utils/backKeyClaims';
import { dsbUtils } from 'utils/dsbUtils';

describe('back key wanted by several modules', () => {
  beforeEach(resetBackKeyClaims);

  const sent = () => vi.spyOn(dsbUtils, 'enableOnBackpressed').mockImplementation(() => {});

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
    // The fourth value stays true because the challenge still holds its claim when the dictionary
    // gives up its own.
    expect(calls.mock.calls.map(([enable]) => enable)).toEqual([true, true, true, true, false]);
  });

  it('sends what a single module asks, as before', () => {
    const calls = sent();
    const only = {};
    for (const wanted of [false, true, false]) wantBackKey(only, wanted);
    expect(calls.mock.calls.map(([enable]) => enable)).toEqual([false, true, false]);
  });

  it('keeps the module on the page when the host fails the call', () => {
    // A throwing host must not break the module that asked.
    vi.spyOn(dsbUtils, 'enableOnBackpressed').mockImplementation(() => {
      throw new Error('host failed');
    });
    expect(() => wantBackKey({}, true)).not.toThrow();
  });
});
