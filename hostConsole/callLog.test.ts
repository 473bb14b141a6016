/*
 * Checks how recorded calls and events become log rows, and how those are filtered, kept across
 * loads, cleared and exported. The builders stamp every call and event with the same time, so only
 * seq can order them. Fixtures are shared within a describe block and some tests push into them,
 * so a test added later in the block sees those changes.
 */
import type { HostCall, HostEvent } from 'hostConsole/hostEmulator';

import type { LoadRecord } from './callLog';
import {
  clearedLoads,
  clockTime,
  historyRows,
  logExport,
  logRows,
  prettyText,
  shortText,
} from './callLog';

/**
 * The extras are spread last, so even an explicit undefined replaces a default; the export test
 * uses this to make a call without an answer.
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
  const events = [event(1, 'onBackPressed')];

  it('puts the newest first, events among the calls in the order they happened', () => {
    expect(logRows(calls, events).map((row) => [row.name, row.direction])).toEqual([
      ['nyWechatLogin', 'call'],
      ['enableOnBackpressed', 'call'],
      ['onBackPressed', 'event'],
      ['getPheadString', 'call'],
    ]);
  });

  // Arguments are searched as compact JSON, so the filter has no space after the colon. Both sides
  // are lowercased, which lets 'backpressed' find a call and an event.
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
    // Pushes into the recorded call itself; the row made before must not change, because it holds
    // its own array.
    calls[2].callbackAnswers.push('second');
    expect(row.callbackAnswers).toEqual(['{"name":"Li"}']);
  });
});

describe('texts of a row', () => {
  it('writes the local time with milliseconds', () => {
    // Built from local date parts, so the expected text holds in every time zone.
    expect(clockTime(new Date(2024, 0, 2, 9, 5, 3, 42).getTime())).toBe('09:05:03.042');
  });

  it('pretty-prints JSON and leaves other texts alone', () => {
    expect(prettyText('{"a":[1]}')).toBe('{\n  "a": [\n    1\n  ]\n}');
    expect(prettyText('not json')).toBe('not json');
  });

  it('shortens long answers to one line', () => {
    expect(shortText('a\n  b')).toBe('a b');
    // The limit counts the ellipsis: 10 leaves nine characters of the text.
    expect(shortText('x'.repeat(100), 10)).toBe(`${'x'.repeat(9)}…`);
  });
});

describe('the log across loads', () => {
  const load = (n: number, calls: HostCall[], events: HostEvent[] = []): LoadRecord => ({
    load: n,
    at: Date.UTC(2024, 0, 2, 9, 0, n),
    address: `/indexBuildLocal/page${n}`,
    what: n === 1 ? '已存页面' : '草稿',
    calls,
    events,
    clearedBefore: 0,
  });
  const loads = [
    load(1, [call(0, 'getPheadString'), call(1, 'openPrivacyPage')]),
    load(2, [call(0, 'getPheadString')], [event(1, 'onResume')]),
  ];
  const shape = (rows: ReturnType<typeof historyRows>) =>
    rows.map((item) => (item.kind === 'load' ? `load ${item.record.load}` : item.row.name));

  it('keeps every load, newest first, each below a marker of its own', () => {
    expect(shape(historyRows(loads))).toEqual([
      'onResume',
      'getPheadString',
      'load 2',
      'openPrivacyPage',
      'getPheadString',
      'load 1',
    ]);
  });

  it('filters the calls and keeps the markers', () => {
    expect(shape(historyRows(loads, 'privacy'))).toEqual(['load 2', 'openPrivacyPage', 'load 1']);
  });

  it('clears earlier loads and what the current one has logged so far', () => {
    // Load 2 holds one call and one event, so clearedBefore becomes 2 and seq 0 and 1 are hidden.
    const cleared = clearedLoads(loads);
    expect(shape(historyRows(cleared))).toEqual(['load 2']);
    // The cleared record still shares the load's own calls array, so a call logged afterwards,
    // with seq 2, shows up. The push also reaches load 2 in the shared fixture, of which the
    // export test checks only the events.
    cleared[0].calls.push(call(2, 'close'));
    expect(shape(historyRows(cleared))).toEqual(['close', 'load 2']);
    expect(clearedLoads([])).toEqual([]);
  });

  it('exports what it shows as JSON, oldest load first, times in UTC', () => {
    const failed = load(3, [call(0, 'userFeedback', { answer: undefined, error: 'Error: down' })]);
    const exported = logExport([...loads, failed], Date.UTC(2024, 0, 2, 10));
    expect(JSON.parse(JSON.stringify(exported))).toMatchObject({
      exportedAt: '2024-01-02T10:00:00.000Z',
      loads: [
        {
          load: 1,
          startedAt: '2024-01-02T09:00:01.000Z',
          what: '已存页面',
          calls: [{ method: 'getPheadString', answer: '' }, { method: 'openPrivacyPage' }],
        },
        { load: 2, events: [{ name: 'onResume', seq: 1 }] },
        { load: 3, calls: [{ method: 'userFeedback', error: 'Error: down' }] },
      ],
    });
    // Needs its own check, on the object before the JSON round trip: toMatchObject ignores extra
    // keys, and JSON drops those that are undefined.
    expect(exported.loads[2].calls[0]).not.toHaveProperty('answer');
  });
});
