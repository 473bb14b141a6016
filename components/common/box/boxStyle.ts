import type { CSSProperties } from 'react';

import { safeColor, cssUrl } from 'utils/values/cssValue';
import { decimal, isOn, rem, toNumber } from 'utils/values/value';
import type { BgConfig, GradientConfig } from 'utils/values/viewConfig';

export type { BgConfig, GradientConfig } from 'utils/values/viewConfig';

export type Style = Record<string, string | number>;

/** A later setting replaces an earlier one of the same property and takes its place at the end. */
export function put(style: Style, property: string, value: string | number | undefined): void {
  if (value === undefined) return;
  delete style[property];
  style[property] = value;
}

// A stop so far out that its percentage overflows is still a stop beyond the end: written as
// "Infinity%" it would make the browser drop the whole gradient.
function percentOf(fraction: number): number {
  return decimal(Math.min(Math.max(fraction * 100, -Number.MAX_VALUE), Number.MAX_VALUE));
}

/** The gradient text that boxes, texts and buttons share. */
export function gradientText(config: GradientConfig): string {
  const angle = toNumber(config.angle) ?? 90;
  const rate1 = percentOf(toNumber(config.rate1) ?? 0);
  const rate2 = percentOf(toNumber(config.rate2) ?? 1);
  return `linear-gradient(calc(${angle} * 1deg), ${safeColor(config.gradient1Color) ?? ''} ${rate1}%, ${safeColor(config.gradient2Color) ?? ''} ${rate2}%)`;
}

/** A configured image as a background layer; undefined for an empty address. */
export function imageUrl(address: unknown): string | undefined {
  return cssUrl(address);
}

type FrameConfig = Omit<BgConfig, 'type' | 'bgType'>;

/** `width` and `height` in design units, when `showWH` is on. */
export function putSize(style: Style, config: FrameConfig): void {
  if (isOn(config.showWH)) {
    put(style, 'width', rem(config.width));
    put(style, 'height', rem(config.height));
  }
}

/** The fill of types 1 (colour), 2 (gradient) and 3 (image); any other type sets none. */
export function putFill(style: Style, type: number | undefined, config: FrameConfig): void {
  switch (type) {
    case 1:
      put(style, 'backgroundColor', safeColor(config.bgColor));
      put(style, 'backgroundImage', 'none');
      break;
    case 2:
      put(style, 'backgroundImage', gradientText(config));
      break;
    case 3:
      put(style, 'backgroundImage', imageUrl(config.bgImage));
      break;
  }
}

/** Corner radius, border and shadow, each when its switch is on. */
export function putFrame(style: Style, config: FrameConfig): void {
  if (isOn(config.showRadius)) put(style, 'borderRadius', rem(config.radius));
  if (isOn(config.showBorderWidth)) {
    const width = rem(config.borderWidth);
    if (width) put(style, 'border', `${width} solid ${safeColor(config.borderColor) ?? ''}`.trim());
  }
  if (isOn(config.showShadowBlur)) {
    // Without a blur or a colour there is no shadow: a bare offset would draw a hard line in
    // the text colour.
    const blur = toNumber(config.shadowBlur);
    const color = safeColor(config.shadowColor);
    if (blur !== undefined && color) put(style, 'boxShadow', `0 2px ${blur}px 0 ${color}`);
  }
}

export function boxStyle(
  config: BgConfig | undefined | null,
  callerStyle?: CSSProperties,
): CSSProperties {
  const style: Style = { ...(callerStyle as Style) };
  if (!config || typeof config !== 'object') return style as CSSProperties;

  putSize(style, config);
  const type = toNumber(config.type);
  if (type === 4) {
    const layers = [imageUrl(config.bgImage), gradientText(config)].filter(Boolean);
    put(style, 'backgroundImage', layers.join(', '));
  } else {
    putFill(style, type, config);
  }
  putFrame(style, config);

  switch (toNumber(config.bgType)) {
    case 1:
      put(style, 'backgroundSize', '100% 100%');
      break;
    case 2:
      put(style, 'backgroundSize', 'cover');
      put(style, 'backgroundPosition', 'top center');
      break;
    case 3:
      put(style, 'backgroundSize', '100% auto');
      put(style, 'backgroundRepeat', 'no-repeat');
      break;
  }
  return style as CSSProperties;
}
