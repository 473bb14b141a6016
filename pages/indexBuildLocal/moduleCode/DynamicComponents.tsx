import type { ModuleName } from 'components/reviewComponent/moduleLoaders';
import type { ModuleChunk } from 'components/reviewComponent/moduleManifest';
import type { ModuleEntry } from 'utils/values/pageConfig';
import { isRecord } from 'utils/values/value';

import { documentModule, listedModules } from './documentModules';
import type { LazyModule } from './lazyModule';
import { lazyModule } from './lazyModule';
import { registeredNames } from './registeredNames';

/**
 * Module name → component, each module's code fetched the first time a page names it. A built
 * page takes it from its document; the development server and the unit tests import it
 * through the modules' loaders.
 */
export const DynamicComponents: Readonly<Record<string, LazyModule>> = Object.fromEntries(
  registeredNames().map((name) => [
    name,
    lazyModule(() =>
      process.env.NODE_ENV === 'production'
        ? documentModule(name)
        : import('components/reviewComponent/moduleLoaders').then(
            ({ MODULE_LOADERS }): Promise<ModuleChunk> => MODULE_LOADERS[name as ModuleName](),
          ),
    ),
  ]),
);

/**
 * Starts the code of every module the document lists as the page's script starts, so that it
 * runs while the framework hydrates the page and the modules draw with the first module list.
 */
export function startListedModules(): void {
  if (process.env.NODE_ENV !== 'production' || typeof document === 'undefined') return;
  for (const name of listedModules()) {
    if (Object.hasOwn(DynamicComponents, name)) DynamicComponents[name].preload();
  }
}

let entriesStarted = false;

/** Once per page, as it first draws: what each entry's module prepares (a challenge's style). */
export function startEntries(entries: unknown): void {
  if (entriesStarted || process.env.NODE_ENV !== 'production' || !Array.isArray(entries)) return;
  entriesStarted = true;
  for (const entry of entries as unknown[]) {
    const name = isRecord(entry) ? entry.name : undefined;
    if (typeof name === 'string' && Object.hasOwn(DynamicComponents, name)) {
      DynamicComponents[name].preload(entry as ModuleEntry);
    }
  }
}
