import type { ModuleChunk } from 'components/reviewComponent/moduleManifest';

import type { ModuleCodeTable } from './codeList';
import { MODULE_CODE_ID, parseModuleCode } from './codeList';

// The bundler's own chunk loader and module lookup, as its runtime gives them to every module.
declare const __turbopack_load__: (file: string) => Promise<void>;
declare const __turbopack_require__: (id: number) => unknown;

let table: ModuleCodeTable | undefined;

const documentTable = (): ModuleCodeTable =>
  (table ??= parseModuleCode(document.getElementById(MODULE_CODE_ID)?.textContent));

/**
 * A module's code as the page's own document lists it: its chunks, then the module from them.
 * The page's script names no module's chunks, so a new build of one module changes only the
 * documents of the pages that use it.
 */
export async function documentModule(name: string): Promise<ModuleChunk> {
  const listed = documentTable();
  const code = Object.hasOwn(listed, name) ? listed[name] : undefined;
  if (!code) throw new Error(`The document lists no code of the module ${name}`);
  await Promise.all(code.files.map((file) => __turbopack_load__(file)));
  return __turbopack_require__(code.id) as ModuleChunk;
}

/** The modules whose code the page's document lists. */
export const listedModules = (): string[] => Object.keys(documentTable());
