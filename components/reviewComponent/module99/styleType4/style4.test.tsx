/*
 * Renders the game with a mocked word list and plays it through the DOM, so the rules, the stored
 * level and the success timer are exercised together. The tests reach the page through `arrive`,
 * which fixes the list before rendering and lets its promise settle before anything is asserted.
 * The level under localStorage key `module99_4_data` is written before that call, so that it is
 * there when the component mounts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';

import { loadSlidePanel } from 'components/common/slidePanel';

import { style4Defaults } from './defaults';
import Style4 from './index';
import type { Level, WordRecord } from './rules';
import { loadWordList } from './wordList';

// The real `loadWordList` keeps one promise per page load, so without the mock the first list
// would serve every test.
vi.mock('./wordList', () => ({ loadWordList: vi.fn() }));

const word = (text: string): WordRecord => ({ word: text, pinyin: '', explanation: '' });
/**
 * Eight records meet `MIN_WORDS`, yet none has four characters, so the added idiom is the only one
 * that can be drawn.
 */
const others = ['甲子', '乙丑', '丙寅', '丁卯', '戊辰', '己巳', '庚午', '辛未'].map(word);
const idiom: WordRecord = {
  word: '画龙点睛',
  pinyin: 'huà lóng diǎn jīng',
  explanation: '比喻在关键处点明要旨',
};
/**
 * The idiom sits at positions 4, 1, 2 and 7, one in each column (`p % 4` gives 0, 1, 2, 3).
 */
const stored: Level = {
  idx: 2,
  idiom,
  question: ['甲', '龙', '点', '丁', '画', '乙', '丙', '睛', '戊', '己', '庚', '辛'],
};

const config = { ...style4Defaults, ifPage: true };

beforeAll(() => loadSlidePanel());

async function arrive(list: unknown) {
  vi.mocked(loadWordList).mockResolvedValue(list);
  render(<Style4 config={config} />);
  // Lets the resolved list reach the component's state; a settled promise needs no timer, so this
  // works under fake timers too.
  await act(async () => {});
}

/**
 * `/./` matches only elements with text, which is also why the unfilled answer row counts zero
 * below.
 */
const grid = () => within(screen.getByLabelText('选项')).getAllByText(/./);

it('restores the stored level whole and plays it to the next one', async () => {
  localStorage.setItem('module99_4_data', JSON.stringify(stored));
  vi.useFakeTimers();
  try {
    await arrive([...others, idiom]);
    expect(screen.getByRole('heading').textContent).toBe('第3关');
    expect(grid().map((cell) => cell.textContent)).toEqual(stored.question);
    // The clue is there before the level is solved.
    expect(screen.getByTestId('clue').textContent).toBe('比喻在关键处点明要旨');

    for (const position of [4, 1, 2]) fireEvent.click(grid()[position]);
    // Position 3 puts the wrong 丁 in the last column. A wrong pick stays replaceable, so position
    // 7 then completes the idiom.
    fireEvent.click(grid()[3]);
    fireEvent.click(grid()[7]);
    // One millisecond short of `SUCCESS_DELAY_MS`; the next one brings the dialog.
    act(() => void vi.advanceTimersByTime(99));
    expect(screen.queryByText('【释义】')).toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('【释义】')).toBeTruthy();
    expect(within(dialog).getByText('比喻在关键处点明要旨')).toBeTruthy();
    expect(within(dialog).getByText('diǎn')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '下一关' }));
    // The new grid is stirred at random, so the screen is compared with what was saved, not with a
    // fixed grid.
    const saved = JSON.parse(localStorage.getItem('module99_4_data')!) as Level;
    expect(saved.idx).toBe(3);
    expect(screen.getByRole('heading').textContent).toBe('第4关');
    expect(grid().map((cell) => cell.textContent)).toEqual(saved.question);
    expect(within(screen.getByLabelText('答案')).queryAllByText(/./)).toHaveLength(0);
  } finally {
    vi.useRealTimers();
  }
});

it('shows the tutorial with the text of modalBtn on its button', async () => {
  await arrive([...others, idiom]);
  fireEvent.click(screen.getByRole('button', { name: '教程' }));
  expect(screen.getByText('每列选择一个字，组成图片所示的四字成语')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
  expect(screen.queryByText('每列选择一个字，组成图片所示的四字成语')).toBeNull();
});

// The last column is the expected number of `console.error` calls: a list with records that cannot
// make a level is reported, while one without records is passed over silently.
it.each([
  ['seven records', [...others.slice(0, 6), idiom], 1],
  ['no four-character idiom', others, 1],
  ['a list that could not be fetched', null, 0],
  ['an empty list', [], 0],
])('with %s shows the title row and picture without a card', async (_name, list, lines) => {
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  // Even a stored level yields no card here, because `arrive` in the rules checks the list first.
  localStorage.setItem('module99_4_data', JSON.stringify(stored));
  await arrive(list);
  expect(screen.getByRole('button', { name: '教程' })).toBeTruthy();
  expect(screen.queryByLabelText('选项')).toBeNull();
  expect(errors).toHaveBeenCalledTimes(lines);
});
