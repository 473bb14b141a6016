export { PagePopup, nextOpeningState } from './pagePopup';
export type { OpeningState, PagePopupProps } from './pagePopup';
export { default } from './pagePopup';
