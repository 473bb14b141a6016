import { moduleArtwork } from './artwork';
import { commonImages } from './common';
import { previewImages } from './previews';
import type { ImageSource } from './svg';

/** Every default image, grouped by the page or module that shows it. */
export const IMAGE_SOURCES: readonly ImageSource[] = [
  ...commonImages,
  ...moduleArtwork,
  ...previewImages,
];
