import { IMAGE_SOURCES } from './index';
import { SCALE } from './svg';

export interface ImageFile {
  /** Path under public/, which is also its address on the local asset and image hosts. */
  path: string;
  /** Size of the rendered file in pixels. */
  width: number;
  height: number;
}

/** Every image file that the image script writes, with the pixel size it has. */
export const IMAGE_MANIFEST: readonly ImageFile[] = IMAGE_SOURCES.map((source) => ({
  path: source.path,
  width: source.width * SCALE,
  height: source.height * SCALE,
}));
