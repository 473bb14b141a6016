import { mergeEntry } from 'utils/values/mergeEntry';
import { toNumber } from 'utils/values/value';

export type StyleNumber = 1 | 2 | 3 | 4;

/** The entry's style: 1 to 4 (a decimal text counts), anything else is style 1. */
export function styleOf(entry: unknown): StyleNumber {
  // A missing styleType is the module's default style, 1.
  const value = toNumber(mergeEntry({ styleType: 1 }, entry).styleType);
  return value === 1 || value === 2 || value === 3 || value === 4 ? value : 1;
}
