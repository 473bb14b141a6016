import path from 'node:path';

/** Folder of the page server's build, beside the project's other build folders. */
export const SERVE_DIR = '.next-serve';

/** Where the framework's standalone output of a page server build lies, and what it needs. */
export function standaloneLayout(root: string) {
  const buildDir = path.join(root, SERVE_DIR);
  const dir = path.join(buildDir, 'standalone');
  return {
    buildDir,
    dir,
    server: path.join(dir, 'server.js'),
    /** The browser chunks, which the standalone output leaves out. */
    staticFrom: path.join(buildDir, 'static'),
    staticTo: path.join(dir, SERVE_DIR, 'static'),
    publicFrom: path.join(root, 'public'),
    publicTo: path.join(dir, 'public'),
  };
}
