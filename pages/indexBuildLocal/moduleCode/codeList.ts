/** The id of the document's list of its modules' code. */
export const MODULE_CODE_ID = '__MODULE_CODE__';

/** Where a module's code is: the chunk files to load (below `_next/`) and the module to take. */
export interface ModuleCode {
  id: number;
  files: string[];
}

export type ModuleCodeTable = Readonly<Record<string, ModuleCode>>;

/** A chunk file as the build lists it, relative to its folder of browser assets. */
export const CHUNK_FILE = /^static\/chunks\/[\w.~-]+\.(?:js|css)$/;

const isModuleCode = (value: unknown): value is ModuleCode => {
  if (typeof value !== 'object' || value === null) return false;
  const { id, files } = value as Partial<ModuleCode>;
  return (
    Number.isSafeInteger(id) &&
    Array.isArray(files) &&
    files.length > 0 &&
    files.every((file) => typeof file === 'string' && CHUNK_FILE.test(file))
  );
};

/** The table as the document writes it; entries of any other form are left out. */
export function parseModuleCode(text: string | null | undefined): ModuleCodeTable {
  if (!text) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  const table: Record<string, ModuleCode> = {};
  for (const [name, code] of Object.entries(parsed)) {
    if (isModuleCode(code)) table[name] = { id: code.id, files: [...code.files] };
  }
  return table;
}

/** The table's text for the document: no `<` in it, so it cannot end its script element. */
export function moduleCodeText(table: ModuleCodeTable): string {
  return JSON.stringify(table).replace(/</g, '\\u003c');
}

/** The route whose code holds the modules' imports (no page of its own). */
export const MODULE_CODE_ROUTE = '/moduleCode/[name]';
