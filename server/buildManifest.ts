import fs from 'node:fs';
import path from 'node:path';

const SHAPE =
  /^self\.__BUILD_MANIFEST = (\{[\s\S]*?\});self\.__TURBOPACK_PAGE_BOOTSTRAP = (\{[\s\S]*?\});(self\.__TURBOPACK_CHUNK_LOADING_GLOBAL[\s\S]*)$/;

/**
 * The browser's build manifest without a route: its chunk lists and its place among the
 * pages. Undefined when the text is not of the shape the framework writes.
 */
export function manifestWithout(text: string, route: string): string | undefined {
  const parts = SHAPE.exec(text);
  if (!parts) return undefined;
  let manifest: Record<string, unknown>;
  let bootstrap: Record<string, unknown>;
  try {
    manifest = JSON.parse(parts[1]) as Record<string, unknown>;
    bootstrap = JSON.parse(parts[2]) as Record<string, unknown>;
  } catch {
    return undefined;
  }
  delete manifest[route];
  delete bootstrap[route];
  if (Array.isArray(manifest.sortedPages))
    manifest.sortedPages = manifest.sortedPages.filter((page) => page !== route);
  return `self.__BUILD_MANIFEST = ${JSON.stringify(manifest, null, 2)};self.__TURBOPACK_PAGE_BOOTSTRAP = ${JSON.stringify(bootstrap)};${parts[3]}`;
}

/**
 * Takes a route no page is ever sent to out of the browser's build manifest in a folder of
 * browser assets (`<dir>/<build id>/_buildManifest.js`). The manifest sits under the build
 * id and is cached as immutable; the route's chunks change with every module, the build id
 * does not.
 */
export function dropRouteFromManifest(staticDir: string, buildId: string, route: string): void {
  const file = path.join(staticDir, buildId, '_buildManifest.js');
  const trimmed = manifestWithout(fs.readFileSync(file, 'utf8'), route);
  if (trimmed === undefined) throw new Error(`${file} is not of the shape this build knows`);
  fs.writeFileSync(file, trimmed);
}
