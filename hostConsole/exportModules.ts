import fs from 'node:fs';
import path from 'node:path';

import { MODULE_NAMES } from 'components/reviewComponent/modules';
import { moduleCodeTable } from 'pages/indexBuildLocal/moduleCode/lazyChunks';

import type { ConsoleServer } from './consoleServer';

/**
 * Where the code of every module is in an export, read from its own chunks: the route that
 * holds the modules' imports keeps one lazy table of them all, whose chunks any page of the
 * export can load (as a document lists the code of its own modules).
 */
export function exportModuleCode(exportDir: string): Extract<ConsoleServer, { drafts: 'export' }> {
  const dir = path.join(exportDir, '_next', 'static', 'chunks');
  const code = fs.existsSync(dir)
    ? fs
        .readdirSync(dir)
        .filter((file) => file.endsWith('.js'))
        .sort()
        .map((file) => fs.readFileSync(path.join(dir, file), 'utf8'))
        .join('\n;\n')
    : '';
  return { drafts: 'export', moduleCode: moduleCodeTable(code, MODULE_NAMES) };
}
