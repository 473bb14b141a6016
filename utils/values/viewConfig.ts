import type { NumberLike } from './value';

// The configuration forms of the common views, below the views so that the page configuration's
// types can name them.

/** Background configuration: the page, module, card and dialog backgrounds all have this form. */
export interface BgConfig {
  type?: NumberLike;
  bgColor?: string;
  angle?: NumberLike;
  gradient1Color?: string;
  gradient2Color?: string;
  rate1?: NumberLike;
  rate2?: NumberLike;
  bgImage?: string;
  bgType?: NumberLike;
  showWH?: boolean;
  width?: NumberLike;
  height?: NumberLike;
  showRadius?: boolean;
  radius?: NumberLike;
  showBorderWidth?: boolean;
  borderWidth?: NumberLike;
  borderColor?: string;
  showShadowBlur?: boolean;
  shadowBlur?: NumberLike;
  shadowColor?: string;
}

export interface GradientConfig {
  angle?: NumberLike;
  gradient1Color?: string;
  gradient2Color?: string;
  rate1?: NumberLike;
  rate2?: NumberLike;
}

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
