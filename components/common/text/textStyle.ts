/*
 * Turns a loosely typed text configuration into an inline React style, a drawing kind and the
 * content to show. Each configured value goes through a converter first, and one that converts to
 * undefined or an empty string leaves the caller's own entry in place. The kind decides which
 * background image is added, so textImage is read only for the image kind and the gradient is
 * built only for the gradient kind.
 */
import type { CSSProperties } from 'react';

import { gradientText, imageUrl } from 'components/common/box/boxStyle';
import { safeColor, cssKeyword } from 'utils/values/cssValue';
import type { NumberLike } from 'utils/values/value';
import { toNumber } from 'utils/values/value';

export interface TextConfig {
  type?: NumberLike;
  text?: string;
  color?: string;
  opacity?: NumberLike;
  fontSize?: NumberLike;
  lineHeight?: NumberLike;
  fontWeight?: NumberLike;
  textAlign?: CSSProperties['textAlign'];
  lineNum?: NumberLike;
  angle?: NumberLike;
  gradient1Color?: string;
  gradient2Color?: string;
  rate1?: NumberLike;
  rate2?: NumberLike;
  textImage?: string;
}

export type TextKind = 'line' | 'gradient' | 'image' | undefined;

export function textKind(config: TextConfig | undefined | null): TextKind {
  if (!config) return undefined;
  switch (toNumber(config.type)) {
    case 1:
      return 'line';
    case 2:
      return 'gradient';
    case 3:
      return 'image';
    default:
      return undefined;
  }
}

/** Only the keys that are given are set, so an absent key leaves the layout's value. */
export function textStyle(
  config: TextConfig | undefined | null,
  callerStyle?: CSSProperties,
): CSSProperties {
  // Works on a copy, so the writes below do not change the caller's object.
  const style: Record<string, string | number> = {
    ...(callerStyle as Record<string, string | number>),
  };
  if (!config || typeof config !== 'object') return style as CSSProperties;

  const set = (property: string, value: string | number | undefined) => {
    if (value !== undefined && value !== '') style[property] = value;
  };
  // A fontSize of 28 becomes "calc(28 * 1px)". A value that is no number gives undefined, which
  // set() then skips.
  const pixels = (value: unknown) => {
    const n = toNumber(value);
    return n === undefined ? undefined : `calc(${n} * 1px)`;
  };

  set('opacity', toNumber(config.opacity));
  set('fontSize', pixels(config.fontSize));
  set('lineHeight', pixels(config.lineHeight));
  set('textAlign', cssKeyword(config.textAlign));
  // 500 or "500" is a weight number, "bold" a weight word; anything else is left out.
  set('fontWeight', toNumber(config.fontWeight) ?? cssKeyword(config.fontWeight));
  set('color', safeColor(config.color));

  const kind = textKind(config);
  if (kind === 'image') set('backgroundImage', imageUrl(config.textImage));
  if (kind === 'gradient') set('backgroundImage', gradientText(config));

  const lines = toNumber(config.lineNum);
  // A lineNum of 2.7 is written as 2; zero or a negative number leaves the property unset.
  if (lines !== undefined && lines > 0) set('--text-font-line', Math.floor(lines));
  return style as CSSProperties;
}

/** `text` when it is not empty, else a single text child, else nothing. */
export function textContent(
  config: TextConfig | undefined | null,
  children: unknown,
): string | number | undefined {
  const text = config?.text;
  if (typeof text === 'string' && text !== '') return text;
  // The declared type is a string, but a number that arrives at run time is shown too, 0 included.
  if (typeof text === 'number') return text;
  if (typeof children === 'string' || typeof children === 'number') return children;
  return undefined;
}
