import { documentModule } from './documentModules';
import { lazyModule } from './lazyModule';
import type { ModuleRegistry } from './moduleList';
import { MODULE_NAMES } from './moduleNames';

/**
 * Module name → component, each module's code fetched the first time a page names it. A built
 * page takes it from its document; the development server and the unit tests import it.
 */
export const DynamicComponents: ModuleRegistry = Object.fromEntries(
  MODULE_NAMES.map((name) => [
    name,
    lazyModule(() =>
      process.env.NODE_ENV === 'production'
        ? documentModule(name)
        : import('./moduleImports').then(({ moduleImports }) => moduleImports[name]()),
    ),
  ]),
);
