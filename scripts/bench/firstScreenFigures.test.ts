/*
 * Pins down the pure functions that turn raw browser records into first-screen figures: when
 * content became visible, how much the layout shifted, how many blank frames followed, which
 * messages count as hydration errors, and how two series compare round by round. Inputs are small
 * hand-made records, so no browser is needed.
 */
import {
  blankFramesAfter,
  contentVisibleAt,
  isHydrationError,
  layoutShift,
  roundRatios,
} from './firstScreenFigures';

const KEYS = ['隐私政策', '用户协议'];
const paint = (key: string, renderTime: number) => ({ key, renderTime });

describe('contentVisibleAt', () => {
  // The result is the latest of the first paints per key. In the second row 用户协议 is painted at 400
  // and 150, so 150 counts although it is listed later; against 120 for the other key this gives
  // 150.
  it.each([
    ['the latest of the key texts', [paint('隐私政策', 120), paint('用户协议', 180)], 180],
    [
      // a key text drawn again (a new element after a failed hydration) was visible before
      'each key text at its first paint',
      [paint('用户协议', 400), paint('隐私政策', 120), paint('用户协议', 150)],
      150,
    ],
    [
      'other texts left out',
      [paint('隐私政策', 120), paint('用户协议', 130), paint('Qimbra', 900)],
      130,
    ],
    ['none while a key text has no paint', [paint('隐私政策', 120), paint('隐私政策', 140)], null],
  ])('%s', (_case, paints, expected) => {
    expect(contentVisibleAt(paints, KEYS)).toBe(expected);
  });
});

describe('layoutShift', () => {
  it('sums the shifts that no input excuses', () => {
    // The values are binary fractions, so 0.25 + 0.125 is exactly 0.375 and toBe can compare them.
    // The two counted shifts lie 1200 ms apart, which shows a plain sum over the whole visit, not
    // the largest burst within a session window.
    const shifts = [
      { value: 0.25, hadRecentInput: false, startTime: 400 },
      { value: 0.5, hadRecentInput: true, startTime: 900 },
      { value: 0.125, hadRecentInput: false, startTime: 1600 },
    ];
    expect(layoutShift(shifts)).toBe(0.375);
    expect(layoutShift([])).toBe(0);
  });
});

describe('blankFramesAfter', () => {
  it('counts only the frames begun after the content was visible', () => {
    // the frames of 100 and 116 ms were drawn by the paint of 130 ms
    expect(blankFramesAfter([100, 116, 133, 150, 400], 130)).toBe(3);
    expect(blankFramesAfter([100, 116], 130)).toBe(0);
  });
});

describe('isHydrationError', () => {
  // Codes 418, 419, 423 and 425 count, whether given by number or by link. The 310 and 4180 rows
  // guard against accepting every React error or matching a code by its first digits.
  it.each([
    [
      'the production text mismatch',
      'Error: Minified React error #418; visit https://react.dev/errors/418?args[]=text for the full message',
      true,
    ],
    ['a production code by its link only', 'Uncaught Error: https://react.dev/errors/423', true],
    ['the other production codes', 'Minified React error #419; Minified React error #425', true],
    ['the older decoder link', 'https://reactjs.org/docs/error-decoder.html?invariant=425', true],
    [
      'the development message',
      "Hydration failed because the server rendered HTML didn't match the client.",
      true,
    ],
    ['a development mismatch warning', 'Warning: Prop `className` did not match.', true],
    ['another React error', 'Minified React error #310; visit https://react.dev/errors/310', false],
    ['a longer code that starts like one', 'Minified React error #4180', false],
    ['a failed request', 'Failed to load resource: the server responded with 404', false],
  ])('%s', (_case, text, expected) => {
    expect(isHydrationError(text)).toBe(expected);
  });
});

describe('roundRatios', () => {
  it('divides within each round and skips a round that lacks either side', () => {
    // 130/100 gives 1.3 and 300/200 gives 1.5. The other rounds drop out: null on the left,
    // undefined on the right, and a zero divisor.
    expect(roundRatios([130, 300, null, 90, 200], [100, 200, 150, undefined, 0])).toEqual([
      1.3, 1.5,
    ]);
  });
});
