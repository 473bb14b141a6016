/*
 * Pins down what is stored for each style and what reading makes of damaged text. Styles 1 to 3
 * keep a plain decimal index and style 4 a JSON record with its idiom and grid; reading falls back
 * to 0 or to NO_LEVEL instead of throwing. The tests write raw text straight into localStorage to
 * test reading, and look at the raw text again after a save.
 */
import { NO_LEVEL, readLevel, saveLevel } from './levelProgress';
import { readIndex, saveIndex } from './progress';
import type { Level } from './styleType4/rules';

const idiom = { word: '画龙点睛', pinyin: 'huà lóng diǎn jīng', explanation: '比喻关键' };
/**
 * Twelve cells that hold each character of the idiom once among eight fillers; the malformed cases
 * below are made by altering this grid.
 */
const grid = ['甲', '龙', '点', '睛', '画', '乙', '丙', '丁', '戊', '己', '庚', '辛'];
const level: Level = { idx: 3, idiom, question: grid };

// The keys are what players' devices hold: spelled out, so that renaming one fails here.
describe.each([
  [1, 'module99_data'],
  [2, 'curIndex'],
  [3, 'moduleNN-index'],
] as const)('the index of style %s, under %s', (style, key) => {
  // Text must be digits only and give a number below the largest safe integer. So "007" reads as
  // 7, "1e3" fails on its letter, and the twenty nines pass the digit check but fail on size.
  it.each([
    ['nothing stored', null, 0],
    ['a decimal text', '7', 7],
    ['leading zeros', '007', 7],
    ['an empty text', '', 0],
    ['a word', 'abc', 0],
    ['a negative number', '-1', 0],
    ['a fraction', '1.5', 0],
    ['an exponent', '1e3', 0],
    ['spaces around it', ' 2 ', 0],
    ['a number past the safe range', '99999999999999999999', 0],
    [
      'the largest safe number, whose successor cannot be stored',
      String(Number.MAX_SAFE_INTEGER),
      0,
    ],
    ['the number below it', String(Number.MAX_SAFE_INTEGER - 1), Number.MAX_SAFE_INTEGER - 1],
    ['the storage layer’s envelope', '{"operateTime":1,"data":5}', 0],
    ['JSON text of a number', '"4"', 0],
  ])('reads %s as %s', (_name, stored, index) => {
    // Null stands for a key that was never written, which differs from the stored empty text
    // tested above.
    if (stored !== null) localStorage.setItem(key, stored);
    expect(readIndex(style)).toBe(index);
  });

  it('is written as plain decimal text under its own key', () => {
    saveIndex(style, 12);
    expect(localStorage.getItem(key)).toBe('12');
    expect(readIndex(style)).toBe(12);
    // Shows that no other key is written along the way; it needs a store that is empty when the
    // test starts.
    expect(Object.keys(localStorage)).toEqual([key]);
  });

  // An invalid index is dropped silently, so the progress stored earlier survives and is not
  // replaced by text that would read back as 0.
  it.each([-1, 1.5, Number.NaN])('never writes %s', (index) => {
    localStorage.setItem(key, '4');
    saveIndex(style, index);
    expect(localStorage.getItem(key)).toBe('4');
  });
});

describe('the level of style 4', () => {
  it('is stored as JSON text and comes back whole', () => {
    saveLevel(level);
    expect(JSON.parse(localStorage.getItem('module99_4_data')!)).toEqual(level);
    expect(readLevel()).toEqual(level);
  });

  // A saved idiom may have more fields than the game needs, and reading must not strip them.
  it('keeps other keys of the list’s record', () => {
    const rich = { ...level, idiom: { ...idiom, source: '历代名画记' } };
    saveLevel(rich);
    expect(readLevel()).toEqual(rich);
  });

  // A missing idiom is not damage: the player keeps level 5, with no idiom and an empty grid.
  it('keeps the number of a record without an idiom', () => {
    localStorage.setItem('module99_4_data', '{"idx":5}');
    expect(readLevel()).toEqual({ idx: 5, idiom: null, question: [] });
  });

  // Most rows break one condition and leave the others intact. Dropping the first cell removes
  // only a filler, so the idiom can still be spelled but eleven cells remain; putting 甲 in place
  // of 画 keeps twelve single characters but loses one the idiom needs.
  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{"idx":'],
    ['a list', '[]'],
    ['null', 'null'],
    ['a negative number', '{"idx":-1}'],
    ['a number as text', '{"idx":"2"}'],
    ['the largest safe number', `{"idx":${Number.MAX_SAFE_INTEGER}}`],
    ['an idiom that is no record', JSON.stringify({ ...level, idiom: '画龙点睛' })],
    [
      'an idiom of three characters',
      JSON.stringify({ ...level, idiom: { ...idiom, word: '画龙点' } }),
    ],
    ['eleven characters', JSON.stringify({ ...level, question: grid.slice(1) })],
    [
      'a cell of two characters',
      JSON.stringify({ ...level, question: ['甲乙', ...grid.slice(1)] }),
    ],
    [
      'a grid that cannot spell its idiom',
      JSON.stringify({ ...level, question: grid.map((cell) => (cell === '画' ? '甲' : cell)) }),
    ],
  ])('counts %s as no saved level', (_name, stored) => {
    if (stored !== null) localStorage.setItem('module99_4_data', stored);
    expect(readLevel()).toEqual(NO_LEVEL);
  });
});

describe('a store that refuses', () => {
  it('reads as missing and loses writes without failing', () => {
    // Patched on the prototype, where localStorage finds its methods, so the code under test meets
    // the throwing versions.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('full');
    });
    expect(readIndex(1)).toBe(0);
    expect(readLevel()).toEqual(NO_LEVEL);
    // A refused write costs the player the saved progress but must not interrupt the game.
    expect(() => saveIndex(1, 3)).not.toThrow();
    expect(() => saveLevel(level)).not.toThrow();
  });
});
