export { SlidePanel, loadSlidePanel, prefetchSlidePanel } from './slidePanel';
export type { SlidePanelProps } from './slidePanel';
