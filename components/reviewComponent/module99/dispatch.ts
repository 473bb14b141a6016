import { mergeEntry } from 'utils/mergeEntry';
import { toNumber } from 'utils/value';

import { module99Defaults } from './defaults';
import type { Style1Config } from './styleType1/defaults';
import type { Style2Config } from './styleType2/defaults';
import type { Style3Config } from './styleType3/defaults';
import type { Style4Config } from './styleType4/defaults';

export type StyleNumber = 1 | 2 | 3 | 4;

export type EffectiveStyle =
  | { style: 1; config: Style1Config }
  | { style: 2; config: Style2Config }
  | { style: 3; config: Style3Config }
  | { style: 4; config: Style4Config };

/** The entry's style: 1 to 4 (a decimal text counts), anything else is style 1. */
export function styleOf(entry: unknown): StyleNumber {
  const value = toNumber(mergeEntry(module99Defaults, entry).styleType);
  return value === 1 || value === 2 || value === 3 || value === 4 ? value : 1;
}

/**
 * The style to show and its configuration: that style's defaults with every key of the
 * entry laid over them whole, so a configured record never keeps default fields.
 */
export function effectiveStyle(entry: unknown): EffectiveStyle {
  const style = styleOf(entry);
  switch (style) {
    case 2:
      return { style, config: mergeEntry(module99Defaults[2], entry) };
    case 3:
      return { style, config: mergeEntry(module99Defaults[3], entry) };
    case 4:
      return { style, config: mergeEntry(module99Defaults[4], entry) };
    default:
      return { style: 1, config: mergeEntry(module99Defaults[1], entry) };
  }
}
