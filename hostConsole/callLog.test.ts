/*
 * Checks how recorded calls and events become log rows, and how the texts in a row are formatted.
 * The row tests share one set of three calls and one event, which is sorted, filtered and copied.
 */
import type { HostCall, HostEvent } from 'tests/e2e/hostEmulator';

import { clockTime, logRows, prettyText, shortText } from './callLog';

/**
 * Every record has the same `at`, so only `seq` can decide the order.
 */
const call = (seq: number, method: string, extra: Partial<HostCall> = {}): HostCall => ({
  method,
  args: {},
  raw: '{}',
  at: 1000,
  seq,
  transport: 'object',
  answer: '',
  callbackAnswers: [],
  ...extra,
});
const event = (seq: number, name: string, args: unknown[] = []): HostEvent => ({
  name,
  args,
  at: 1000,
  seq,
});

describe('logRows', () => {
  const calls = [
    call(0, 'getPheadString', { answer: '{"prdId":"155053"}' }),
    call(2, 'enableOnBackpressed', { args: { enable: false } }),
    call(3, 'nyWechatLogin', { callbackAnswers: ['{"name":"Li"}'] }),
  ];
  // With `seq` 1 the event falls between calls 0 and 2, so newest first gives 3, 2, 1, 0.
  const events = [event(1, 'onBackPressed')];

  it('puts the newest first, events among the calls in the order they happened', () => {
    expect(logRows(calls, events).map((row) => [row.name, row.direction])).toEqual([
      ['nyWechatLogin', 'call'],
      ['enableOnBackpressed', 'call'],
      ['onBackPressed', 'event'],
      ['getPheadString', 'call'],
    ]);
  });

  // Arguments are searched as compact JSON, hence no space after the colon in `"enable":false`.
  // Both sides are lowercased, and `backpressed` therefore finds a call as well as an event.
  it.each([
    ['a method, whatever the case', 'WECHAT', ['nyWechatLogin']],
    ['an argument', '"enable":false', ['enableOnBackpressed']],
    ['an answer', '155053', ['getPheadString']],
    ['a callback answer', 'Li', ['nyWechatLogin']],
    ['an event', 'backpressed', ['enableOnBackpressed', 'onBackPressed']],
    [
      'blank text: everything',
      '  ',
      ['nyWechatLogin', 'enableOnBackpressed', 'onBackPressed', 'getPheadString'],
    ],
  ])('filters by %s', (_name, filter, names) => {
    expect(logRows(calls, events, filter).map((row) => row.name)).toEqual(names);
  });

  it('copies the callback answers, so a redraw sees answers that arrive later', () => {
    const [row] = logRows([calls[2]], []);
    // Changes the shared fixture, so a test added below in this block would see two callback
    // answers.
    calls[2].callbackAnswers.push('second');
    expect(row.callbackAnswers).toEqual(['{"name":"Li"}']);
  });
});

describe('texts of a row', () => {
  it('writes the local time with milliseconds', () => {
    // Built from local date parts, so the result holds in any time zone.
    expect(clockTime(new Date(2024, 0, 2, 9, 5, 3, 42).getTime())).toBe('09:05:03.042');
  });

  it('pretty-prints JSON and leaves other texts alone', () => {
    expect(prettyText('{"a":[1]}')).toBe('{\n  "a": [\n    1\n  ]\n}');
    expect(prettyText('not json')).toBe('not json');
  });

  it('shortens long answers to one line', () => {
    expect(shortText('a\n  b')).toBe('a b');
    // The limit counts the ellipsis: nine letters and `…` make ten.
    expect(shortText('x'.repeat(100), 10)).toBe(`${'x'.repeat(9)}…`);
  });
});
