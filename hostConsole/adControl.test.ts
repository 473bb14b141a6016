/*
 * Feeds hand-made host calls and events to the ad helpers and checks what they derive: the current
 * position, the report to send, the ads on screen and the requested width. Calls and events arrive
 * as separate lists, and `seq` is the one number that orders them against each other, as `at` is 0
 * throughout.
 */
import type { HostCall, HostEvent } from 'hostConsole/hostEmulator';

import { adPosition, adReport, drawnAds, requestedAdWidth } from './adControl';

const call = (seq: number, method: string, args: Record<string, unknown>): HostCall => ({
  method,
  args,
  raw: JSON.stringify(args),
  at: 0,
  seq,
  transport: 'object',
  answer: '',
  callbackAnswers: [],
});
const report = (seq: number, record: Record<string, unknown>): HostEvent => ({
  name: 'adViewListener',
  args: [record],
  at: 0,
  seq,
});

describe('adPosition', () => {
  it('is the position of the last load, in the form the page used', () => {
    // The loads differ in both value and type, so the result shows that the last one wins and that
    // its string form is kept.
    const calls = [
      call(0, 'loadAdView', { position: 70039 }),
      call(1, 'loadAdView', { position: '40024' }),
    ];
    expect(adPosition(calls, 30006)).toBe('40024');
  });

  // The numeric page position 40024 becomes the string '40024'; with neither a load nor a page
  // position there is nothing to return.
  it('before any load, is the page position as the text the page loads it with', () => {
    expect(adPosition([], 40024)).toBe('40024');
    expect(adPosition([], null)).toBeUndefined();
  });
});

describe('adReport', () => {
  // Only the loaded report carries the size, though the same size is passed for all three kinds.
  it.each([
    ['loaded', { position: '40024', status: 9, width: 360, height: 278 }],
    ['failed', { position: '40024', status: 2 }],
    ['hidden', { position: '40024', status: 6 }],
  ] as const)('%s', (kind, record) => {
    expect(adReport(kind, '40024', { width: 360, height: 278 })).toEqual(record);
  });
});

describe('drawnAds', () => {
  const show = (seq: number, position: string) =>
    call(seq, 'showAdView', { position, width: 360, scale: false, height: 278, x: 0, y: 460 });

  it('holds what showAdView placed, until hideAdView or a hidden report takes it away', () => {
    // Sequence number 2 is left free, so that a report can fall between the second show and the
    // hide.
    const calls = [
      show(0, '40024'),
      show(1, '70039'),
      call(3, 'hideAdView', { position: '70039' }),
    ];
    expect(drawnAds(calls, [])).toEqual([
      { position: '40024', x: 0, y: 460, width: 360, height: 278 },
    ]);
    // The report at 2 removes 40024 and the hide at 3 removes 70039, which leaves nothing drawn.
    expect(drawnAds(calls, [report(2, { position: '40024', status: 6 })])).toEqual([]);
    // a failure report leaves a drawn ad alone; a later show draws it again
    expect(drawnAds(calls, [report(2, { position: '40024', status: 2 })])).toHaveLength(1);
    // The show at 5 comes after the hidden report at 4, so 40024 counts as drawn again.
    expect(
      drawnAds([...calls, show(5, '40024')], [report(4, { position: '40024', status: 6 })]),
    ).toHaveLength(1);
  });
});

describe('requestedAdWidth', () => {
  it('is the width of the last load', () => {
    expect(requestedAdWidth([call(0, 'loadAdView', { position: '1', width: 414 })])).toBe(414);
    expect(requestedAdWidth([])).toBeUndefined();
  });
});
