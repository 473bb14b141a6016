export { Box } from './box';
export type { BoxProps } from './box';
export { boxStyle, gradientText, imageUrl } from './boxStyle';
export type { BgConfig, GradientConfig } from './boxStyle';
