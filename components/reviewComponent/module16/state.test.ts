/*
 * Runs the reducer on its own, without React. Each table row folds its actions over a start state
 * and checks the fields it names. The syllables come from the real converter, so rows that expect
 * syllables from a tap also pin its readings.
 */
import { idiomPinyin } from './pinyin';
import type { DictionaryAction, DictionaryState } from './state';
import { dictionaryReducer, initialState } from './state';

/**
 * With no actions the start state itself comes back, which is how the first two rows check
 * initialState.
 */
function run(start: DictionaryState, actions: DictionaryAction[]): DictionaryState {
  return actions.reduce(dictionaryReducer, start);
}

/**
 * Builds the action a tap sends in the module: position and syllables together.
 */
const tile = (index: number, idiom: string): DictionaryAction => ({
  type: 'select',
  index,
  pinyin: idiomPinyin(idiom),
});

describe('dictionaryReducer', () => {
  // The columns are the test name, showbanner, the actions and the expected fields. 长年累月 has
  // characters with several readings, so cháng and lěi show that the idiom is read as a whole.
  // Index 9 is stored as given: the reducer knows no list length and checks no range.
  it.each<[string, boolean, DictionaryAction[], Partial<DictionaryState>]>([
    ['starts with the list hidden', false, [], { listShown: false, meaningShown: false }],
    ['starts with the list open in its own page', true, [], { listShown: true }],
    [
      'a tap sets index, syllables and the meaning page together',
      false,
      [{ type: 'showList' }, tile(1, '长年累月')],
      {
        listShown: true,
        meaningShown: true,
        selectedIndex: 1,
        selectedPinyin: ['cháng', 'nián', 'lěi', 'yuè'],
      },
    ],
    [
      'the back key closes the meaning page and shows the list beneath',
      false,
      [{ type: 'showList' }, tile(0, '画龙点睛'), { type: 'back' }],
      { listShown: true, meaningShown: false, selectedIndex: 0 },
    ],
    [
      'the next back key closes the list',
      false,
      [{ type: 'showList' }, tile(0, '画龙点睛'), { type: 'back' }, { type: 'back' }],
      { listShown: false, meaningShown: false },
    ],
    [
      'in its own page too the back key closes the list',
      true,
      [{ type: 'back' }],
      { listShown: false, meaningShown: false },
    ],
    [
      'closing the meaning page keeps the selection for the next look',
      false,
      [{ type: 'showList' }, tile(2, '画龙点睛'), { type: 'hideMeaning' }],
      { meaningShown: false, selectedIndex: 2, selectedPinyin: ['huà', 'lóng', 'diǎn', 'jīng'] },
    ],
    [
      'the next tap replaces the syllables',
      false,
      [tile(0, '画龙点睛'), tile(5, '一心')],
      { selectedIndex: 5, selectedPinyin: ['yī', 'xīn'] },
    ],
    [
      'a position past the list shows no syllables',
      false,
      [{ type: 'select', index: 9, pinyin: [] }],
      { meaningShown: true, selectedIndex: 9, selectedPinyin: [] },
    ],
  ])('%s', (_name, showbanner, actions, expected) => {
    // Fields left out of the expectation are ignored, but an expected array must match in full,
    // length included.
    expect(run(initialState(showbanner), actions)).toMatchObject(expected);
  });

  it('returns the same state for a hide of what is already hidden, and a back key with no page open', () => {
    const start = initialState(false);
    // Compares identity, not content: React can skip the update when a reducer returns the very
    // same object, and a fresh copy would lose that.
    expect(dictionaryReducer(start, { type: 'hideList' })).toBe(start);
    expect(dictionaryReducer(start, { type: 'hideMeaning' })).toBe(start);
    expect(dictionaryReducer(start, { type: 'back' })).toBe(start);
  });
});
