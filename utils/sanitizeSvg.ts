import DOMPurify from 'dompurify';

/**
 * Configured vector markup goes into the page, so it passes the sanitiser's SVG profile
 * first: scripts, event attributes and foreign content never survive. Without a DOM
 * (prerendering) nothing is drawn.
 */
export function sanitizeSvg(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '' || !DOMPurify.isSupported) return '';
  return DOMPurify.sanitize(markup, { USE_PROFILES: { svg: true, svgFilters: true } });
}
