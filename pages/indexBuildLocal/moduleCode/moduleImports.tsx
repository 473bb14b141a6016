import type { ModuleChunk } from './lazyModule';

/**
 * How each module's code is imported. The bundler builds every module's chunks from these
 * imports, in a route of their own: the packaged pages look their modules' chunks up in their
 * own document instead (see DynamicComponents).
 */
export const moduleImports: Readonly<Record<string, () => Promise<ModuleChunk>>> = {
  header1: () => import('components/reviewComponent/header1'),
  module1: () => import('components/reviewComponent/module1'),
  module2: () => import('components/reviewComponent/module2'),
  module7: () => import('components/reviewComponent/module7'),
  module16: () => import('components/reviewComponent/module16'),
  module99: () => import('components/reviewComponent/module99'),
};
