/*
 * Feeds the readers values of mixed kinds and expects unfit ones to become an empty text or
 * undefined.
 */
import { recordOf, stringOf, textOf } from './value';

describe('reading configured values', () => {
  // The two results differ just for numbers: 12 gives '12' from textOf but '' from stringOf.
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
    // toBe compares identity, so a record must come back as the same object, not a copy.
    expect(recordOf(value)).toBe(kept ? value : undefined);
  });
});
