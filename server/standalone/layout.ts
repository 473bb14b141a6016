import path from 'node:path';

/** Folder of the page server's builds, beside the project's other build folders. */
export const SERVE_DIR = '.next-serve';
/**
 * The framework's work folder of a page server build. It empties it at every build, so what a
 * server runs from lives beside it, in a release of its own.
 */
export const SERVE_BUILD_DIR = `${SERVE_DIR}/build`;

/** Where a page server build lies, and where its releases and the host console go. */
export function standaloneLayout(root: string) {
  const serveDir = path.join(root, SERVE_DIR);
  const buildDir = path.join(root, SERVE_BUILD_DIR);
  // The current release, by a link that a new build moves in one step.
  const dir = path.join(serveDir, 'standalone');
  return {
    buildDir,
    /** The framework's standalone output of the last build, before it becomes a release. */
    builtStandalone: path.join(buildDir, 'standalone'),
    /** The browser chunks of the last build, which the standalone output leaves out. */
    staticFrom: path.join(buildDir, 'static'),
    publicFrom: path.join(root, 'public'),
    releasesDir: path.join(serveDir, 'releases'),
    dir,
    server: path.join(dir, 'server.js'),
    staticTo: path.join(dir, SERVE_BUILD_DIR, 'static'),
    publicTo: path.join(dir, 'public'),
    /** Which release each server started here runs, by its process id. */
    servingDir: path.join(serveDir, 'serving'),
    /** The host console of a local run, by a link like the release's. */
    consoleDir: path.join(serveDir, 'host'),
    consolesDir: path.join(serveDir, 'consoles'),
  };
}

/** The static folder of a release folder. */
export const releaseStatic = (release: string) => path.join(release, SERVE_BUILD_DIR, 'static');
