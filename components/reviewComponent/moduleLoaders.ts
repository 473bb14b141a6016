import type { ModuleChunk } from './moduleManifest';

/**
 * How each module's code is imported: the one table the bundler builds the modules' chunks
 * from (in the route `pages/moduleCode/[name]`), and each manifest's `load`. The build reads
 * the chunks back out of this table's built form, `name:()=>…(id)`: keep every entry a plain
 * `() => import(…)` of the module's folder.
 */
export const MODULE_LOADERS = {
  header1: () => import('./header1'),
  module1: () => import('./module1'),
  module2: () => import('./module2'),
  module7: () => import('./module7'),
  module16: () => import('./module16'),
  module99: () => import('./module99'),
} satisfies Readonly<Record<string, () => Promise<ModuleChunk>>>;

export type ModuleName = keyof typeof MODULE_LOADERS;
