import fs from 'node:fs';
import path from 'node:path';

/**
 * The files under a folder, sorted, as paths relative to `from` (the folder itself unless
 * given) with forward slashes; none for a folder that does not exist.
 */
export function filesUnder(dir: string, from = dir): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) =>
      path.relative(from, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'),
    )
    .sort();
}
