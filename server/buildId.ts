import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** What the browser bundle is made of: a change anywhere here may change a chunk. */
const SOURCE_DIRS = ['pages', 'components', 'utils', 'styles', 'config', 'types', 'public'];
const SOURCE_FILES = ['next.config.ts', 'package-lock.json', 'tsconfig.json'];
const SKIPPED = /\.test\.tsx?$/;
/**
 * The modules' own folders. A module's code is named only by the documents of the pages that
 * use it (each lists its modules' chunks), never by the build-id folders: a change to one
 * module must leave the other pages' documents as they are.
 */
const MODULE_DIRS = /^components\/reviewComponent\//;

function listFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && !SKIPPED.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * The build id as a hash of the sources and the inlined settings, the modules' folders left
 * out: the same sources give the same documents (the id is in every one), while the build-id
 * folders, cached as immutable, still get a new address whenever their files may change.
 */
export function sourceBuildId(root: string, settings: Record<string, string>): string {
  const hash = createHash('sha256');
  const files = [
    ...SOURCE_DIRS.flatMap((dir) => listFiles(path.join(root, dir))),
    ...SOURCE_FILES.map((file) => path.join(root, file)).filter((file) => fs.existsSync(file)),
  ];
  for (const file of files
    .map((file) => path.relative(root, file).split(path.sep).join('/'))
    .filter((file) => !MODULE_DIRS.test(file))
    .sort()) {
    hash
      .update(`${file}\0`)
      .update(fs.readFileSync(path.join(root, file)))
      .update('\0');
  }
  for (const name of Object.keys(settings).sort()) hash.update(`${name}=${settings[name]}\0`);
  return hash.digest('base64url').slice(0, 21);
}
