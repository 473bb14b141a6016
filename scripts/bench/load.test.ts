// @vitest-environment node
import { percentile } from './load';

describe('percentile', () => {
  // Runs from 100 down to 1, so these cases pass only if percentile sorts.
  const hundred = Array.from({ length: 100 }, (_, index) => 100 - index);
  it.each([
    [hundred, 0.5, 50],
    [hundred, 0.99, 99],
    [hundred, 1, 100],
    [[7], 0.99, 7],
    [[3, 1, 2], 0.5, 2],
    [[], 0.5, Number.NaN],
  ])('of %j at %d', (samples, share, expected) => {
    // toBe matches NaN with NaN.
    expect(percentile(samples, share)).toBe(expected);
  });
});
