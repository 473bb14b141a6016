/*
 * Checks the verse quiz's rules as plain functions, without rendering anything. Moves run as lists
 * of actions through a reducer bound to a three-record bank, starting from a freshly restored
 * question or from a state that an earlier step produced. Several ignored moves are checked by
 * identity: the same state object must come back. The later groups follow a record from its texts
 * to rows of squares and candidates, and then to the size of those squares.
 */
import { bank3 } from './bank';
import type { Style3Action, Style3Record, Style3State } from './rules';
import {
  candidates,
  chooseBank,
  continueGame,
  finishedText,
  isMarkedWrong,
  longestLine,
  restart,
  restoreQuestion,
  ROW_ROOM,
  squareLayout,
  style3Reducer,
  tap,
  verseLines,
  WIDE_SQUARES,
} from './rules';
import { MOON, RIVER } from './testBank';

/**
 * MOON gives its right position as the number 1 and RIVER as the text '3', so stored indexes 0, 1
 * and 2 reach three different ways of judging a tap.
 */
const BANK: Style3Record[] = [
  MOON,
  RIVER,
  {
    // The right candidate by position is "山", although the text holds "峰".
    answer: '两岸猿声啼不住，轻舟已过万重峰。',
    question: '两岸猿声啼不住，轻舟已过万重_。',
    option: '岭,山,水,河',
    rightIndex: 2,
  },
];

const start = (stored = 0) => restoreQuestion(BANK, stored);
/**
 * The default state is built anew on each call. Pass a state to carry on from an earlier step.
 */
const play = (actions: Style3Action[], state: Style3State = start()) =>
  actions.reduce(style3Reducer(BANK), state);
const tapOn = (candidate: number): Style3Action => ({ type: 'tap', candidate });
const CONTINUE: Style3Action = { type: 'continue' };
const RESTART: Style3Action = { type: 'restart' };

describe('restoring the question', () => {
  // The bank holds three records, so 2 is the last index that survives and 3 the first that falls
  // back to 0.
  it.each<[string, number, number]>([
    ['the first', 0, 0],
    ['a stored index', 2, 2],
    ['negative', -1, 0],
    ['not a whole number', 1.5, 0],
    ['at the end of a shorter bank', 3, 0],
    ['far beyond the bank', 67, 0],
  ])('%s gives question %i', (_name, stored, index) => {
    // lastRight starts as true although nothing is answered yet: a mark needs it to be false, so a
    // fresh question shows none.
    expect(start(stored)).toEqual({
      index,
      answeredRight: false,
      tapped: null,
      dialog: false,
      lastRight: true,
      finished: false,
    });
  });
});

describe('tapping a candidate', () => {
  it('a wrong tap marks it and asks for another try; the mark stays after closing', () => {
    // MOON's rightIndex 1 means candidate 0, so candidate 2 is wrong.
    const wrong = play([tapOn(2)]);
    expect([wrong.dialog, wrong.lastRight, wrong.answeredRight]).toEqual([true, false, false]);
    // Closing after a wrong tap clears only the dialog flag; tapped and lastRight stay, and the
    // mark is derived from those two.
    const closed = play([CONTINUE], wrong);
    expect([closed.index, closed.dialog]).toEqual([0, false]);
    expect([0, 1, 2, 3].map((i) => isMarkedWrong(closed, i))).toEqual([false, false, true, false]);
  });

  it('a later wrong tap moves the mark', () => {
    // CONTINUE has to stand between the taps, because a tap is ignored while the dialog is up.
    // Only the last tapped position is kept, so there is one mark at most.
    const state = play([tapOn(2), CONTINUE, tapOn(3), CONTINUE]);
    expect([0, 1, 2, 3].map((i) => isMarkedWrong(state, i))).toEqual([false, false, false, true]);
  });

  // rightIndex counts from 1 and candidates from 0: the text '3' makes candidate 2 right, and the
  // third record's 2 makes candidate 1 right.
  it.each<[string, number, number]>([
    ['a number', 0, 0],
    ['a decimal text', 1, 2],
    ['position alone, not the character', 2, 1],
  ])('judges by rightIndex given as %s', (_name, stored, candidate) => {
    const state = play([tapOn(candidate)], start(stored));
    expect([state.lastRight, state.answeredRight, state.dialog]).toEqual([true, true, true]);
    expect(isMarkedWrong(state, candidate)).toBe(false);
  });

  it('ignores taps while the dialog is up', () => {
    const up = play([tapOn(1)]);
    expect(tap(up, BANK, 0)).toBe(up);
  });

  it('a record with an unreadable rightIndex has no right candidate', () => {
    // Candidate 0 would be right in the unchanged record; without a usable position it counts as
    // wrong.
    const bank = [{ ...BANK[0], rightIndex: 'one' }];
    expect(tap(start(), bank, 0).lastRight).toBe(false);
  });
});

describe('moving on', () => {
  it('after a wrong try and a right tap shows the next question unmarked', () => {
    // The whole state is compared, so a tapped position or a false lastRight left over from the
    // first question would fail here.
    const state = play([tapOn(1), CONTINUE, tapOn(0), CONTINUE]);
    expect(state).toEqual({
      index: 1,
      answeredRight: false,
      tapped: null,
      dialog: false,
      lastRight: true,
      finished: false,
    });
  });

  it('after the last question the end dialog, over the answered verse, then the first', () => {
    // Index 2 is the last of three, so continuing sets finished and keeps the index instead of
    // adding one.
    const done = play([tapOn(1), CONTINUE], start(2));
    expect(done).toMatchObject({ index: 2, answeredRight: true, dialog: false, finished: true });
    expect(finishedText(BANK)).toBe('恭喜你，全部3题已完成！');
    // The dialog flag is already down here, so it is finished that stops the tap, while
    // continueGame stops because no dialog is up.
    expect(tap(done, BANK, 1)).toBe(done);
    expect(continueGame(done, BANK)).toBe(done);
    expect(play([RESTART], done)).toEqual(start());
  });

  it('starts again only from the end dialog', () => {
    const wrong = play([tapOn(2)]);
    expect(restart(wrong)).toBe(wrong);
    expect(restart(start(1))).toEqual(start(1));
  });

  it('a one-question bank ends after it and shows the same question again', () => {
    const bank = [BANK[0]];
    // With one record, index 0 already equals length - 1, so the first right answer ends the bank.
    const state = continueGame(tap(restoreQuestion(bank, 0), bank, 0), bank);
    expect([state.index, state.finished]).toEqual([0, true]);
    expect(finishedText(bank)).toBe('恭喜你，全部1题已完成！');
    expect(restart(state)).toEqual(restoreQuestion(bank, 0));
  });

  it('continuing without a dialog changes nothing', () => {
    const state = start();
    // A fresh state has lastRight true, so without the dialog check this call would skip to the
    // second question unanswered.
    expect(continueGame(state, BANK)).toBe(state);
  });
});

describe('drawing the verse and the candidates', () => {
  const lines = (...texts: string[]) => texts.map((text) => Array.from(text));

  // Each change is laid over MOON. The blank is expected as an empty string that still takes a
  // place in its row.
  it.each<[string, Partial<Style3Record>, boolean, string[][]]>([
    [
      'one line per row, the blank empty, commas and full stops left out',
      {},
      false,
      [['床', '前', '明', '', '光'], ...lines('疑是地上霜')],
    ],
    ['the full text once answered', {}, true, lines('床前明月光', '疑是地上霜')],
    [
      'seven characters to a line, each line whole',
      { question: '两岸猿声啼不住，轻舟已过万重_。' },
      false,
      [...lines('两岸猿声啼不住'), [...Array.from('轻舟已过万重'), '']],
    ],
    [
      'question and exclamation marks end their line and keep their squares',
      { question: '借问酒家何处有？牧童遥指杏花村！' },
      false,
      lines('借问酒家何处有？', '牧童遥指杏花村！'),
    ],
    [
      'a mark right after a line end stays on that line',
      { question: '谁无死？！留取丹心。' },
      false,
      lines('谁无死？！', '留取丹心'),
    ],
    [
      'text after the last mark is a line of its own',
      { question: '白日依山尽，黄河入海流' },
      false,
      lines('白日依山尽', '黄河入海流'),
    ],
  ])('%s', (_name, change, answered, rows) => {
    expect(verseLines({ ...BANK[0], ...change }, answered)).toEqual(rows);
  });

  // An empty option must give no candidates at all, whereas splitting an empty text would give one
  // empty candidate.
  it.each<[string, string, string[]]>([
    ['four candidates', '秧,不,大,层', ['秧', '不', '大', '层']],
    ['spaces around a candidate', '秧, 不 ,大,层', ['秧', '不', '大', '层']],
    ['no candidates', '', []],
  ])('%s', (_name, option, parts) => {
    expect(candidates({ ...BANK[0], option })).toEqual(parts);
  });

  it('uses the configured bank when it holds a record, and mends broken records', () => {
    expect(chooseBank([], BANK)).toEqual(BANK);
    const [record] = chooseBank([{ question: '春眠不觉_', rightIndex: 1 }, null], BANK);
    expect(record).toEqual({ answer: '', question: '春眠不觉_', option: '', rightIndex: 1 });
  });
});

describe('sizing the squares', () => {
  // A row of n squares has n - 1 gaps: seven squares of 4 with gaps of 0.4 take 28 + 2.4 = 30.4,
  // exactly ROW_ROOM.
  const rowWidth = (squares: number, { size, gap }: { size: number; gap: number }) =>
    squares * size + (squares - 1) * gap;
  const couplet = (answer: string): Style3Record => ({ ...BANK[0], answer, question: answer });
  const FIVE = couplet('床前明月光，疑是地上霜。');
  const SEVEN = couplet('两岸猿声啼不住，轻舟已过万重山。');
  const SEVEN_ASKING = couplet('借问酒家何处有？牧童遥指杏花村。');
  const FOURTEEN = couplet('一二三四五六七八九十甲乙丙丁，');

  // Seven squares: (30.4 - 6 × 0.4) / 7 = 4. Eight: (30.4 - 7 × 0.4) / 8 = 3.45, rounded down to
  // 3.4, which the seven-square record shares because the bank's longest line decides. Fourteen
  // would give 1.8 and is raised to 2.4. A record whose own lines have at most five squares keeps
  // the wide layout whatever its bank holds.
  it.each<[string, Style3Record[], Style3Record, number]>([
    ['a five-character couplet as the game has always drawn it', bank3, FIVE, WIDE_SQUARES.size],
    ['seven characters in a bank of seven', [FIVE, SEVEN], SEVEN, 4],
    [
      'seven characters where a line of the bank has eight squares',
      [SEVEN, SEVEN_ASKING],
      SEVEN,
      3.4,
    ],
    ['a line too long for readable squares keeps the smallest', [FOURTEEN], FOURTEEN, 2.4],
  ])('%s', (_name, bank, record, size) => {
    expect(squareLayout(bank, record).size).toBe(size);
  });

  it('fits the longest line of the built-in bank in its row', () => {
    // Eight squares of 3.4 with seven gaps of 0.4 take 30; five wide ones, 5 × 5.2 + 4 × 1, take
    // 30 as well.
    expect(longestLine(bank3)).toBe(8);
    for (const record of bank3) {
      const layout = squareLayout(bank3, record);
      for (const line of verseLines(record, false)) {
        expect(rowWidth(line.length, layout)).toBeLessThanOrEqual(ROW_ROOM);
      }
    }
  });
});
