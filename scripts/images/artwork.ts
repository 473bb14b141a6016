import { challengeStyle1Images } from './challengeStyle1';
import { challengeStyle2Images } from './challengeStyle2';
import { challengeStyle3Images } from './challengeStyle3';
import { challengeStyle4Images } from './challengeStyle4';
import { idiomPageImages } from './idiomPage';
import { settingsImages } from './settings';
import type { ImageSource } from './svg';

/** The pictures that the pages and modules show, which the previews are drawn from. */
export const moduleArtwork: readonly ImageSource[] = [
  ...settingsImages,
  ...idiomPageImages,
  ...challengeStyle1Images,
  ...challengeStyle2Images,
  ...challengeStyle3Images,
  ...challengeStyle4Images,
];
