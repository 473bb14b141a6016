import type { NumberLike } from 'utils/values/value';

export interface IconRecord {
  /** 1 image (also when absent), 2 vector graphic, 3 style-drawn graphic given as vector markup. */
  type?: NumberLike;
  iconSrc?: string;
  width?: NumberLike;
  height?: NumberLike;
  svgString?: string;
  size?: NumberLike;
}

/** An icon is either an image address or a record. */
export type IconConfig = string | IconRecord;

/** Only the numbers 2 and 3 draw vector markup; the text "2" is an image icon. */
export function isVectorIcon(config: IconConfig | undefined | null): boolean {
  return typeof config === 'object' && config !== null && (config.type === 2 || config.type === 3);
}

export function iconAddress(config: IconConfig | undefined | null, fallback?: string): string {
  const own = typeof config === 'string' ? config : config?.iconSrc;
  if (typeof own === 'string' && own !== '') return own;
  return typeof fallback === 'string' ? fallback : '';
}
