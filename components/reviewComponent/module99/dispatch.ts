import type { ComponentType } from 'react';

import type { StyleNumber } from './styleOf';

export { styleOf } from './styleOf';
export type { StyleNumber } from './styleOf';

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
