/*
 * Feeds hand-written frame entries to the errors panel's pure functions and checks what would be
 * shown. Entries become rows first, which settles their kind, their text and whether they appear
 * at all. Clearing is then checked by cutting each load's entries at its clearedBefore mark before
 * turning them into rows.
 */
import type { ErrorLoad } from './frameErrors';
import { clearedErrors, errorRows } from './frameErrors';
import type { FrameEntry } from './frameWatch';

const at = 1000;

describe('the errors panel of one load', () => {
  // An undefined kind stands for an entry that gives no row, as with a warning that does not speak
  // of hydration.
  it.each<[string, FrameEntry, string | undefined]>([
    ['an uncaught error', { kind: 'error', at, message: 'TypeError: x is undefined' }, 'uncaught'],
    ['a rejection', { kind: 'rejection', at, message: 'Error: nope' }, 'rejection'],
    [
      'an error-log line',
      { kind: 'console', at, level: 'error', message: '配置了没有的模块【m】，请检查!!!' },
      'log',
    ],
    [
      'a warning about something else',
      { kind: 'console', at, level: 'warn', message: 'deprecated' },
      undefined,
    ],
    [
      "the view layer's hydration fault, by number",
      {
        kind: 'error',
        at,
        message: 'Error: Minified React error #418; visit https://react.dev/errors/418?args[]=HTML',
      },
      'hydration',
    ],
    [
      'a hydration warning',
      {
        kind: 'console',
        at,
        level: 'warn',
        message: "A tree hydrated but some attributes didn't match",
      },
      'hydration',
    ],
  ])('shows %s as %s', (_case, entry, kind) => {
    expect(errorRows([entry]).map((row) => row.kind)).toEqual(kind ? [kind] : []);
  });

  it('shows a failed load the browser reported twice once, with its status', () => {
    const url = 'http://localhost:3000/file/missing.png';
    // The first entry has no status, but a later one with the same address has 404, so only the
    // later one gives a row. The script also has no status, yet nothing else reports its address,
    // so it stays.
    const rows = errorRows([
      { kind: 'request', at, url, what: 'img' },
      { kind: 'request', at: at + 1, url, what: 'img', status: 404 },
      { kind: 'request', at: at + 2, url: 'http://api/x', what: 'fetch', status: 0 },
      { kind: 'request', at: at + 3, url: 'http://cdn/y.js', what: 'script' },
    ]);
    expect(rows.map((row) => row.text)).toEqual([
      `HTTP 404 ${url}`,
      '无应答 http://api/x',
      '加载失败 http://cdn/y.js',
    ]);
  });
});

describe('clearing the errors panel', () => {
  const failure = (message: string): FrameEntry => ({ kind: 'error', at, message });
  const load = (number: number, messages: string[], clearedBefore = 0): ErrorLoad => ({
    load: number,
    at,
    address: `/page-${number}`,
    what: 'page',
    entries: messages.map(failure),
    clearedBefore,
  });
  // What the panel shows of each load, as it reads them.
  const shown = (loads: readonly ErrorLoad[]) =>
    loads.map((each) => ({
      load: each.load,
      texts: errorRows(each.entries.slice(each.clearedBefore)).map((row) => row.text),
    }));

  // Clearing drops every load but the last and moves its mark to the end of its entries: a mark of
  // 1 over three entries becomes 3, which leaves nothing to show.
  it.each<[string, ErrorLoad[], Array<{ load: number; texts: string[] }>]>([
    ['no load yet', [], []],
    ['one load', [load(1, ['a', 'b'])], [{ load: 1, texts: [] }]],
    ['earlier loads', [load(1, ['a']), load(2, []), load(3, ['c'])], [{ load: 3, texts: [] }]],
    ['a load cleared before', [load(1, ['a', 'b', 'c'], 1)], [{ load: 1, texts: [] }]],
  ])('keeps only the current load, nothing of it shown, after %s', (_case, loads, expected) => {
    expect(shown(clearedErrors(loads))).toEqual(expected);
  });

  it('still shows what the current load reports later, and leaves the old list as it was', () => {
    const loads = [load(1, ['a']), load(2, ['b'])];
    const cleared = clearedErrors(loads);
    // The page's watch goes on adding to the list the load was given.
    loads[1].entries.push(failure('later'));
    // The cleared load shares its entries array with the old one and its mark is 1, so the entry
    // pushed at index 1 shows.
    expect(shown(cleared)).toEqual([{ load: 2, texts: ['later'] }]);
    // The old loads keep their mark of 0, because clearing copies the load object instead of
    // changing it.
    expect(shown(loads)).toEqual([
      { load: 1, texts: ['a'] },
      { load: 2, texts: ['b', 'later'] },
    ]);
  });
});
