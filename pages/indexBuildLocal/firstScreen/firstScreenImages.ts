import path from 'node:path';

import { settings } from 'utils/settings';
import { keepAtMost } from 'utils/values/keepAtMost';

import { learnImageSize } from './imageSizes';
import type { SizeSources } from './imageSizes';
import { aspectRules, markupImages } from './markupImages';

/**
 * Pictures of the first screen the head asks for at once: the first backgrounds of the markup.
 * The browser finds an `<img>` of the document as it reads it, as early as a preload would; a
 * background it finds only once the styles are worked out, after the document has been read.
 * Preloading the `<img>`s too only put their answers before the first paint (measured: about
 * 10 to 20 ms later with the CPU slowed four times).
 */
const PRELOADED = 8;

export interface FirstScreenImages {
  /** Aspect-ratio rules of the pictures whose size is known. */
  rules: string;
  /** Background pictures to preload from the head, in the order of the markup. */
  preloads: string[];
}

export const NO_IMAGES: FirstScreenImages = { rules: '', preloads: [] };

function origin(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** The asset and image hosts: the only servers the production step asks, or preloads from. */
const pictureHosts = (): string[] =>
  [...new Set([settings.assetHost, settings.imageHost].map(origin))].filter(
    (host): host is string => host !== undefined,
  );

/** Markup the server draws again and again for a kept page, and what it found in it. */
const found = new Map<string, FirstScreenImages>();
const FOUND_KEPT = 200;

/**
 * What the head of a document does for the pictures of its drawn markup: their boxes keep
 * their size before the pictures arrive, and the first of them are fetched at once.
 */
export async function firstScreenImages(html: string, timeout: number): Promise<FirstScreenImages> {
  const known = found.get(html);
  if (known) return known;
  const { images, complete } = await lookUpImages(html, timeout);
  // Kept once every picture's size is known: a size still missing is asked for again.
  if (complete) {
    found.set(html, images);
    keepAtMost(found, FOUND_KEPT);
  }
  return images;
}

async function lookUpImages(
  html: string,
  timeout: number,
): Promise<{ images: FirstScreenImages; complete: boolean }> {
  const hosts = pictureHosts();
  const images = markupImages(html).filter((image) => hosts.includes(origin(image.address) ?? ''));
  const sources: SizeSources = { hosts, publicDir: path.resolve('public'), timeout };
  const sized = await Promise.all(
    images
      .filter((image) => image.element)
      .map(async ({ address }) => ({ address, size: await learnImageSize(address, sources) })),
  );
  const known = sized.flatMap(({ address, size }) => (size ? [{ address, size }] : []));
  return {
    images: {
      rules: aspectRules(known),
      preloads: images
        .filter((image) => !image.element)
        .slice(0, PRELOADED)
        .map((image) => image.address),
    },
    complete: known.length === sized.length,
  };
}
