/*
 * Renders the whole component and plays it through clicks, checking the page and the index kept in
 * localStorage. The helpers find the cells by their data-state attribute as one flat list and turn
 * a row and position into an index, which requires four characters in each row before the one
 * sought. A dialog has to be closed before the next tap, so the helpers alternate the two. Tests
 * that expect nothing stored need an empty storage when they begin.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';

import { bank2 } from './bank';
import type { Style2Config } from './defaults';
import { style2Defaults } from './defaults';
import StyleType2 from './index';
import { bankOf } from './testBank';

// The stored key is a contract with players' devices.
const KEY = 'curIndex';

// Two levels.
const BANK = bankOf(8);

/** A colour as the style sheet reports it back. */
function css(colour: string): string {
  // A DOM may rewrite a colour when it is set, for instance from hex to rgb form. Sending the
  // expected value through an element as well makes both sides comparable.
  const probe = document.createElement('div');
  probe.style.backgroundColor = colour;
  return probe.style.backgroundColor;
}

/**
 * The given keys are spread last and so replace both the defaults and the two-level test bank. A
 * test that needs a stored index sets it before calling this.
 */
function open(config: Partial<Style2Config> = {}) {
  render(<StyleType2 config={{ ...style2Defaults, json2: BANK, ...config }} />);
  fireEvent.click(screen.getByRole('button', { name: '开始挑战' }));
}

/**
 * Returns the single cells, not rows; the filter leaves out buttons without a state, such as the
 * one leading back. It queries anew on each call, so the result reflects the latest render.
 */
const rows = () => screen.getAllByRole('button').filter((b) => b.dataset.state !== undefined);
/**
 * Cuts the flat list at 0, 4, 8 and 12. A level with fewer rows gives empty texts for the rest.
 */
const rowTexts = () => {
  const cells = rows();
  return [0, 4, 8, 12].map((start) =>
    cells
      .slice(start, start + 4)
      .map((cell) => cell.textContent)
      .join(''),
  );
};
/**
 * Both arguments count from 0: row 3, position 1 is entry 13 of the flat list.
 */
const cell = (row: number, position: number) => rows()[row * 4 + position];
/**
 * Looks inside the dialog only, and throws when none is up, so each use also proves that the
 * bubble appeared.
 */
const closeBubble = () =>
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '继续答题' }));
/**
 * The end dialog has its own button text, so this fails while an ordinary bubble is showing.
 */
const restart = () =>
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '从头再来' }));

function mendLevel(level: typeof BANK) {
  // Records must be passed in the order shown, starting with the level's first row. Positions
  // count from 1 and one is a text, hence the conversion and the minus one.
  level.forEach((record, row) => {
    fireEvent.click(cell(row, Number(record.errorIndex) - 1));
    closeBubble();
  });
}

describe('StyleType2', () => {
  it('with nothing stored shows the home view, then level 1 with the first four idioms', () => {
    render(<StyleType2 config={{ ...style2Defaults, json2: BANK }} />);
    expect(screen.getByText('在所给的成语中，找出写错的字')).toBeTruthy();
    expect(screen.queryByText('第1关')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '开始挑战' }));
    expect(screen.getByText('第1关')).toBeTruthy();
    expect(rowTexts()).toEqual(['望船秋水', '画蛇填足', '一名惊人', '守珠待兔']);
    expect(cell(0, 0).style.backgroundImage).toContain(style2Defaults.defaultBg2);
  });

  it('a wrong tap colours that cell and says so; the level stays once the bubble is closed', () => {
    open();
    fireEvent.click(cell(0, 0));
    const bubble = screen.getByRole('dialog');
    expect(bubble.style.zIndex).toBe('1000');
    expect(within(bubble).getByText('答错了')).toBeTruthy();
    // Reads the attribute as written; the src property would give a resolved address that need not
    // equal the configured value.
    const images = [...bubble.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(images).toContain(style2Defaults.modelErrorMedal2);
    expect(images).not.toContain(style2Defaults.modelCorrectMedal2);
    expect(cell(0, 0).style.backgroundColor).toBe(css(style2Defaults.errorCol2));

    closeBubble();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('第1关')).toBeTruthy();
    expect((cell(0, 0) as HTMLButtonElement).disabled).toBe(true);
    // Nothing is stored for a mere tap; the key first appears when a level is completed.
    expect(window.localStorage.getItem(KEY)).toBeNull();
  });

  it('a right tap mends the whole row, a wrong cell of it included, and puts the right character in', () => {
    open();
    fireEvent.click(cell(0, 0));
    closeBubble();
    fireEvent.click(cell(0, 1));
    const bubble = screen.getByRole('dialog');
    expect(within(bubble).getByText('答对了')).toBeTruthy();
    const images = [...bubble.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(images).toContain(style2Defaults.modelCorrectMedal2);
    closeBubble();
    expect(rowTexts()[0]).toBe('望穿秋水');
    const colours = [0, 1, 2, 3].map((position) => cell(0, position).style.backgroundColor);
    expect(colours).toEqual(Array(4).fill(css(style2Defaults.correctCol2)));
    expect(rows().filter((b) => b.dataset.state === 'wrong')).toHaveLength(0);
  });

  it('after three rows the level stays; after the fourth comes level 2, stored; then the end of the bank', () => {
    open();
    mendLevel(BANK.slice(0, 3));
    expect(screen.getByText('第1关')).toBeTruthy();
    expect(window.localStorage.getItem(KEY)).toBeNull();

    // The fourth idiom stores position 2, so cell 1 mends the last open row.
    fireEvent.click(cell(3, 1));
    closeBubble();
    expect(screen.getByText('第2关')).toBeTruthy();
    expect(rowTexts()).toEqual(['忘羊补牢', '对牛谈琴', '刻舟求见', '井底之娃']);
    expect(rows().every((b) => b.dataset.state === 'untouched')).toBe(true);
    // The stored index counts from 0 and the title from 1, so '1' belongs to the second level.
    expect(window.localStorage.getItem(KEY)).toBe('1');

    mendLevel(BANK.slice(4));
    const end = screen.getByRole('dialog');
    expect(end.style.zIndex).toBe('1000');
    expect(within(end).getByText('恭喜你，全部2关已完成！')).toBeTruthy();
    // A single button means the continue button of the ordinary bubble is gone from the end
    // dialog.
    expect(within(end).getAllByRole('button')).toHaveLength(1);
    // The finished level stays behind the dialog; the next start is stored already.
    expect(screen.getByText('第2关')).toBeTruthy();
    expect(window.localStorage.getItem(KEY)).toBe('0');

    restart();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('第1关')).toBeTruthy();
    expect(rowTexts()[0]).toBe('望船秋水');
    expect(window.localStorage.getItem(KEY)).toBe('0');
  });

  it('keeps the level and the marks while the game page is hidden', () => {
    open();
    // The second idiom has its wrong character at position 3, so this mends row 1. Finding cell 0
    // of that row still right after leaving and returning shows that the state was kept.
    fireEvent.click(cell(1, 2));
    closeBubble();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    fireEvent.click(screen.getByRole('button', { name: '开始挑战' }));
    expect(cell(1, 0).dataset.state).toBe('right');
  });

  // The columns are name, stored text, expected title and the text left in storage. Index 5
  // exceeds the two levels and is replaced by '0', while the unreadable 'x1' only counts as 0 and
  // stays as it was.
  it.each<[string, string, string, string]>([
    ['a stored level', '1', '第2关', '1'],
    ['a level beyond a shorter bank starts again and is stored', '5', '第1关', '0'],
    ['an unreadable value counts as the first level', 'x1', '第1关', 'x1'],
  ])('%s', (_name, stored, title, kept) => {
    window.localStorage.setItem(KEY, stored);
    open();
    expect(screen.getByText(title)).toBeTruthy();
    expect(window.localStorage.getItem(KEY)).toBe(kept);
  });

  it('a configured bank of nine records ends with a one-row level that completes', () => {
    // Nine records make three levels, the last holding only the ninth record, so the stored index
    // '2' opens a level of one row.
    const nine = [...BANK, { question: '掩耳到铃', answer: '掩耳盗铃', errorIndex: 3 }];
    window.localStorage.setItem(KEY, '2');
    open({ json2: nine });
    expect(screen.getByText('第3关')).toBeTruthy();
    fireEvent.click(cell(0, 2));
    closeBubble();
    expect(within(screen.getByRole('dialog')).getByText('恭喜你，全部3关已完成！')).toBeTruthy();
    restart();
    expect(screen.getByText('第1关')).toBeTruthy();
    expect(window.localStorage.getItem(KEY)).toBe('0');
  });

  it('uses the built-in bank when none is configured', () => {
    // The empty list replaces the test bank that the helper would otherwise pass.
    open({ json2: [] });
    expect(rowTexts()).toEqual(bank2.slice(0, 4).map((record) => record.question));
  });
});
