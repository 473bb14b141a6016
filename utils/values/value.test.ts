/*
 * Fixes how loosely typed configuration values are read as texts, records and numbers, and which
 * ones count as absent.
 */
import { recordOf, stringOf, textOf, toNumber } from './value';

describe('reading configured values', () => {
  // The last two columns differ only for numbers: textOf writes 12 as '12', stringOf gives the
  // empty text.
  it.each<[string, unknown, string, string]>([
    ['a text', 'abc', 'abc', 'abc'],
    ['the empty text', '', '', ''],
    ['a number', 12, '12', ''],
    ['zero', 0, '0', ''],
    ['a switch', true, '', ''],
    ['a record', { text: 'a' }, '', ''],
    ['nothing', undefined, '', ''],
  ])('%s: textOf and stringOf', (_name, value, text, string) => {
    expect([textOf(value), stringOf(value)]).toEqual([text, string]);
  });

  it.each<[string, unknown, boolean]>([
    ['a record', { type: 1 }, true],
    ['a list', [1], false],
    ['null', null, false],
    ['a text', '{}', false],
  ])('recordOf takes only %s', (_name, value, kept) => {
    // toBe compares identity, so a kept record must be the same object and not a copy.
    expect(recordOf(value)).toBe(kept ? value : undefined);
  });

  // The limit on texts counts digits before the point, leading zeros aside: 400 zeros and a 7 read
  // as 7, while a 1 with 308 zeros is one digit too long. The number 1e308 passes because a number
  // only has to be finite.
  it.each<[string, unknown, number | undefined]>([
    ['a decimal text with white space around', ' 12 ', 12],
    ['a fraction without its whole part', '.5', 0.5],
    ['a point without decimals', '12.', 12],
    ['a signed zero', '-0', -0],
    ['white space beyond the ASCII', '\u00a012\ufeff', 12],
    ['308 digits', '9'.repeat(308), Number('9'.repeat(308))],
    ['leading zeros beyond 308 digits', `${'0'.repeat(400)}7`, 7],
    ['a hexadecimal text', '0x10', undefined],
    ['a binary text', '0b1', undefined],
    ['an exponent', '1e3', undefined],
    ['an exponent that overflows', '1e309', undefined],
    ['309 digits, which would overflow', `1${'0'.repeat(308)}`, undefined],
    ['digits of another script', '\u0661\u0662', undefined],
    ['a text with a unit', '12px', undefined],
    ['white space alone', ' ', undefined],
    ['infinity', Infinity, undefined],
    ['a number', 1e308, 1e308],
  ])('toNumber reads %s', (_name, value, number) => {
    // toBe tells -0 from 0, so the sign of '-0' has to survive the reading.
    expect(toNumber(value)).toBe(number);
  });
});
