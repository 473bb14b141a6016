/** Long-lived: the address changes whenever the content does (hashed chunks, build-id folders). */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Documents and page data: kept, but asked again (a 304 when unchanged) on every visit. */
export const REVALIDATE = 'no-cache';
/**
 * The page scripts and the site icon keep their addresses across builds: cached for an hour,
 * then asked again.
 */
export const PAGE_SCRIPTS = 'public, max-age=3600';

/** The icon the browser asks for by itself on every visit of the site. */
export const SITE_ICON = '/favicon.ico';

/** Folders of the asset and image hosts: uploaded images get a new name when they change. */
export const IMAGE_FOLDERS = ['/web_static_assets/', '/norvaimg/', '/file/'];

/** The caching of one address path of the local server and of server mode. */
export function cacheControl(urlPath: string): string {
  if (urlPath.startsWith('/_next/static/')) return IMMUTABLE;
  if (IMAGE_FOLDERS.some((folder) => urlPath.startsWith(folder))) return IMMUTABLE;
  if (urlPath.startsWith('/js/') || urlPath === SITE_ICON) return PAGE_SCRIPTS;
  return REVALIDATE;
}
