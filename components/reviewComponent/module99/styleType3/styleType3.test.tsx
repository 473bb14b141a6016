/*
 * Plays the rendered verse quiz as a user would, through the start button, the candidates and the
 * dialog buttons, and reads the outcome from the visible text, the marked flags and the index in
 * localStorage. Every test but the first goes through one helper that renders the component and
 * opens the question page. Tests about resuming write the stored index before calling it, because
 * the index is read on the way to the first question.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';

import { bank3 } from './bank';
import type { Style3Config } from './defaults';
import { style3Defaults } from './defaults';
import StyleType3 from './index';
import { MOON, RIVER, TAVERN } from './testBank';

// The stored key is a contract with players' devices.
const KEY = 'moduleNN-index';

/**
 * The right candidates are 月, 海 and 处, in that order, and the last index is 2.
 */
const BANK = [MOON, RIVER, TAVERN];

/**
 * A colour set on an element may read back in another notation, '#fff' as rgb(255, 255, 255) for
 * instance. Sending the expected colour through a probe element gives both sides the same
 * notation.
 */
function css(colour: string): string {
  const probe = document.createElement('div');
  probe.style.backgroundColor = colour;
  return probe.style.backgroundColor;
}

/**
 * The given config is spread last, so a test can replace the bank through json3.
 */
function open(config: Partial<Style3Config> = {}) {
  render(<StyleType3 config={{ ...style3Defaults, json3: BANK, ...config }} />);
  fireEvent.click(screen.getByRole('button', { name: '开始挑战' }));
}

/**
 * The blank is an empty square and adds no text, so an open question reads one character short
 * until it is answered.
 */
const verse = () => screen.getByTestId('verse').textContent;
/** Squares in each row of the verse. */
const rows = () => Array.from(screen.getByTestId('verse').children, (row) => row.children.length);
const candidate = (text: string) => screen.getByRole('button', { name: text });
/**
 * getByRole throws when nothing matches, so using this also asserts that a dialog is up.
 */
const continueButton = () =>
  within(screen.getByRole('dialog')).getByRole('button', { name: '继续答题' });

describe('StyleType3', () => {
  it('builds the question page at its first opening: 第1题, the first record, "0" stored', () => {
    // Rendered without the helper, because the checks before the click need a page that has not
    // been opened.
    render(<StyleType3 config={{ ...style3Defaults, json3: BANK }} />);
    expect(screen.getByText('诗词挑战')).toBeTruthy();
    expect(screen.getByText('根据给出的诗词选择正确答案')).toBeTruthy();
    expect(screen.queryByText('第1题')).toBeNull();
    expect(window.localStorage.getItem(KEY)).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '开始挑战' }));
    expect(screen.getByText('第1题')).toBeTruthy();
    // Nine characters in ten squares: the blank shows only in the row counts below.
    expect(verse()).toBe('床前明光疑是地上霜');
    expect(rows()).toEqual([5, 5]);
    expect(['月', '日', '星', '云'].map((text) => candidate(text).dataset.marked)).toEqual(
      Array(4).fill('false'),
    );
    // The stored index counts from 0 while the title counts from 1.
    expect(window.localStorage.getItem(KEY)).toBe('0');
  });

  it('a wrong tap fills the candidate and asks for another try; the mark stays, then moves', () => {
    open();
    fireEvent.click(candidate('日'));
    expect(within(screen.getByRole('dialog')).getByText('答错啦，再试试吧～')).toBeTruthy();
    expect(candidate('日').style.backgroundColor).toBe(css(style3Defaults.errorCol));

    fireEvent.click(continueButton());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('第1题')).toBeTruthy();
    expect(candidate('日').dataset.marked).toBe('true');

    fireEvent.click(candidate('云'));
    fireEvent.click(continueButton());
    expect([candidate('日').dataset.marked, candidate('云').dataset.marked]).toEqual([
      'false',
      'true',
    ]);
    // Wrong tries leave the index where it was.
    expect(window.localStorage.getItem(KEY)).toBe('0');
  });

  it('a right tap fills the blank and congratulates; continuing shows the next record unmarked', () => {
    open();
    fireEvent.click(candidate('星'));
    fireEvent.click(continueButton());
    fireEvent.click(candidate('月'));
    // The full text appears with the right tap itself, while the dialog is still up.
    expect(verse()).toBe('床前明月光疑是地上霜');
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('你真棒！')).toBeTruthy();
    expect(within(dialog).getByText('恭喜你，回答正确')).toBeTruthy();

    fireEvent.click(continueButton());
    expect(screen.getByText('第2题')).toBeTruthy();
    expect(verse()).toBe('白日依山尽黄河入流');
    // Marks go by position: one left over from 星, the third candidate before, would now show on 海.
    expect(['江', '湖', '海', '川'].every((t) => candidate(t).dataset.marked === 'false')).toBe(
      true,
    );
    expect(window.localStorage.getItem(KEY)).toBe('1');
  });

  it('judges by rightIndex alone, not by the character in the answer', () => {
    // Position 4 is 云, although the answer's text still holds 月.
    open({ json3: [{ ...BANK[0], rightIndex: 4 }] });
    fireEvent.click(candidate('云'));
    expect(within(screen.getByRole('dialog')).getByText('你真棒！')).toBeTruthy();
  });

  it('after the last record says the bank is done, then comes the first, numbered 第1题', () => {
    window.localStorage.setItem(KEY, '2');
    open();
    expect(screen.getByText('第3题')).toBeTruthy();
    // The question mark keeps its square and so appears in the text; the full stop has none.
    expect(verse()).toBe('借问酒家何有？牧童遥指杏花村');
    fireEvent.click(candidate('处'));
    fireEvent.click(continueButton());
    const end = screen.getByRole('dialog');
    expect(within(end).getByText('恭喜你，全部3题已完成！')).toBeTruthy();
    // The exact list shows that the end dialog offers no button for continuing.
    expect(
      within(end)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['从头再来']);
    // The answered verse stays behind the dialog, and so does its stored index.
    expect(screen.getByText('第3题')).toBeTruthy();
    expect(window.localStorage.getItem(KEY)).toBe('2');

    fireEvent.click(within(end).getByRole('button', { name: '从头再来' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('第1题')).toBeTruthy();
    expect(window.localStorage.getItem(KEY)).toBe('0');
  });

  // With three records, '9' is out of range. Both it and the unreadable text are replaced in
  // storage by '0' once the page opens.
  it.each<[string, string, string, string]>([
    ['a stored index', '1', '第2题', '1'],
    ['an index beyond a shorter bank starts again and is stored', '9', '第1题', '0'],
    ['an unreadable value', 'two', '第1题', '0'],
  ])('%s', (_name, stored, title, kept) => {
    window.localStorage.setItem(KEY, stored);
    open();
    expect(screen.getByText(title)).toBeTruthy();
    expect(window.localStorage.getItem(KEY)).toBe(kept);
  });

  // The second question is reached and then answered wrongly, so a reset would show in the title
  // or the mark. Storage holds just the index, so the mark can only come from state that outlives
  // the closed page.
  it('keeps the question and the mark while the page is hidden', () => {
    open();
    fireEvent.click(candidate('月'));
    fireEvent.click(continueButton());
    fireEvent.click(candidate('江'));
    fireEvent.click(continueButton());
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    fireEvent.click(screen.getByRole('button', { name: '开始挑战' }));
    expect(screen.getByText('第2题')).toBeTruthy();
    expect(candidate('江').dataset.marked).toBe('true');
  });

  it('uses the built-in bank when none is configured', () => {
    open({ json3: [] });
    // The expected text is derived from the bank's own first record, leaving out the two marks
    // that have no square.
    const squares = Array.from(bank3[0].question).filter((c) => c !== '，' && c !== '。');
    expect(rows()).toEqual([5, 5]);
    expect(verse()).toBe(squares.join('').replace('_', ''));
  });
});
