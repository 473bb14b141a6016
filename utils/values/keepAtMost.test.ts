/*
 * Checks that trimming a map takes entries from the front of its insertion order and leaves the
 * values of the others alone.
 */
import { keepAtMost } from './keepAtMost';

describe('keepAtMost', () => {
  it.each([
    ['under the limit', ['a', 'b'], 3, ['a', 'b']],
    ['at the limit', ['a', 'b', 'c'], 3, ['a', 'b', 'c']],
    ['one over the limit', ['a', 'b', 'c', 'd'], 3, ['b', 'c', 'd']],
    ['several over the limit', ['a', 'b', 'c', 'd', 'e'], 2, ['d', 'e']],
    ['a limit of none', ['a', 'b'], 0, []],
    ['an empty map', [], 2, []],
  ])('%s keeps the newest entries', (_case, keys, limit, kept) => {
    const map = new Map(keys.map((key, n) => [key, n]));
    keepAtMost(map, limit);
    expect([...map.keys()]).toEqual(kept);
    // Each value is the key's starting position, so with five keys and a limit of 2, 'd' must
    // still hold 3 and 'e' 4.
    for (const key of kept) expect(map.get(key)).toBe(keys.indexOf(key));
  });

  it('counts an entry set again as new', () => {
    const map = new Map([
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ]);
    // Setting an existing key keeps its place in a Map; without the delete, 'a' would stay first
    // and be dropped.
    map.delete('a');
    map.set('a', 1);
    keepAtMost(map, 2);
    expect([...map.keys()]).toEqual(['c', 'a']);
  });
});
