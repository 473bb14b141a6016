/** One report of `singleCountDown`; every field text has at least two characters. */
export interface CountDownRecord {
  countDownDay: string;
  countDownHour: string;
  countDownMinute: string;
  countDownSecond: string;
  countDownMillisecond: string;
  remainingTime: number;
  isEnd?: true;
}

export type CountDownCallback = (record: CountDownRecord) => void;

const DAY = 86400000;
const HOUR = 3600000;
const MINUTE = 60000;
const SECOND = 1000;

const field = (value: number) => String(value).padStart(2, '0');

function countDownFields(remainingTime: number): CountDownRecord {
  return {
    countDownDay: field(Math.trunc(remainingTime / DAY)),
    countDownHour: field(Math.trunc((remainingTime % DAY) / HOUR)),
    countDownMinute: field(Math.trunc((remainingTime % HOUR) / MINUTE)),
    countDownSecond: field(Math.trunc((remainingTime % MINUTE) / SECOND)),
    countDownMillisecond: field(Math.floor((remainingTime % SECOND) / 10)),
    remainingTime,
  };
}

/**
 * Counts the remaining milliseconds down by one second per tick, whatever the tick period,
 * and reports each step. Below zero it stops with the end record (`isEnd`); at or below a
 * non-zero termination time it stops after reporting that step a second time.
 */
export function singleCountDown(
  remaining: number,
  callback: CountDownCallback,
  termination = 0,
  tick = 1000,
): number {
  let remainingTime = remaining;
  const timer = window.setInterval(() => {
    remainingTime -= SECOND;
    if (remainingTime < 0) {
      window.clearInterval(timer);
      // The step that falls below zero reports only the end record, never a field of -1.
      callback({
        countDownDay: '00',
        countDownHour: '00',
        countDownMinute: '00',
        countDownSecond: '00',
        countDownMillisecond: '00',
        remainingTime,
        isEnd: true,
      });
      return;
    }
    callback(countDownFields(remainingTime));
    if (termination && remainingTime <= termination) {
      window.clearInterval(timer);
      callback(countDownFields(remainingTime));
    }
  }, tick);
  return timer;
}

/**
 * Every call cancels the pending timer. Immediate: runs on the first call of a burst, and
 * calls within `wait` of the previous one do nothing. Otherwise: runs `wait` after the last
 * call, with that call's arguments.
 */
export function debounce<A extends unknown[], This = unknown>(
  fn: (this: This, ...args: A) => unknown,
  wait: number,
  immediate = false,
): (this: This, ...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return function debounced(this: This, ...args: A) {
    const pending = timer !== undefined;
    if (pending) clearTimeout(timer);
    if (immediate) {
      timer = setTimeout(() => {
        timer = undefined;
      }, wait);
      if (!pending) fn.apply(this, args);
      return;
    }
    timer = setTimeout(() => {
      timer = undefined;
      fn.apply(this, args);
    }, wait);
  };
}

/** Runs at most once per `wait` milliseconds; the first call runs, calls in between are dropped. */
export function throttle<A extends unknown[], This = unknown>(
  fn: (this: This, ...args: A) => unknown,
  wait: number,
): (this: This, ...args: A) => void {
  let last: number | undefined;
  return function throttled(this: This, ...args: A) {
    const now = Date.now();
    if (last !== undefined && now - last <= wait) return;
    last = now;
    fn.apply(this, args);
  };
}
