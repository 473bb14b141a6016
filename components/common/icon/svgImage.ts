/**
 * Configured vector markup as the address of an image. Drawn as an image, the markup is inert:
 * it runs no script, follows no link, loads nothing from outside (`<image href>`, `@import`,
 * fonts, `url(...)`) and its styles reach nothing but its own picture. Without a DOM (the
 * prerendered document) there is no picture yet: ''.
 */
export function svgImageAddress(markup: unknown): string {
  if (typeof markup !== 'string' || markup.trim() === '' || typeof DOMParser === 'undefined') {
    return '';
  }
  // The page's own forgiving parser reads markup that is not well-formed XML (no xmlns, unquoted
  // attributes) as inline markup would have been read; a parsed document loads and runs nothing.
  const svg = new DOMParser().parseFromString(markup, 'text/html').querySelector('svg');
  if (!svg) return '';
  const text = new XMLSerializer().serializeToString(svg);
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
}
