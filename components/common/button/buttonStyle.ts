import type { CSSProperties } from 'react';

import { gradientText, imageUrl } from 'components/common/box/boxStyle';
import type { BgConfig } from 'components/common/box/boxStyle';
import type { NumberLike } from 'utils/value';
import { isOn, rem, toNumber } from 'utils/value';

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
  const style: Record<string, string | number> = {
    ...(callerStyle as Record<string, string | number>),
  };
  if (!config || typeof config !== 'object') return style as CSSProperties;

  const set = (property: string, value: string | number | undefined) => {
    if (value === undefined) return;
    delete style[property];
    style[property] = value;
  };
  const text = (value: unknown) => (typeof value === 'string' ? value : '');

  if (isOn(config.showWH)) {
    set('width', rem(config.width));
    set('height', rem(config.height));
  }
  if (isOn(config.showRadius)) set('borderRadius', rem(config.radius));
  if (isOn(config.showBorderWidth)) {
    const width = rem(config.borderWidth);
    if (width) set('border', `${width} solid ${text(config.borderColor)}`.trim());
  }
  if (isOn(config.showShadowBlur)) {
    set(
      'boxShadow',
      `0 2px ${toNumber(config.shadowBlur) ?? 0}px 0 ${text(config.shadowColor)}`.trim(),
    );
  }
  switch (buttonType(config)) {
    case 1:
      if (text(config.bgColor)) set('backgroundColor', text(config.bgColor));
      set('backgroundImage', 'none');
      break;
    case 2:
      set('backgroundImage', gradientText(config));
      break;
    case 3:
      set('backgroundImage', imageUrl(config.bgImage));
      break;
  }
  if (text(config.color)) set('color', text(config.color));
  set('opacity', toNumber(config.bgOpacity));
  return style as CSSProperties;
}
