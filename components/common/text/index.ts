export { Text } from './text';
export type { TextProps } from './text';
export { textContent, textKind, textStyle } from './textStyle';
export type { TextConfig } from './textStyle';
