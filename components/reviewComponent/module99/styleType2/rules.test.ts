/*
 * Plays the game's pure state functions without drawing anything. A state goes in and a new one
 * comes out, so each test threads one state through restoring, tapping, closing the bubble and
 * restarting. A tap that counts raises the bubble and blocks further taps until closeBubble, and
 * the level moves on at the close, not at the tap. Ignored actions hand back the very same object,
 * which the tests check with toBe. The expected idioms rely on the fixed order of the records in
 * bankOf.
 */
import type { Style2Record, Style2State } from './rules';
import {
  cellText,
  chooseBank,
  closeBubble,
  finishedText,
  levelCount,
  nextStoredLevel,
  restart,
  restoreLevel,
  style2Reducer,
  tap,
  wrongPosition,
} from './rules';
import { bankOf } from './testBank';

/** Taps the wrong character of the given rows, closing the bubble after each. */
function mendRows(state: Style2State, bank: Style2Record[], rows: number[]): Style2State {
  // The wrong position is looked up in the current state, not the first one. The given rows must
  // belong to the level and still be unmended: an ignored tap would add nothing to the count, and
  // closing after the level's last row may already have swapped in the next level's rows.
  return rows.reduce(
    (current, row) => closeBubble(tap(current, row, wrongPosition(current.rows[row])!), bank),
    state,
  );
}

/**
 * The row numbers come from the state passed in, so a short level works too. The result is past
 * the last close: either the untouched next level, or the same level with finished set.
 */
function mendLevel(state: Style2State, bank: Style2Record[]): Style2State {
  return mendRows(
    state,
    bank,
    state.rows.map((_, row) => row),
  );
}

/**
 * Drops the restart flag, which only the restoring tests need. The stored index counts from 0, so
 * 1 opens the second level.
 */
const start = (bank: Style2Record[], stored = 0) => restoreLevel(bank, stored).state;

describe('restoring the level', () => {
  // The columns are name, bank length, stored index, expected level and expected restart flag.
  // Eight records make ceil(8 / 4) = 2 levels, so index 2 is already past the end, while nine make
  // 3 and index 2 is valid. A fraction counts as 0 before the range check and therefore asks for
  // no restart.
  it.each<[string, number, number, number, boolean]>([
    ['the first level', 8, 0, 0, false],
    ['a stored level', 8, 1, 1, false],
    ['beyond a shorter bank starts again and asks to store', 8, 5, 0, true],
    ['the level just past the end', 8, 2, 0, true],
    ['the short last level of nine records', 9, 2, 2, false],
    ['not a whole number', 8, 1.5, 0, false],
  ])('%s', (_name, length, stored, level, restart) => {
    const restored = restoreLevel(bankOf(length), stored);
    expect(restored.state.level).toBe(level);
    expect(restored.restart).toBe(restart);
  });

  it('shows the four records of the level, all untouched', () => {
    // Level 1 takes the records from 4 up to but not including 8.
    const state = start(bankOf(8), 1);
    expect(state.rows.map((row) => row.question)).toEqual([
      '忘羊补牢',
      '对牛谈琴',
      '刻舟求见',
      '井底之娃',
    ]);
    // Four rows of four characters give the 16 cells.
    expect(state.cells.flat()).toEqual(Array(16).fill('untouched'));
  });
});

describe('tapping a character', () => {
  const bank = bankOf(8);

  it('a wrong tap marks that cell only and leaves the level as it was once closed', () => {
    // The first idiom stores position 2, counted from 1, so its wrong character sits in cell 1 and
    // cell 0 is a wrong guess.
    const tapped = tap(start(bank), 0, 0);
    expect(tapped.cells[0]).toEqual(['wrong', 'untouched', 'untouched', 'untouched']);
    expect([tapped.bubble, tapped.lastRight, tapped.mended]).toEqual([true, false, 0]);

    const closed = closeBubble(tapped, bank);
    // With 0 of 4 rows mended the close only lowers the bubble.
    expect([closed.bubble, closed.level, closed.mended]).toEqual([false, 0, 0]);
    expect(closed.cells[0][0]).toBe('wrong');
    expect(closed.completions).toBe(0);
  });

  it('a right tap mends the whole row, a wrong cell of it included, and shows the answer', () => {
    // Cell 0 is marked wrong beforehand, so the later mend has something to overwrite.
    let state = closeBubble(tap(start(bank), 0, 0), bank);
    expect(cellText(state, 0, 1)).toBe('船');
    state = tap(state, 0, 1);
    expect(state.cells[0]).toEqual(['right', 'right', 'right', 'right']);
    expect([state.bubble, state.lastRight, state.mended]).toEqual([true, true, 1]);
    // Only the cell at the wrong position is read from the answer; the other three still come from
    // the question.
    expect([0, 1, 2, 3].map((cell) => cellText(state, 0, cell)).join('')).toBe('望穿秋水');
  });

  it('takes the position from a decimal text', () => {
    // The third idiom stores its position as the text '2'; converted and reduced by one, it gives
    // cell 1.
    const state = tap(start(bank), 2, 1);
    expect(state.lastRight).toBe(true);
    expect(cellText(state, 2, 1)).toBe('鸣');
  });

  // Each case prepares a state and then taps the given cell. In the first, cell 1 of row 1 is
  // itself untouched, so the raised bubble alone stops the tap. Row 7 has no list of cells, so the
  // lookup gives undefined, which is not 'untouched' either.
  it.each<[string, (state: Style2State) => Style2State, number, number]>([
    ['any cell while the bubble is up', (state) => tap(state, 0, 0), 1, 1],
    ['a wrong cell again', (state) => closeBubble(tap(state, 0, 0), bank), 0, 0],
    ['a cell of a mended row', (state) => closeBubble(tap(state, 0, 1), bank), 0, 0],
    ['outside the level', (state) => state, 7, 0],
  ])('ignores a tap on %s', (_name, before, row, cell) => {
    const state = before(start(bank));
    // Identity matters here: toEqual would also accept a needless copy.
    expect(tap(state, row, cell)).toBe(state);
  });
});

describe('completing a level', () => {
  it('closing after the third mended row keeps the level, after the fourth moves on', () => {
    const bank = bankOf(8);
    const three = mendRows(start(bank), bank, [0, 1, 2]);
    expect([three.level, three.mended, three.bubble]).toEqual([0, 3, false]);

    const tapped = tap(three, 3, wrongPosition(three.rows[3])!);
    // The fourth mend brings the count to 4 of 4, yet the level waits for the close so the answer
    // can be seen under the bubble.
    expect(tapped.level).toBe(0);
    const next = closeBubble(tapped, bank);
    expect([next.level, next.mended, next.bubble, next.completions]).toEqual([1, 0, false, 1]);
    expect(next.rows[0].question).toBe('忘羊补牢');
    expect(next.cells.flat().every((cell) => cell === 'untouched')).toBe(true);
  });

  it('an eight-record bank gives two levels that alternate, the end dialog between rounds', () => {
    const bank = bankOf(8);
    // Each entry holds the level, the finished flag and the index to store, taken before restart
    // is called.
    const seen: Array<[number, boolean, number]> = [];
    let state = start(bank);
    for (let round = 0; round < 4; round += 1) {
      state = mendLevel(state, bank);
      seen.push([state.level, state.finished, nextStoredLevel(state)]);
      // Has an effect only after the second and fourth rounds; in the others the state is not
      // finished and comes back unchanged.
      state = restart(state, bank);
    }
    expect(seen).toEqual([
      [1, false, 1],
      [1, true, 0],
      [1, false, 1],
      [1, true, 0],
    ]);
    // The count of completed levels survives both restarts, hence 4 after two passes of two
    // levels.
    expect([state.level, state.finished, state.completions]).toEqual([0, false, 4]);
  });

  it('after the last level shows the end dialog over the mended level, then starts again', () => {
    const bank = bankOf(8);
    const done = mendLevel(start(bank, 1), bank);
    expect(done).toMatchObject({ level: 1, finished: true, bubble: false, completions: 1 });
    expect(done.cells.flat().every((cell) => cell === 'right')).toBe(true);
    expect(tap(done, 0, 0)).toBe(done);
    expect(finishedText(bank)).toBe('恭喜你，全部2关已完成！');

    const again = restart(done, bank);
    expect(again).toMatchObject({ level: 0, finished: false, mended: 0, completions: 1 });
    expect(again.rows[0].question).toBe('望船秋水');
    expect(again.cells.flat().every((cell) => cell === 'untouched')).toBe(true);
    // A state that is not finished passes through restart untouched, so a second press changes
    // nothing.
    expect(restart(again, bank)).toBe(again);
  });

  it('a short last level completes once all its rows are mended and ends the bank', () => {
    const bank = bankOf(9);
    expect(levelCount(bank)).toBe(3);
    expect(finishedText(bank)).toBe('恭喜你，全部3关已完成！');
    let state = start(bank, 2);
    expect(state.rows).toHaveLength(1);
    // Position 3 of the ninth idiom is cell 2. One mended row out of one completes the level, and
    // index 2 is the last of three.
    state = closeBubble(tap(state, 0, 2), bank);
    expect([state.finished, nextStoredLevel(state), state.completions]).toEqual([true, 0, 1]);
    expect(restart(state, bank).level).toBe(0);
  });

  it('a one-level bank ends after its level and starts it again, untouched', () => {
    const bank = bankOf(4);
    const state = restart(mendLevel(start(bank), bank), bank);
    expect([state.level, state.mended, state.completions]).toEqual([0, 0, 1]);
    expect(state.cells.flat().every((cell) => cell === 'untouched')).toBe(true);
  });

  it('plays through the reducer as the view dispatches', () => {
    const bank = bankOf(4);
    const reduce = style2Reducer(bank);
    // The constant assertion keeps each type as a literal, so the list fits the action union. The
    // first pair is a wrong guess, the second mends row 0.
    const actions = [
      { type: 'tap', row: 0, cell: 0 },
      { type: 'closeBubble' },
      { type: 'tap', row: 0, cell: 1 },
      { type: 'closeBubble' },
    ] as const;
    const state = actions.reduce(reduce, start(bank));
    expect(state.mended).toBe(1);
    expect(state.cells[0]).toEqual(['right', 'right', 'right', 'right']);
    const done = mendRows(state, bank, [1, 2, 3]);
    expect(reduce(done, { type: 'restart' })).toMatchObject({ level: 0, finished: false });
  });
});

describe('choosing the bank', () => {
  const builtIn = bankOf(4);

  // The first question tells the banks apart: the built-in one opens with a different idiom from
  // the configured one.
  it.each<[string, unknown, string]>([
    ['an empty configured bank', [], '望船秋水'],
    ['no configured bank', undefined, '望船秋水'],
    ['a configured bank that is not a list', { question: 'x' }, '望船秋水'],
    [
      'a configured bank',
      [{ question: '掩耳到铃', answer: '掩耳盗铃', errorIndex: 3 }],
      '掩耳到铃',
    ],
  ])('%s', (_name, configured, first) => {
    expect(chooseBank(configured, builtIn)[0].question).toBe(first);
  });

  it('a broken record draws an empty row instead of failing', () => {
    // Null is no record and yields an empty question, which has no characters and so no cells. The
    // number 7 becomes the text '7' and gets one cell.
    const bank = chooseBank([null, { question: 7 }], builtIn);
    expect(bank.map((record) => record.question)).toEqual(['', '7']);
    expect(start(bank).cells).toEqual([[], ['untouched']]);
  });
});
