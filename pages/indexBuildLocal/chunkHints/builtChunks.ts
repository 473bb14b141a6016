import fs from 'node:fs';
import path from 'node:path';

import type { ChunkTable } from './lazyChunks';
import { lazyChunkTable } from './lazyChunks';

const tables = new Map<string, ChunkTable>();

/**
 * Looks the lazy registries up in the built code of a page: `files` as the build manifest lists
 * them, read once per process from the build folder, with the chunks of the modules whose
 * variants are looked up. A file that is not there (a build moved without its browser assets)
 * yields no hints rather than a failed page.
 */
export function builtChunkTable(buildDir: string, files: string[]): ChunkTable {
  const scripts = files.filter((file) => file.endsWith('.js'));
  const id = `${buildDir}\n${scripts.join('\n')}`;
  let table = tables.get(id);
  if (!table) {
    const read = (file: string) => {
      try {
        return fs.readFileSync(path.resolve(buildDir, file), 'utf8');
      } catch {
        return '';
      }
    };
    table = lazyChunkTable(scripts.map(read).join('\n;\n'), read);
    tables.set(id, table);
  }
  return table;
}
