import { loadOnce } from 'utils/values/loadOnce';
import type { OnceLoader } from 'utils/values/loadOnce';

import type { IdiomRecord } from './index';

type Level = 1 | 2 | 3;

const records = (loaded: { default: readonly IdiomRecord[] }) => loaded.default;

/** Each level's built-in set is its own chunk, fetched when a list first needs it. */
export const LEVEL_IDIOMS: Readonly<Record<Level, OnceLoader<readonly IdiomRecord[]>>> = {
  1: loadOnce(() => import('./idiom1.json').then(records)),
  2: loadOnce(() => import('./idiom2.json').then(records)),
  3: loadOnce(() => import('./idiom3.json').then(records)),
};
