export { Button } from './button';
export type { ButtonProps } from './button';
export { buttonStyle, buttonType } from './buttonStyle';
export type { ButtonConfig } from './buttonStyle';
