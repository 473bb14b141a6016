import level1 from './idiom1.json';
import level2 from './idiom2.json';
import level3 from './idiom3.json';

/** One idiom of the dictionary: the idiom itself and its meaning in one short sentence. */
export interface IdiomRecord {
  idiom: string;
  mean: string;
}

/** Level 1: 98 everyday idioms, in display order. */
export const idiom1: readonly IdiomRecord[] = level1;
/** Level 2: 100 idioms met at school. */
export const idiom2: readonly IdiomRecord[] = level2;
/** Level 3: 100 rarer, literary idioms with short meanings. */
export const idiom3: readonly IdiomRecord[] = level3;
