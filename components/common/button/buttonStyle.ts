import type { CSSProperties } from 'react';

import { put, putFill, putFrame, putSize } from 'components/common/box/boxStyle';
import type { BgConfig, Style } from 'components/common/box/boxStyle';
import { safeColor } from 'utils/values/cssValue';
import type { NumberLike } from 'utils/values/value';
import { toNumber } from 'utils/values/value';

/**
 * Button configuration. Stored buttons often carry `fontSize`, `fontWeight`, `lineHeight`
 * and `borderRadius` too; the button ignores them and takes its font from the layout.
 */
export interface ButtonConfig extends Omit<BgConfig, 'bgType'> {
  text?: string;
  color?: string;
  opacity?: NumberLike;
  bgOpacity?: NumberLike;
  [key: string]: unknown;
}

/** The type a button draws: 2 (gradient) when none is given. */
export function buttonType(config: ButtonConfig | undefined | null): number | undefined {
  if (!config) return undefined;
  return config.type === undefined || config.type === null || config.type === ''
    ? 2
    : toNumber(config.type);
}

export function buttonStyle(
  config: ButtonConfig | undefined | null,
  callerStyle?: CSSProperties,
): CSSProperties {
  const style: Style = { ...(callerStyle as Style) };
  if (!config || typeof config !== 'object') return style as CSSProperties;

  putSize(style, config);
  putFrame(style, config);
  putFill(style, buttonType(config), config);
  const color = safeColor(config.color);
  if (color) put(style, 'color', color);
  put(style, 'opacity', toNumber(config.bgOpacity));
  return style as CSSProperties;
}
