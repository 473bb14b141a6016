import type { ComponentType } from 'react';

import { mergeEntry } from 'utils/mergeEntry';
import { toNumber } from 'utils/value';

export type StyleNumber = 1 | 2 | 3 | 4;

export interface StyleEntryProps {
  /** The module entry as configured; the style lays it over its own defaults. */
  entry: unknown;
}

type StyleChunk = Promise<{ default: ComponentType<StyleEntryProps> }>;

/** Each style is its own chunk: a page fetches only the code of the style it shows. */
export const STYLE_CHUNKS: Readonly<Record<StyleNumber, () => StyleChunk>> = {
  1: () => import('./styleType1/entry'),
  2: () => import('./styleType2/entry'),
  3: () => import('./styleType3/entry'),
  4: () => import('./styleType4/entry'),
};

/** The entry's style: 1 to 4 (a decimal text counts), anything else is style 1. */
export function styleOf(entry: unknown): StyleNumber {
  // A missing styleType is the module's default style, 1.
  const value = toNumber(mergeEntry({ styleType: 1 }, entry).styleType);
  return value === 1 || value === 2 || value === 3 || value === 4 ? value : 1;
}
