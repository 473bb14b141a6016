import { escapeCssString } from 'utils/values/cssValue';

import type { ImageSize } from './imageHeader';

export interface MarkupImage {
  address: string;
  /** An `<img>` (whose box may wait for the picture), not a background. */
  element: boolean;
}

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&quot;': '"',
  '&#x27;': "'",
  '&#39;': "'",
  '&lt;': '<',
  '&gt;': '>',
};

const unescapeHtml = (text: string) =>
  text.replace(/&(?:amp|quot|#x27|#39|lt|gt);/g, (entity) => ENTITIES[entity]);

// The inverse of the escaping of `cssUrl`: a backslash before a character, or a hex escape.
const unquoteCss = (text: string) =>
  text.replace(/\\([0-9a-f]{1,6}) ?|\\(.)/gi, (_match, hex: string | undefined, plain: string) =>
    hex ? String.fromCodePoint(Number.parseInt(hex, 16)) : plain,
  );

const isWebAddress = (text: string) => /^https?:\/\//i.test(text);

// Every start tag of the markup (a `<` in text or in an attribute is written as `&lt;`), its
// name, and the attributes that name pictures.
const TAG = /<([a-z][a-z0-9]*)\b[^>]*>/g;
const SRC = /\ssrc="([^"]*)"/;
const STYLE = /\sstyle="([^"]*)"/;
// url("…") as `cssUrl` writes it, in a style attribute's text.
const CSS_URL = /url\("((?:[^"\\]|\\[\s\S])*)"\)/g;

/** The web addresses of the pictures of drawn markup, each once, in the order they appear. */
export function markupImages(html: string): MarkupImage[] {
  const found = new Map<string, MarkupImage>();
  const add = (address: string, element: boolean) => {
    if (!isWebAddress(address)) return;
    const seen = found.get(address);
    if (seen) seen.element ||= element;
    else found.set(address, { address, element });
  };
  for (const [tag, name] of html.matchAll(TAG)) {
    const style = STYLE.exec(tag)?.[1];
    if (style !== undefined) {
      for (const [, quoted] of unescapeHtml(style).matchAll(CSS_URL))
        add(unquoteCss(quoted), false);
    }
    const src = name === 'img' ? SRC.exec(tag)?.[1] : undefined;
    if (src !== undefined) add(unescapeHtml(src), true);
  }
  return [...found.values()];
}

// In a style element, `<` and `>` too: they could end the element.
const SHEET_STRING_SPECIALS = /["\\<>\u0000-\u001f\u007f]/g;

/** A text as a quoted string of the style language, unable to end the string or the sheet. */
export function cssString(text: string): string {
  return `"${escapeCssString(text, SHEET_STRING_SPECIALS)}"`;
}

/**
 * Style rules that give each picture of known size its aspect ratio, so that an `<img>` whose
 * height follows its width keeps its box while the picture is on its way.
 */
export function aspectRules(sizes: ReadonlyArray<{ address: string; size: ImageSize }>): string {
  return sizes
    .map(
      ({ address, size }) =>
        `img[src=${cssString(address)}]{aspect-ratio:${size.width}/${size.height}}`,
    )
    .join('');
}
