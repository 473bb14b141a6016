export { Box } from './box';
export type { BgConfig, BoxProps } from './box';
export { Text } from './text';
export type { TextConfig, TextProps } from './text';
export { Button } from './button';
export type { ButtonConfig, ButtonProps } from './button';
export { Icon } from './icon';
export type { IconConfig, IconProps } from './icon';
