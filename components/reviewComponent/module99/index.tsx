import { lazy } from 'react';

import type { ModuleProps } from 'utils/pageConfig';

import { STYLE_CHUNKS, styleOf } from './dispatch';
import type { StyleNumber } from './dispatch';

// No Suspense boundary of its own: the page's boundary waits for the style, so the module
// counts as drawn only once its style is on screen.
const STYLES = {
  1: lazy(STYLE_CHUNKS[1]),
  2: lazy(STYLE_CHUNKS[2]),
  3: lazy(STYLE_CHUNKS[3]),
  4: lazy(STYLE_CHUNKS[4]),
} satisfies Record<StyleNumber, unknown>;

/** The idiom challenge: the entry's `styleType` picks one of four games. */
export function module99({ configs }: ModuleProps) {
  const Style = STYLES[styleOf(configs)];
  return <Style entry={configs} />;
}

export default module99;
