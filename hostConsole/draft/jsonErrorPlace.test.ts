/*
 * Tests jsonErrorOffset against JSON.parse as the reference: a text the engine accepts must give
 * undefined, and one it refuses must give the expected offset.
 */
import { jsonErrorOffset } from './jsonErrorPlace';

describe('where a text stops being JSON', () => {
  it.each(['{}', ' [1, -0.5e+3, "a\\u00e9\\n", true, false, null, {"k": [{}]}] ', '"text"', '0'])(
    'nowhere in %s',
    (text) => {
      expect(() => JSON.parse(text)).not.toThrow();
      expect(jsonErrorOffset(text)).toBeUndefined();
    },
  );

  it.each([
    ['a trailing comma', '{"a": [1,]}', 9],
    ['a missing comma', '{"a": 1 "b": 2}', 8],
    ['a key without quotes', '{a: 1}', 1],
    ['a single-quoted text', "['x']", 1],
    ['a leading zero', '[01]', 2],
    ['a bad escape', '"\\x"', 2],
    ['a short unicode escape', '"\\u12g4"', 5],
    ['a line break in a text', '"a\nb"', 2],
    ['a comment', '{} // x', 3],
    ['a text cut short', '{"a": [', 7],
    ['nothing', '  ', 2],
  ])('at %s', (_case, text, offset) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    // Offsets count from 0, and a text that ends too early gives its own length, as with 7 for the
    // cut list.
    expect(jsonErrorOffset(text)).toBe(offset);
  });
});
