/** Every module a page configuration may name. */
export const MODULE_NAMES = [
  'header1',
  'module1',
  'module2',
  'module7',
  'module16',
  'module99',
] as const;

/** The route whose code holds the modules' imports (no page of its own). */
export const MODULE_CODE_ROUTE = '/moduleCode/[name]';

export const isModuleName = (name: string): boolean =>
  (MODULE_NAMES as readonly string[]).includes(name);
