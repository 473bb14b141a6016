export { ImgBox } from './imgBox';
export type { ImgBoxProps } from './imgBox';
export { imgBoxStyle } from './imgBoxStyle';
export type { ImgBoxConfig } from './imgBoxStyle';
