/*
 * Checks the built-in style 2 bank: its size, that no idiom repeats or is shown as wrong while
 * being right elsewhere, and that each record's texts differ just where errorIndex says.
 */
import { bank2 } from './bank';

const FOUR_HAN = /^\p{Script=Han}{4}$/u;

describe('built-in style 2 bank', () => {
  it('holds 20 levels of four idioms, each idiom once', () => {
    expect(bank2).toHaveLength(80);
    const answers = bank2.map((record) => record.answer);
    expect(new Set(answers).size).toBe(80);
    expect(new Set(bank2.map((record) => record.question)).size).toBe(80);
  });

  it('never shows a right idiom of the bank as a wrong one', () => {
    const answers = new Set(bank2.map((record) => record.answer));
    expect(bank2.filter((record) => answers.has(record.question))).toEqual([]);
  });

  it.each(bank2)('$question -> $answer at $errorIndex', ({ question, answer, errorIndex }) => {
    expect(answer).toMatch(FOUR_HAN);
    expect(question).toMatch(FOUR_HAN);
    const position = Number(errorIndex);
    expect(Number.isInteger(position) && position >= 1 && position <= 4).toBe(true);

    // Collects differing positions counted from 1: '望船秋水' against '望穿秋水' gives [2]. A second
    // difference would lengthen the list and fail.
    const differing = Array.from(answer).flatMap((char, i) =>
      question[i] === char ? [] : [i + 1],
    );
    expect(differing).toEqual([position]);
  });
});
