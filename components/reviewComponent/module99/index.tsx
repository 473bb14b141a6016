import { lazy } from 'react';

import { loadOnce } from 'utils/values/loadOnce';
import type { ModuleProps } from 'utils/values/pageConfig';

import { STYLE_CHUNKS, styleOf } from './dispatch';
import type { StyleNumber } from './dispatch';
import type * as ServerStyles from './serverStyles';

const STYLE_CODE = {
  1: loadOnce(STYLE_CHUNKS[1]),
  2: loadOnce(STYLE_CHUNKS[2]),
  3: loadOnce(STYLE_CHUNKS[3]),
  4: loadOnce(STYLE_CHUNKS[4]),
} satisfies Record<StyleNumber, unknown>;

// For an entry whose style changes after the page drew: no Suspense boundary of its own, so
// the page's boundary waits for the style.
const STYLES = {
  1: lazy(() => STYLE_CODE[1].load()),
  2: lazy(() => STYLE_CODE[2].load()),
  3: lazy(() => STYLE_CODE[3].load()),
  4: lazy(() => STYLE_CODE[4].load()),
} satisfies Record<StyleNumber, unknown>;

// The server draws documents at once, with every style at hand.
const SERVER_STYLES =
  typeof window === 'undefined'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- server only
      (require('./serverStyles') as typeof ServerStyles).SERVER_STYLES
    : undefined;

/** The page draws the module once the code of the entry's style has arrived. */
export function prepare(configs: ModuleProps['configs']): Promise<unknown> {
  return STYLE_CODE[styleOf(configs)].load();
}

export function isPrepared(configs: ModuleProps['configs']): boolean {
  return STYLE_CODE[styleOf(configs)].current() !== undefined;
}

/** The idiom challenge: the entry's `styleType` picks one of four games. */
export function module99({ configs }: ModuleProps) {
  const style = styleOf(configs);
  const Style = SERVER_STYLES?.[style] ?? STYLE_CODE[style].current()?.default ?? STYLES[style];
  return <Style entry={configs} />;
}

export default module99;
