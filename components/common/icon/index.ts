export { Icon } from './icon';
export type { IconProps } from './icon';
export { iconAddress, isVectorIcon } from './iconModel';
export type { IconConfig, IconRecord } from './iconModel';
