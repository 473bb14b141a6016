import { challengeStyle1Images } from './challengeStyle1';
import { challengeStyle2Images } from './challengeStyle2';
import { challengeStyle3Images } from './challengeStyle3';
import { challengeStyle4Images } from './challengeStyle4';
import { commonImages } from './common';
import { idiomPageImages } from './idiomPage';
import { previewImages } from './previews';
import { settingsImages } from './settings';
import type { ImageSource } from './svg';

/** Every default image, grouped by the page or module that shows it. */
export const IMAGE_SOURCES: readonly ImageSource[] = [
  ...commonImages,
  ...settingsImages,
  ...idiomPageImages,
  ...challengeStyle1Images,
  ...challengeStyle2Images,
  ...challengeStyle3Images,
  ...challengeStyle4Images,
  ...previewImages,
];
