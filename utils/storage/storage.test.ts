/*
 * Checks `Storage` against the browser's own `localStorage`, with the clock faked so that expiry
 * instants can be compared to the millisecond. Most cases write through `Storage.set` or plant a
 * raw text directly, move the clock, then look both at what `Storage.get` returns and at what is
 * left in the store. The second look matters because a read has side effects: an expired envelope
 * is deleted or replaced by `get` itself. The last groups cover keys, values and stores that
 * cannot be used.
 */
import { Storage } from './storage';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Wednesday 31 January 2024, 10:00 local time: month and leap-day ends are near.
const WRITE_TIME = new Date(2024, 0, 31, 10, 0).getTime();

/**
 * Parses the text under a key without going through `Storage.get`, which could remove or replace
 * the record being inspected. A raw text that is not JSON would throw here, so it suits envelopes.
 */
function stored(key: string): unknown {
  const text = window.localStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

beforeEach(() => {
  // `Storage` takes its times from `Date.now()` and `new Date()`; without a frozen clock the exact
  // `operateTime` and `expires` comparisons below would drift.
  vi.useFakeTimers();
  vi.setSystemTime(WRITE_TIME);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('expiry forms', () => {
  // Natural days end at 23:59:59 local time: "2n" from 31 January sets day 33, which rolls to 2
  // February, and "1.9n" is floored to 1. Durations add to the present instant, with a day as the
  // unit when no letter is given. In a date text, missing time pieces fall back to 23, 59 and 59,
  // so "2024/3/1 8" ends at 8:59:59.
  it.each([
    ['"0n" ends tonight', '0n', new Date(2024, 0, 31, 23, 59, 59).getTime()],
    ['"2n" crosses the month end', '2n', new Date(2024, 1, 2, 23, 59, 59).getTime()],
    ['"1.9n" counts whole days', '1.9n', new Date(2024, 1, 1, 23, 59, 59).getTime()],
    ['"1" is a day', '1', WRITE_TIME + DAY],
    ['"1d"', '1d', WRITE_TIME + DAY],
    ['"7d"', '7d', WRITE_TIME + 7 * DAY],
    ['"3h"', '3h', WRITE_TIME + 3 * HOUR],
    ['"30m"', '30m', WRITE_TIME + 30 * MINUTE],
    ['"10s"', '10s', WRITE_TIME + 10 * SECOND],
    ['a full date text', '2024-2-14 21:38:05', new Date(2024, 1, 14, 21, 38, 5).getTime()],
    ['a date without time', '2024-02-29', new Date(2024, 1, 29, 23, 59, 59).getTime()],
    ['a date with the hour only', '2024/3/1 8', new Date(2024, 2, 1, 8, 59, 59).getTime()],
    ['a date at midnight', '2024-3-1 00:00:00', new Date(2024, 2, 1, 0, 0, 0).getTime()],
    ['milliseconds', 1500, WRITE_TIME + 1500],
  ])('%s', (_name, form, expires) => {
    expect(Storage.formatExpires(form)).toBe(expires);
    expect(Storage.set('k', 'v', { expires: form })).toBe(true);
    // Comparing the text rather than the parsed object also fixes the member order: `operateTime`,
    // `expires`, `data`.
    expect(window.localStorage.getItem('k')).toBe(
      JSON.stringify({ operateTime: WRITE_TIME, expires, data: 'v' }),
    );

    // Expiry is tested with a strict "later than", so the value is still readable at the very
    // instant and gone one millisecond after.
    vi.setSystemTime(expires);
    expect(Storage.get('k')).toBe('v');

    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.setSystemTime(expires + 1);
    expect(Storage.get('k')).toBeUndefined();
    expect(window.localStorage.getItem('k')).toBeNull();
    expect(log).toHaveBeenCalledWith(`获取，已过期时间:${expires}`);
  });

  it('a date in the past is written already expired', () => {
    // Only the form is validated, not whether its instant lies ahead, so the write succeeds and
    // the first read deletes the record.
    expect(Storage.set('k', 'v', { expires: '2019-1-14 21:38:00' })).toBe(true);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(Storage.get('k')).toBeUndefined();
  });

  // Each form comes out as 0 by its own route: "-1n" has no leading digits, "0h" fails the
  // above-zero test and then lacks a month and day, the endless number fails the finite check, and
  // "2024-2-30" exceeds the 29 days of that February instead of rolling into March.
  it.each([
    ['letters only', 'abc'],
    ['"n" without a number', 'n'],
    ['a negative natural day', '-1n'],
    ['a zero duration', '0h'],
    ['the number 0', 0],
    ['a negative number', -5],
    ['not a number', Number.NaN],
    ['an endless number', Number.POSITIVE_INFINITY],
    ['a record', { days: 1 }],
    ['a date with a missing day', '2024-2'],
    ['month 13', '2024-13-01'],
    ['30 February', '2024-2-30'],
    ['hour 24', '2024-2-1 24:00:00'],
  ])('%s is refused and keeps the earlier value', (_name, form) => {
    Storage.set('k', 'old');
    const before = window.localStorage.getItem('k');

    expect(Storage.formatExpires(form)).toBe(0);
    expect(Storage.set('k', 'new', { expires: form as never })).toBe(false);
    expect(window.localStorage.getItem('k')).toBe(before);
    expect(Storage.get('k')).toBe('old');
  });

  // These count as no expiry at all, unlike the refused forms above. `resetData` is attached only
  // on the path that has an expiry, so the 5 is lost.
  it.each([
    ['no extra', undefined],
    ['an extra that is not a record', '1d'],
    ['an expiry of null', { expires: null, resetData: 5 }],
    ['an empty expiry text', { expires: '', resetData: 5 }],
    ['an expiry of false', { expires: false, resetData: 5 }],
  ])('%s writes without expiry and drops resetData', (_name, extra) => {
    expect(Storage.set('k', { a: 1 }, extra as never)).toBe(true);
    expect(stored('k')).toEqual({ operateTime: WRITE_TIME, data: { a: 1 } });

    vi.setSystemTime(WRITE_TIME + 3650 * DAY);
    expect(Storage.get('k')).toEqual({ a: 1 });
  });

  // The second write at 8 s moves the end to 18 s, so the read at 16 s succeeds although the first
  // expiry, at 10 s, has passed.
  it('counts the expiry from the latest write', () => {
    Storage.set('k', 1, { expires: '10s' });
    vi.advanceTimersByTime(8 * SECOND);
    Storage.set('k', 2, { expires: '10s' });
    vi.advanceTimersByTime(8 * SECOND);
    expect(Storage.get('k')).toBe(2);
  });
});

describe('replacement after expiry', () => {
  it('puts resetData in place as a record without expiry', () => {
    Storage.set('k', 1, { expires: '10s', resetData: 5 });
    expect(window.localStorage.getItem('k')).toBe(
      JSON.stringify({
        operateTime: WRITE_TIME,
        expires: WRITE_TIME + 10 * SECOND,
        data: 1,
        resetData: 5,
      }),
    );

    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const readTime = WRITE_TIME + 11 * SECOND;
    vi.setSystemTime(readTime);
    expect(Storage.get('k')).toBe(5);
    // The replacement goes through `Storage.set` without extras, so it carries the time of the
    // read and neither `expires` nor `resetData`; it cannot expire again.
    expect(stored('k')).toEqual({ operateTime: readTime, data: 5 });
    expect(log).toHaveBeenCalledWith(`获取，已过期时间:${WRITE_TIME + 10 * SECOND}`);

    vi.setSystemTime(readTime + 3650 * DAY);
    expect(Storage.get('k')).toBe(5);
    expect(Storage.getOperateTime('k')).toBe(readTime / 1000);
  });

  // `set` keeps `resetData` by truthiness, so falsy replacements never reach the envelope.
  it.each([
    ['0', 0],
    ['false', false],
    ['an empty text', ''],
    ['null', null],
  ])('a resetData of %s is not kept, so the record just ends', (_name, resetData) => {
    Storage.set('k', 1, { expires: '10s', resetData });
    expect(stored('k')).not.toHaveProperty('resetData');

    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.advanceTimersByTime(11 * SECOND);
    expect(Storage.get('k')).toBeUndefined();
    expect(window.localStorage.getItem('k')).toBeNull();
  });
});

describe('reading', () => {
  // An envelope is recognised by a non-zero numeric `operateTime`. Anything else comes back as the
  // stored text, so '"quoted"' keeps its quotes and "1" stays a string.
  it.each([
    ['a text that is not JSON', 'hello {'],
    ['a JSON object without operateTime', '{"a":1}'],
    ['the text "1"', '1'],
    ['a JSON text', '"quoted"'],
    ['an object whose operateTime is 0', '{"operateTime":0,"data":3}'],
    ['an object whose operateTime is a text', '{"operateTime":"5","data":3}'],
  ])('gives %s back unchanged', (_name, text) => {
    window.localStorage.setItem('raw', text);
    expect(Storage.get('raw')).toBe(text);
    expect(Storage.getOperateTime('raw')).toBe(0);
  });

  it('leaves a raw object with an expires member alone', () => {
    // The `expires` of 1 is long past, yet without `operateTime` it is not taken as an expiry and
    // the text survives the read.
    const text = '{"expires":1,"data":2}';
    window.localStorage.setItem('raw', text);
    expect(Storage.get('raw')).toBe(text);
    expect(window.localStorage.getItem('raw')).toBe(text);
  });

  it('reads an envelope that another page wrote', () => {
    window.localStorage.setItem('k', '{"operateTime":5,"data":[1,"a"]}');
    expect(Storage.get('k')).toEqual([1, 'a']);
  });

  it('writes an envelope without data when no value is given', () => {
    expect(Storage.set('k')).toBe(true);
    // `JSON.stringify` leaves out an undefined `data`, so the key exists although `get` answers as
    // for an absent one.
    expect(window.localStorage.getItem('k')).toBe(`{"operateTime":${WRITE_TIME}}`);
    expect(Storage.get('k')).toBeUndefined();
  });

  it('gives nothing for a key never written', () => {
    expect(Storage.get('missing')).toBeUndefined();
    expect(Storage.getOperateTime('missing')).toBe(0);
  });

  it('gives the time of writing in seconds, fraction kept', () => {
    vi.setSystemTime(WRITE_TIME + 1234);
    Storage.set('k', 'v', { expires: '1d' });
    expect(Storage.getOperateTime('k')).toBe((WRITE_TIME + 1234) / 1000);
  });
});

describe('keys, removal and clearing', () => {
  // Leaves four kinds of entry 11 s after writing: unexpired, expired, expired with a replacement,
  // and raw. Nothing has been read yet, so the expired ones are still stored.
  function fill() {
    Storage.set('live', 'a', { expires: '1d' });
    Storage.set('gone', 'b', { expires: '10s' });
    Storage.set('replaced', 'c', { expires: '10s', resetData: 'C' });
    window.localStorage.setItem('module99_data', '3');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.advanceTimersByTime(11 * SECOND);
  }

  it('lists every key with what get gives for it', () => {
    fill();
    expect(Storage.getkeys()).toEqual(['live', 'gone', 'replaced', 'module99_data']);
    // `getAll` collects the keys before reading any, so 'gone' is listed with undefined even
    // though reading it deletes it.
    expect(Storage.getAll()).toEqual([
      { key: 'live', data: 'a' },
      { key: 'gone', data: undefined },
      { key: 'replaced', data: 'C' },
      { key: 'module99_data', data: '3' },
    ]);
  });

  it('clear(true) removes or replaces expired envelopes only', () => {
    fill();
    Storage.clear(true);
    // Sorted, so the check does not depend on the order in which the store lists keys after a
    // replacement.
    expect(Storage.getkeys().sort()).toEqual(['live', 'module99_data', 'replaced']);
    expect(stored('replaced')).toEqual({ operateTime: WRITE_TIME + 11 * SECOND, data: 'C' });
    expect(window.localStorage.getItem('module99_data')).toBe('3');
    expect(Storage.get('live')).toBe('a');
  });

  it('clear() empties the store, raw keys included', () => {
    fill();
    Storage.clear();
    expect(window.localStorage.length).toBe(0);
  });

  it('remove deletes one key only', () => {
    fill();
    Storage.remove('live');
    // 'gone' is still listed because `getkeys` does not look at expiry.
    expect(Storage.getkeys()).toEqual(['gone', 'replaced', 'module99_data']);
  });
});

describe('unusable keys and values', () => {
  it.each([
    ['an empty text', ''],
    ['undefined', undefined],
    ['null', null],
    ['a number', 5],
  ])('%s is never written or read', (_name, key) => {
    const k = key as string;
    expect(Storage.isEnabled(k, true)).toBe(false);
    // Without `needKey` the key is ignored and just the store's presence is tested.
    expect(Storage.isEnabled(k)).toBe(true);
    expect(Storage.set(k, 'v')).toBe(false);
    expect(window.localStorage.length).toBe(0);
    // The browser store turns keys into text, so undefined would land on "undefined". Planting a
    // raw value there shows that `Storage` stops before that conversion when reading and removing.
    window.localStorage.setItem(String(key), 'raw');
    expect(Storage.get(k)).toBeUndefined();
    expect(Storage.getOperateTime(k)).toBe(0);
    Storage.remove(k);
    expect(window.localStorage.getItem(String(key))).toBe('raw');
  });

  it('refuses a value that has no JSON form and keeps the earlier one', () => {
    Storage.set('k', 'old');
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    // Serialising fails before `setItem` is reached, which is why the earlier value survives.
    expect(Storage.set('k', circular)).toBe(false);
    expect(Storage.set('k', BigInt(1))).toBe(false);
    expect(Storage.get('k')).toBe('old');
  });

  it('lets a full store fail the write', () => {
    // `window.Storage` is the browser's class, not the imported one. `set` lets its error through,
    // whereas `writePlainText` swallows it.
    vi.spyOn(window.Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => Storage.set('k', 'v')).toThrow('full');
  });
});

describe('without a usable store', () => {
  it('does nothing and fails nothing', () => {
    window.localStorage.setItem('k', JSON.stringify({ operateTime: WRITE_TIME, data: 1 }));
    // Makes the property getter itself throw; `deviceStore` turns that into undefined, and each
    // method then returns its empty result.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });

    expect(Storage.isEnabled('k')).toBe(false);
    expect(Storage.set('k', 2)).toBe(false);
    expect(Storage.get('k')).toBeUndefined();
    expect(Storage.getOperateTime('k')).toBe(0);
    expect(Storage.getkeys()).toEqual([]);
    expect(Storage.getAll()).toEqual([]);
    expect(() => Storage.remove('k')).not.toThrow();
    expect(() => Storage.clear()).not.toThrow();
    expect(() => Storage.clear(true)).not.toThrow();

    // Brings the real store back to show that the calls above left the record untouched.
    vi.restoreAllMocks();
    expect(Storage.get('k')).toBe(1);
  });
});
