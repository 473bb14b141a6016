import fs from 'node:fs';
import path from 'node:path';

import { MODULE_NAMES } from 'components/reviewComponent/modules';

import type { ModuleCodeTable } from './codeList';
import type { ChunkReader, ChunkTable } from './lazyChunks';
import { lazyChunkTable, moduleCodeTable } from './lazyChunks';

interface BuiltCode {
  chunks: ChunkTable;
  modules: ModuleCodeTable;
}

const built = new Map<string, BuiltCode>();

/**
 * The lazy registries in the built code of a page: `files` as the build manifest lists them,
 * read once per process from the build folder, with the chunks of the modules whose variants
 * are looked up. A file that is not there (a build moved without its browser assets) yields
 * no entries rather than a failed page.
 */
function builtCode(buildDir: string, files: readonly string[]): BuiltCode {
  const scripts = files.filter((file) => file.endsWith('.js'));
  const id = `${buildDir}\n${scripts.join('\n')}`;
  let found = built.get(id);
  if (!found) {
    const read: ChunkReader = (file) => {
      try {
        return fs.readFileSync(path.resolve(buildDir, file), 'utf8');
      } catch {
        return '';
      }
    };
    const code = scripts.map(read).join('\n;\n');
    found = { chunks: lazyChunkTable(code, read), modules: moduleCodeTable(code, MODULE_NAMES) };
    built.set(id, found);
  }
  return found;
}

export const builtChunkTable = (buildDir: string, files: readonly string[]): ChunkTable =>
  builtCode(buildDir, files).chunks;

export const builtModuleCode = (buildDir: string, files: readonly string[]): ModuleCodeTable =>
  builtCode(buildDir, files).modules;
