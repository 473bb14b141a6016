/*
 * Checks the shallow merge of a stored entry over its defaults, including which keys count as set.
 */
import { mergeEntry } from './mergeEntry';

describe('mergeEntry', () => {
  it('lays the entry over the defaults at the top level; undefined keeps the default', () => {
    const merged = mergeEntry(
      { a: 1, box: { x: 1, y: 2 } },
      { box: { x: 3 }, b: null, a: undefined },
    );
    // `box` loses its `y` because records are replaced whole, and null, unlike undefined, counts
    // as a value.
    expect(merged).toEqual({ a: 1, box: { x: 3 }, b: null });
  });

  it('keeps a __proto__ key of a stored entry as a plain key', () => {
    const entry: unknown = JSON.parse('{"__proto__":{"type":3,"styleType":2},"name":"module16"}');
    const merged = mergeEntry({ banner: 'level 1' }, entry);
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    // `type` would read 3 here had the parsed key become the prototype.
    expect(merged.type).toBeUndefined();
    expect(Object.keys(merged)).toEqual(['banner', '__proto__', 'name']);
  });
});
