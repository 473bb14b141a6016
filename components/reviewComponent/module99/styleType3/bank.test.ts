/*
 * Checks every record of the built-in verse bank for the form the game relies on: a couplet, the
 * same text with one blank, four different candidates and a right index that restores the answer.
 * Two further tests look at the bank as a whole, for repeated lines and for an even enough spread
 * of right positions.
 */
import { bank3 } from './bank';

// Two lines of five or seven characters, each closed by its own mark.
const COUPLET =
  /^(\p{Script=Han}{5}|\p{Script=Han}{7})[，？！](\p{Script=Han}{5}|\p{Script=Han}{7})[。？！]$/u;
const HAN = /^\p{Script=Han}$/u;

/**
 * Splitting leaves an empty text after the closing mark, which the filter removes, so a couplet
 * yields exactly two lines.
 */
const lines = (text: string) => text.split(/[，。？！]/u).filter((line) => line !== '');

describe('built-in style 3 bank', () => {
  it('holds 68 couplets and repeats no line', () => {
    expect(bank3).toHaveLength(68);
    const allLines = bank3.flatMap((record) => lines(record.answer));
    expect(allLines).toHaveLength(136);
    expect(new Set(allLines).size).toBe(136);
  });

  it('puts the right candidate in every position often', () => {
    for (const position of [1, 2, 3, 4]) {
      const count = bank3.filter((record) => Number(record.rightIndex) === position).length;
      expect(count, `position ${position}`).toBeGreaterThanOrEqual(10);
    }
  });

  it.each(bank3)('$answer', ({ answer, question, option, rightIndex }) => {
    expect(answer).toMatch(COUPLET);
    // The pattern alone would accept a line of five paired with one of seven; comparing lengths
    // rules that out.
    const [first, second] = lines(answer);
    expect(first.length).toBe(second.length);

    const text = Array.from(answer);
    const shown = Array.from(question);
    expect(shown).toHaveLength(text.length);
    const blanks = shown.flatMap((char, i) => (char === '_' ? [i] : []));
    expect(blanks).toHaveLength(1);
    const [blank] = blanks;
    expect(text[blank]).toMatch(HAN);
    expect(shown.filter((_, i) => i !== blank)).toEqual(text.filter((_, i) => i !== blank));

    const candidates = option.split(',');
    expect(candidates).toHaveLength(4);
    for (const candidate of candidates) expect(candidate).toMatch(HAN);
    expect(new Set(candidates).size).toBe(4);

    const position = Number(rightIndex);
    expect(Number.isInteger(position) && position >= 1 && position <= 4).toBe(true);
    expect(question.replace('_', candidates[position - 1])).toBe(answer);
  });
});
