/*
 * Covers the rules of the one-blank quiz without React: building answers, choosing and reading the
 * bank, and playing through actions. The play helper runs a list of actions from a given state and
 * returns the resulting one, so a test can go on from an earlier result. Seeded or fixed random
 * sources keep the shuffles repeatable.
 */
import { playing, seeded } from '../testRandom';
import type { Style1Action, Style1State } from './rules';
import {
  buildAnswers,
  chooseBank,
  createStyle1Reducer,
  idiomCells,
  initialStyle1State,
  questionAt,
} from './rules';

/**
 * Gives three answers: the empty no3 to no7 must drop out. The wrong '晴' differs from the right
 * '睛' in one part, so take care when editing.
 */
const dragon = {
  idiom: '画龙点_',
  yes: '睛',
  no1: '金',
  no2: '晴',
  no3: '',
  no4: '',
  no5: '',
  no6: '',
  no7: '',
};
const tiger = { idiom: '_虎添翼', yes: '为', no1: '如' };
const full = {
  idiom: '一_千金',
  yes: '诺',
  no1: '言',
  no2: '字',
  no3: '掷',
  no4: '刻',
  no5: '笑',
  no6: '饭',
  no7: '日',
};

const texts = (state: Style1State) => state.answers.map((answer) => answer.text);

/**
 * The reducer keeps nothing between calls, so a new one per play is fine as long as the bank is
 * the same. The random source matters to 'next' alone, the one action that shuffles.
 */
function play(bank: unknown[], start: Style1State, actions: Style1Action[], random = seeded(3)) {
  const reducer = createStyle1Reducer(bank, random);
  return actions.reduce(reducer, start);
}

describe('building the answers', () => {
  it.each([
    ['empty no3 to no7 are left out', dragon, ['睛', '金', '晴']],
    ['absent no2 to no7 are left out', tiger, ['为', '如']],
    ['all seven wrong answers', full, ['诺', '言', '字', '掷', '刻', '笑', '饭', '日']],
    ['blank texts are no answers', { idiom: '_', yes: '甲', no1: '  ', no2: '乙' }, ['甲', '乙']],
    ['numbers count as texts', { idiom: '_', yes: 1, no1: 2 }, ['1', '2']],
    [
      'keys other than yes and no1-no7 are no answers',
      { idiom: '_', yes: '甲', no1: '乙', id: 9 },
      ['甲', '乙'],
    ],
  ])('%s', (_name, record, expected) => {
    // Both sides are sorted because the shuffle may return the answers in any order.
    const answers = buildAnswers(record, seeded(7));
    expect(answers.map((answer) => answer.text).sort()).toEqual([...expected].sort());
    // Comparing the whole filtered list proves there is exactly one right answer as well as its
    // text; String turns the numeric yes of one case into '1'.
    expect(answers.filter((answer) => answer.right).map((answer) => answer.text)).toEqual([
      String(record.yes),
    ]);
    expect(answers.every((answer) => !answer.tapped)).toBe(true);
  });

  it('puts the answers in a random order', () => {
    // Eight answers have 40320 orders, so 30 seeds should rarely repeat one. Asking for more than
    // 20 leaves room for repeats but fails if the seed has little effect.
    const orders = new Set(
      Array.from({ length: 30 }, (_, seed) =>
        buildAnswers(full, seeded(seed))
          .map((answer) => answer.text)
          .join(''),
      ),
    );
    expect(orders.size).toBeGreaterThan(20);
  });

  it('draws the blank as an empty cell', () => {
    expect(idiomCells(dragon)).toEqual(['画', '龙', '点', '']);
    expect(idiomCells({})).toEqual([]);
  });
});

describe('the bank', () => {
  it.each([
    ['an empty list', []],
    ['no list at all', undefined],
    ['a record instead of a list', { idiom: 'x' }],
  ])('falls back to the built-in bank for %s', (_name, configured) => {
    expect(chooseBank(configured, [tiger])).toEqual([tiger]);
  });

  it('is the configured one when it holds a record', () => {
    expect(chooseBank([dragon], [tiger])).toEqual([dragon]);
  });

  it('has no end: question 101 of a 100-record bank is the first record', () => {
    const bank = Array.from({ length: 100 }, (_, n) => ({ ...tiger, yes: String(n) }));
    // 100 % 100 is 0 and 199 % 100 is 99. toBe asks for the very same object, not an equal copy.
    expect(questionAt(bank, 100)).toBe(bank[0]);
    expect(questionAt(bank, 199)).toBe(bank[99]);
  });

  it('gives an empty question for an empty bank or a record that is not one', () => {
    // An empty bank needs its own guard, since a remainder by zero is NaN and finds no record.
    expect(questionAt([], 3)).toEqual({});
    expect(questionAt(['x'], 0)).toEqual({});
  });
});

describe('playing a question', () => {
  // With draws of 0.999 the shuffle of dragon's three answers picks floor(2.997) = 2, then
  // floor(1.998) = 1, so each item swaps with itself. The right answer therefore sits at position
  // 0 and the wrong ones at 1 and 2, which the taps below rely on.
  const bank = [dragon, tiger];
  // Answers stay in record order: every draw of the shuffle keeps the last item in place.
  const start = initialStyle1State(bank, 0, playing([], 0.999));

  it('starts untapped, in the order the shuffle gave', () => {
    expect(texts(start)).toEqual(['睛', '金', '晴']);
    expect(start).toMatchObject({ index: 0, dialogDue: false, dialogShown: false });
  });

  it('marks wrong taps and brings the dialog only after the right one', () => {
    const wrongTwice = play(bank, start, [
      { type: 'tap', position: 1 },
      { type: 'tap', position: 2 },
    ]);
    expect(wrongTwice.answers.map((answer) => answer.tapped)).toEqual([false, true, true]);
    expect(wrongTwice.dialogDue).toBe(false);

    const right = play(bank, wrongTwice, [{ type: 'tap', position: 0 }]);
    expect(right.answers.map((answer) => answer.tapped)).toEqual([true, true, true]);
    expect(right).toMatchObject({ dialogDue: true, dialogShown: false });

    const shown = play(bank, right, [{ type: 'showDialog' }]);
    expect(shown).toMatchObject({ dialogDue: false, dialogShown: true });
  });

  it.each([
    ['a second tap on a marked answer', { type: 'tap', position: 1 } as const],
    ['a tap beyond the answers', { type: 'tap', position: 9 } as const],
    ['a dialog that is not due', { type: 'showDialog' } as const],
  ])('changes nothing on %s', (_name, action) => {
    const tapped = play(bank, start, [{ type: 'tap', position: 1 }]);
    // toBe checks that the reducer hands back the same state object when it ignores an action,
    // which lets React skip the update.
    expect(play(bank, tapped, [action])).toBe(tapped);
  });

  it('does not bring the dialog twice when the right answer is tapped again', () => {
    // The second tap on position 0 finds the answer already marked and returns early, so dialogDue
    // stays false while the dialog is open.
    const shown = play(bank, start, [
      { type: 'tap', position: 0 },
      { type: 'showDialog' },
      { type: 'tap', position: 0 },
    ]);
    expect(shown).toMatchObject({ dialogDue: false, dialogShown: true });
  });

  it('moves on to the next question with new answers, all untapped, and the dialog hidden', () => {
    const next = play(bank, start, [
      { type: 'tap', position: 1 },
      { type: 'tap', position: 0 },
      { type: 'showDialog' },
      { type: 'next' },
    ]);
    expect(next).toMatchObject({ index: 1, dialogDue: false, dialogShown: false });
    // The play helper shuffles the new question with its seeded source, so the texts are sorted
    // before comparing.
    expect([...texts(next)].sort()).toEqual(['为', '如'].sort());
    expect(next.answers.every((answer) => !answer.tapped)).toBe(true);
  });

  it('alternates between the records of a two-record bank', () => {
    // 'next' works without a right tap before it. Six moves take the index from 0 to 6, and index
    // % 2 alternates between the two records.
    let state = start;
    const shownRight: string[] = [];
    for (let question = 0; question < 6; question += 1) {
      shownRight.push(state.answers.find((answer) => answer.right)!.text);
      state = play(bank, state, [{ type: 'next' }]);
    }
    expect(shownRight).toEqual(['睛', '为', '睛', '为', '睛', '为']);
    expect(state.index).toBe(6);
  });
});
