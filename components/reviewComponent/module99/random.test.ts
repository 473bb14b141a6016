/*
 * Checks that shuffle keeps the items, spares its input and favours no order, and that randomIndex
 * stays in range. Seeded sources make each run draw the same numbers.
 */
import { randomIndex, shuffle } from './random';
import { seeded } from './testRandom';

describe('shuffle', () => {
  it('keeps every item and leaves the input alone', () => {
    const items = ['a', 'b', 'c', 'd', 'e'];
    const shuffled = shuffle(items, seeded(1));
    expect([...shuffled].sort()).toEqual(items);
    expect(items).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('gives each order of three items about the same chance', () => {
    const random = seeded(42);
    const counts = new Map<string, number>();
    const runs = 60000;
    for (let run = 0; run < runs; run += 1) {
      const order = shuffle(['a', 'b', 'c'], random).join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // Two digits allow a difference below 0.005, so each order must come up within 300 of 10000
    // times in 60000 runs.
    for (const count of counts.values()) expect(count / runs).toBeCloseTo(1 / 6, 2);
  });
});

it.each([
  [0, 0],
  [0.999999, 2],
  // A source that returns 1 (outside its promised range) still gives a valid index.
  [1, 2],
])('randomIndex(3) of %s is %s', (value, index) => {
  expect(randomIndex(3, () => value)).toBe(index);
});
