// @vitest-environment node
import { alternatingRounds, percentile } from './load';

describe('percentile', () => {
  // Descending from 100 to 1, so an unsorted lookup would fail; once sorted, each value equals its
  // rank, and a share of 0.99 gives rank 99.
  const hundred = Array.from({ length: 100 }, (_, index) => 100 - index);
  it.each([
    [hundred, 0.5, 50],
    [hundred, 0.99, 99],
    [hundred, 1, 100],
    [[7], 0.99, 7],
    [[3, 1, 2], 0.5, 2],
    [[], 0.5, Number.NaN],
  ])('of %j at %d', (samples, share, expected) => {
    // `toBe` compares with `Object.is`, so the NaN of an empty list matches.
    expect(percentile(samples, share)).toBe(expected);
  });
});

describe('alternatingRounds', () => {
  it.each([
    [['a', 'b'], 0, []],
    [['a', 'b'], 1, ['0a', '0b']],
    [['a', 'b'], 3, ['0a', '0b', '1b', '1a', '2a', '2b']],
    [['a', 'b', 'c'], 2, ['0a', '0b', '0c', '1c', '1b', '1a']],
  ])('over %j, %d rounds', async (targets, rounds, expected) => {
    const ran: string[] = [];
    await alternatingRounds(targets, rounds, async (target, round) => {
      ran.push(`${round}${target}`);
    });
    expect(ran).toEqual(expected);
    // The caller's list keeps its order.
    expect(targets).toEqual([...targets].sort());
  });

  it('runs one target at a time', async () => {
    let running = 0;
    let most = 0;
    // The `await` inside the callback yields while `running` is raised, so if both targets were
    // started together, `most` would reach 2.
    await alternatingRounds(['a', 'b'], 2, async () => {
      running += 1;
      most = Math.max(most, running);
      await Promise.resolve();
      running -= 1;
    });
    expect(most).toBe(1);
  });
});
