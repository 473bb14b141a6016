import type { Random } from './random';

/** Plays the given numbers in turn, then `rest` for every further draw. */
export function playing(values: number[], rest = 0): Random {
  let next = 0;
  return () => (next < values.length ? values[next++] : rest);
}

/** A small seeded generator (mulberry32), for tests that need many draws. */
export function seeded(seed: number): Random {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
