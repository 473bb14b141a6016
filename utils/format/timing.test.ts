/*
 * Runs the countdown, debounce and throttle of `utils` against a fake clock. The countdown and
 * debounce tests start a timer, move the clock by exact amounts and compare the records or calls
 * collected so far, so a tick that is one millisecond early or late shows up. The throttle test
 * sets only the system time, since the throttle compares `Date.now()` values and starts no timer.
 * Each test gets fake timers before it and real ones back after it.
 */
import type { CountDownRecord } from 'utils/utils';
import { utils } from 'utils/utils';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Turns the five text fields into a list in a fixed order, so that a whole record compares in one
 * line; `remainingTime` and `isEnd` are left out and checked separately.
 */
function fields(record: CountDownRecord) {
  const { countDownDay, countDownHour, countDownMinute, countDownSecond } = record;
  return [
    countDownDay,
    countDownHour,
    countDownMinute,
    countDownSecond,
    record.countDownMillisecond,
  ];
}

describe('singleCountDown', () => {
  it('reports each second, then one end record, then nothing', () => {
    const reports: CountDownRecord[] = [];
    utils.singleCountDown(2500, (record) => reports.push(record));
    // Two ticks pass: 2500 becomes 1500, then 500. Both leave 500 ms beyond the full seconds, and
    // the last field counts hundredths, so it reads 50.
    vi.advanceTimersByTime(2000);
    expect(reports.map(fields)).toEqual([
      ['00', '00', '00', '01', '50'],
      ['00', '00', '00', '00', '50'],
    ]);
    expect(reports.map((r) => r.remainingTime)).toEqual([1500, 500]);
    expect(reports.some((r) => r.isEnd)).toBe(false);

    // The third tick takes 500 to -500, which is below zero, so only the end record arrives.
    vi.advanceTimersByTime(1000);
    expect(reports[2]).toEqual({
      countDownDay: '00',
      countDownHour: '00',
      countDownMinute: '00',
      countDownSecond: '00',
      countDownMillisecond: '00',
      remainingTime: -500,
      isEnd: true,
    });
    // Five more periods add no report because the end step cleared the interval.
    vi.advanceTimersByTime(5000);
    expect(reports).toHaveLength(3);
  });

  // Columns: name, start value, the ordinary reports, the value in the end record. Zero is not
  // below zero, so 3000 still reports 0 as an ordinary step and ends one tick later at -1000.
  it.each<[string, number, number[], number]>([
    ['a whole number of seconds reaches 0, then ends', 3000, [2000, 1000, 0], -1000],
    ['one second reports 0 once, then ends', 1000, [0], -1000],
    ['a remainder ends below 0 without reporting 0', 2500, [1500, 500], -500],
    ['nothing left ends at the first tick', 0, [], -1000],
  ])('%s', (_name, start, counted, last) => {
    const reports: CountDownRecord[] = [];
    utils.singleCountDown(start, (record) => reports.push(record));
    // The end record needs one tick more than the ordinary reports; the two ticks beyond that
    // would reveal a timer still running.
    vi.advanceTimersByTime(1000 * (counted.length + 3));
    expect(reports.map((r) => r.remainingTime)).toEqual([...counted, last]);
    expect(reports.map((r) => r.isEnd === true)).toEqual([...counted.map(() => false), true]);
  });

  it('splits days, hours, minutes and seconds, a second per tick whatever the tick', () => {
    const callback = vi.fn();
    // 90062 seconds and 10 ms. The first tick removes one second, leaving 90061 s, which is 1 day,
    // 1 hour, 1 minute and 1 second. The tick period of 200 ms changes only how often a step
    // comes, not its size.
    utils.singleCountDown(((24 + 1) * 3600 + 62) * 1000 + 10, callback, 0, 200);
    vi.advanceTimersByTime(200);
    expect(fields(callback.mock.calls[0][0])).toEqual(['01', '01', '01', '01', '01']);
    vi.advanceTimersByTime(200);
    expect(callback.mock.calls[1][0].remainingTime).toBe(((24 + 1) * 3600 + 60) * 1000 + 10);
  });

  it('stops at the termination time with the fields reported once more', () => {
    const reports: CountDownRecord[] = [];
    utils.singleCountDown(5000, (record) => reports.push(record), 3000);
    vi.advanceTimersByTime(10000);
    // 3000 is reported as a normal step, then again because it has reached the termination time;
    // the interval is cleared between the two reports.
    expect(reports.map((r) => r.remainingTime)).toEqual([4000, 3000, 3000]);
    expect(reports.some((r) => r.isEnd)).toBe(false);
  });

  it('gives the timer for cancelling', () => {
    const callback = vi.fn();
    const timer = utils.singleCountDown(5000, callback);
    vi.advanceTimersByTime(1000);
    window.clearInterval(timer);
    vi.advanceTimersByTime(10000);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('debounce', () => {
  // `times` are milliseconds from the start of the burst, so the clock moves by the difference to
  // the previous one. Each call passes its index, which tells the calls apart in the results.
  function burst(run: (n: number) => void, times: number[]) {
    let now = 0;
    for (const [i, time] of times.entries()) {
      vi.advanceTimersByTime(time - now);
      now = time;
      run(i);
    }
  }

  it('trailing: runs once, wait after the last call, with its arguments and this', () => {
    const seen: Array<[unknown, number]> = [];
    const target = {
      run: utils.debounce(function (this: unknown, n: number) {
        seen.push([this, n]);
      }, 100),
    };
    // The last call, at 90, restarts the wait, so the run is due at 190: nothing at 189, then
    // index 2 one millisecond later.
    burst((n) => target.run(n), [0, 50, 90]);
    vi.advanceTimersByTime(99);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([[target, 2]]);
  });

  it('immediate: runs at the start of a burst; calls within wait of the previous do nothing', () => {
    const fn = vi.fn();
    const run = utils.debounce(fn, 100, true);
    // Dropped calls restart the wait too: 219 is 99 after 120 and moves the end to 319, so the
    // call at 320 opens a new burst.
    burst(run, [0, 50, 120, 219, 320]);
    expect(fn.mock.calls).toEqual([[0], [4]]);
  });
});

describe('throttle', () => {
  it('runs the first call and then at most once per wait', () => {
    const fn = vi.fn();
    const run = utils.throttle(fn, 100);
    // The gap must exceed the wait: 100 is dropped after the run at 0, 101 runs, 150 is dropped,
    // and 202 runs, being 101 later.
    for (const [i, time] of [0, 50, 100, 101, 150, 202].entries()) {
      vi.setSystemTime(time);
      run(i);
    }
    expect(fn.mock.calls).toEqual([[0], [3], [5]]);
  });
});
