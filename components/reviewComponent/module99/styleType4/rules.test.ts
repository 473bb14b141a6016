/*
 * Checks the idiom game's rules: reading the word list, building a grid, arriving at a level and
 * picking characters. Chance is passed in as a function, so tests that expect an exact grid play
 * back chosen draws, while others use a seeded source. Picks run through the reducer from a level
 * that has already arrived, and an ignored tap must return the same state object. A grid is twelve
 * characters read row by row, so position = row × 4 + column, with rows and columns counted from
 * 0.
 */
import { playing, seeded } from '../testRandom';
import type { Level, Style4Action, Style4State, WordRecord } from './rules';
import {
  arrive,
  buildGrid,
  canMakeLevel,
  drawIdiom,
  initialStyle4State,
  makeLevel,
  spelledIdioms,
  style4Reducer,
  toWordList,
} from './rules';

const word = (text: string): WordRecord => ({
  word: text,
  pinyin: '',
  explanation: `${text}的意思`,
});

// Eight records give eight distracting first characters: 甲 to 辛.
const others = ['甲子', '乙丑', '丙寅', '丁卯', '戊辰', '己巳', '庚午', '辛未'].map(word);
const idiom: WordRecord = {
  word: '画龙点睛',
  pinyin: 'huà lóng diǎn jīng',
  explanation: '比喻关键',
};
/**
 * The idiom stands last, so with the order kept the first eight records supply all the distracting
 * characters.
 */
const list = [...others, idiom];

// A shuffle that keeps the list in place (every draw picks the last open slot).
const keepOrder = Array.from({ length: list.length - 1 }, () => 0.999);
/**
 * One draw from each third of the range 0 to 1, standing for rows 0, 1 and 2.
 */
const column = (row: number) => [0, 0.34, 0.67][row];

function play(start: Style4State, actions: Style4Action[]): Style4State {
  return actions.reduce(style4Reducer, start);
}

const levelOf = (question: string[]): Level => ({ idx: 0, idiom, question });
/**
 * The level comes in through the 'arrived' action, because taps are ignored while there is no
 * level.
 */
const started = (level: Level): Style4State =>
  play(initialStyle4State, [{ type: 'arrived', list, level }]);
const tap = (position: number): Style4Action => ({ type: 'tap', position });

describe('building the grid', () => {
  it('lays the idiom in row 1 and first characters of the shuffled records below', () => {
    // After the draws that keep the order, 0 leaves each column's idiom character in the first
    // row.
    expect(buildGrid('画龙点睛', list, playing(keepOrder, 0))).toEqual([
      ...['画', '龙', '点', '睛'],
      ...['甲', '乙', '丙', '丁'],
      ...['戊', '己', '庚', '辛'],
    ]);
  });

  // Rows 0, 1, 2, 0 give positions 0, 1 × 4 + 1 = 5, 2 × 4 + 2 = 10 and 3.
  it.each([
    ['rows 1, 2, 3, 1', [0, 1, 2, 0], [0, 5, 10, 3]],
    ['rows 2, 2, 2, 2', [1, 1, 1, 1], [4, 5, 6, 7]],
    ['rows 3, 1, 3, 2', [2, 0, 2, 1], [8, 1, 10, 7]],
  ])('puts each column’s character once in the drawn row: %s', (_name, rows, positions) => {
    const grid = buildGrid('画龙点睛', list, playing([...keepOrder, ...rows.map(column)]));
    expect(grid).toHaveLength(12);
    positions.forEach((position, c) => expect(grid[position]).toBe('画龙点睛'[c]));
    // The swapped-out character went up to row 1, so nothing is lost.
    expect([...grid].sort()).toEqual(buildGrid('画龙点睛', list, playing(keepOrder, 0)).sort());
  });

  it('gives every column each row about equally often', () => {
    // A fixed seed makes the counts the same on each run.
    const random = seeded(5);
    const counts = [0, 0, 0];
    for (let run = 0; run < 6000; run += 1) {
      // Built from the records without the idiom, so 画 occurs once in the grid and the row found
      // is the one it was put in.
      const grid = buildGrid('画龙点睛', others, random);
      counts[[0, 4, 8].findIndex((start) => grid[start] === '画')] += 1;
    }
    // One digit of precision allows a difference below 0.05, so each row must come up between
    // about 1700 and 2300 times in 6000.
    for (const count of counts) expect(count / 6000).toBeCloseTo(1 / 3, 1);
  });
});

describe('a grid that admits one idiom only', () => {
  // The list in order, unshuffled: the first eight records give rows 2 and 3, the rest are
  // spare; the columns stay unstirred.
  const gridFrom = (level: string, records: string) => {
    // The ninth record and those after it are the spare ones, used in order when a character has
    // to be replaced.
    const words = records.split(' ').map(word);
    const grid = buildGrid(level, words, playing(Array(words.length - 1).fill(0.999), 0));
    return { grid, words };
  };
  const rowsOf = (grid: string[]) =>
    [0, 4, 8].map((start) => grid.slice(start, start + 4).join(''));

  // In the first case the second row starts as 甲蛇丙足 and the third as 戊己添辛, so 画, 蛇, 添 and 足 can be
  // picked column by column. The first character of the spare 壬申 replaces 蛇 and breaks that up. In
  // the second case 一心二用 and 三心二意 both need 二, so one replacement ends both. In the last there is
  // no ninth record, so 蛇 gives way to 龙, the level's own character for that column.
  it.each<[string, string, string, string]>([
    [
      'another idiom across both rows is broken up by the next record',
      '画龙点睛',
      '甲子 蛇年 丙寅 足球 戊辰 己巳 添加 辛未 壬申 画蛇添足 画龙点睛',
      '甲壬丙足 戊己添辛',
    ],
    [
      'one replacement ends two other idioms',
      '一心一意',
      '三月 甲子 二月 用功 戊辰 己巳 庚午 辛未 壬申 一心二用 三心二意 一心一意',
      '三甲壬用 戊己庚辛',
    ],
    [
      'a replacement that spells one again is replaced too',
      '画龙点睛',
      '甲子 蛇年 丙寅 足球 戊辰 己巳 添加 辛未 蛇口 壬申 画蛇添足 画龙点睛',
      '甲壬丙足 戊己添辛',
    ],
    [
      'with no record left the idiom’s own character fills in',
      '画龙点睛',
      '画蛇添足 蛇年 丙寅 足球 画龙点睛 己巳 添加 辛未',
      '画龙丙足 画己添辛',
    ],
  ])('%s', (_name, level, records, rows) => {
    const { grid, words } = gridFrom(level, records);
    expect(rowsOf(grid)).toEqual([level, ...rows.split(' ')]);
    // Each list of records contains the level's own idiom, so exactly that one must remain.
    expect(spelledIdioms(grid, words)).toEqual([level]);
  });

  it('leaves a grid that spells its idiom alone as it was drawn', () => {
    // 画蛇添足 is in the list, but the grid has no 蛇, 添 or 足 to spell it, so nothing is replaced.
    const { grid } = gridFrom('画龙点睛', '甲子 乙丑 丙寅 丁卯 戊辰 己巳 庚午 辛未 画蛇添足');
    expect(rowsOf(grid)).toEqual(['画龙点睛', '甲乙丙丁', '戊己庚辛']);
  });

  it('spells each idiom once, even when the list holds it twice', () => {
    const { grid } = gridFrom('画龙点睛', '甲子 乙丑 丙寅 丁卯 戊辰 己巳 庚午 辛未');
    // 画龙 is left out although both characters are there, as it does not fill four columns. 甲乙丙丁
    // counts because it can be read along the second row.
    expect(spelledIdioms(grid, [idiom, idiom, word('画龙'), word('甲乙丙丁')])).toEqual([
      '画龙点睛',
      '甲乙丙丁',
    ]);
  });
});

describe('drawing an idiom', () => {
  // Drawn from the unfiltered list of five, these values would hit the words at indexes 0, 2 and
  // 4, none of which has four characters.
  it.each([0, 0.5, 0.99])('only picks four-character words (random %s)', (value) => {
    const mixed = [
      word('一'),
      idiom,
      word('三个字'),
      { ...idiom, word: '守株待兔' },
      word('五个字的词'),
    ];
    expect(['画龙点睛', '守株待兔']).toContain(drawIdiom(mixed, () => value).word);
  });

  it('throws instead of looping on a list without a four-character word', () => {
    expect(() => drawIdiom(others, Math.random)).toThrow();
  });

  // Both conditions are needed: eight records to fill two rows of four, and a four-character word
  // to spell. The idiom's own record counts towards the eight.
  it.each([
    ['seven records', false, [...others.slice(0, 6), idiom]],
    ['eight records without an idiom', false, others],
    ['eight records with one', true, [...others.slice(0, 7), idiom]],
  ])('a list of %s can make a level: %s', (_name, usable, words) => {
    expect(canMakeLevel(words)).toBe(usable);
  });
});

describe('the word list', () => {
  it('keeps records with a word, with missing texts as empty ones', () => {
    // Entries that are no records, or whose word is missing or empty, are dropped; unknown fields
    // such as extra are kept.
    expect(
      toWordList([{ word: '画龙点睛', extra: 1 }, { pinyin: 'x' }, 'word', null, { word: '' }]),
    ).toEqual([{ word: '画龙点睛', pinyin: '', explanation: '', extra: 1 }]);
  });

  // The text '[]' is not parsed; only an actual array can give records.
  it.each([[null], [{ word: 'x' }], ['[]']])('gives no records for %j', (json) => {
    expect(toWordList(json)).toEqual([]);
  });
});

describe('arriving at a level', () => {
  const stored: Level = { idx: 4, idiom, question: buildGrid('画龙点睛', list, seeded(1)) };

  it('restores a stored level whole', () => {
    // The stored grid was built with seed 1 and arriving gets seed 2, so the grid has to come from
    // storage and not from a new draw.
    expect(arrive(list, stored, seeded(2))).toEqual({ level: stored });
  });

  it('draws a new idiom for a stored number without one', () => {
    // The list holds a single four-character word, so the drawn idiom is known whatever the seed.
    // The stored number 4 is kept.
    const { level } = arrive(list, { idx: 4, idiom: null, question: [] }, seeded(2));
    expect(level).toMatchObject({ idx: 4, idiom });
    expect(level?.question).toHaveLength(12);
  });

  it('makes no level of an empty list and says nothing', () => {
    // An empty list carries no problem, unlike the short list in the next test.
    expect(arrive([], stored, seeded(2))).toEqual({ level: null });
  });

  it('makes no level of a list that cannot make one, and says so', () => {
    expect(arrive(others.slice(0, 7), stored, seeded(2))).toEqual({
      level: null,
      problem: 'unusable list',
    });
  });
});

describe('picking characters', () => {
  // Column 0 holds 画 in row 1, column 1 龙 in row 2, column 2 点 in row 3, column 3 睛 in row 1.
  const question = buildGrid('画龙点睛', list, playing([...keepOrder, 0, 0.34, 0.67, 0]));
  const state = started(levelOf(question));

  it('shows a wrong pick and replaces it by the next tap in its column', () => {
    // Position 4 is column 0 in the second row. The pick is stored as the character, not as the
    // position.
    const wrong = play(state, [tap(4)]);
    expect(wrong.picks).toEqual([question[4], '', '', '']);
    expect(play(wrong, [tap(8)]).picks).toEqual([question[8], '', '', '']);
  });

  it('locks a right column', () => {
    const right = play(state, [tap(0)]);
    expect(right.picks[0]).toBe('画');
    expect(play(right, [tap(4)])).toBe(right);
  });

  it('calls for the success dialog only once the fourth right pick is in', () => {
    // Position 1 lies in column 1, which position 5 has already filled rightly, so that tap
    // changes nothing and three picks remain.
    const three = play(state, [tap(0), tap(5), tap(1), tap(10)]);
    expect(three.picks).toEqual(['画', '龙', '点', '']);
    expect(three.successDue).toBe(false);
    // Position 7 fills the last column with a wrong character, and position 3 then replaces it
    // with the right one.
    const four = play(three, [tap(7), tap(3)]);
    expect(four.picks).toEqual(['画', '龙', '点', '睛']);
    expect(four).toMatchObject({ successDue: true, successShown: false });
    expect(play(four, [{ type: 'showSuccess' }])).toMatchObject({
      successDue: false,
      successShown: true,
    });
  });

  it('fills a position from either cell when a distracting character equals it', () => {
    const twin = started(
      levelOf(['画', '龙', '点', '睛', '画', '乙', '丙', '丁', '戊', '己', '庚', '辛']),
    );
    // Position 4 holds a second 画 below the idiom's own; picks are judged by character, so it is
    // just as right.
    expect(play(twin, [tap(4)]).picks[0]).toBe('画');
  });

  // The last position is 11, so 12 is the first one outside the grid, and 1.5 points at no cell.
  it.each([
    ['before a level exists', initialStyle4State, 0],
    ['outside the grid', state, 12],
    ['at a position that is no index', state, 1.5],
  ])('ignores a tap %s', (_name, from, position) => {
    expect(play(from, [tap(position)])).toBe(from);
  });

  it('moves on to the next level with no picks and the dialog hidden', () => {
    // Positions 0, 5, 10 and 3 are the right cells of this grid, so the level is solved and its
    // dialog is up before the next one comes in.
    const solved = play(state, [tap(0), tap(5), tap(10), tap(3), { type: 'showSuccess' }]);
    const next = makeLevel(1, list, seeded(9));
    const after = play(solved, [{ type: 'next', level: next }]);
    expect(after).toMatchObject({ level: next, picks: ['', '', '', ''], successShown: false });
  });

  it('opens and closes the tutorial without touching the picks', () => {
    const picked = play(state, [tap(4), { type: 'openTutorial' }]);
    expect(picked.tutorialShown).toBe(true);
    expect(play(picked, [{ type: 'closeTutorial' }])).toMatchObject({
      tutorialShown: false,
      picks: [question[4], '', '', ''],
    });
  });
});
