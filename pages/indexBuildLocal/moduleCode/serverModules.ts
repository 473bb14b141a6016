import { MODULES } from 'components/reviewComponent/modules';
import type { ModuleRegistry } from 'pages/indexBuildLocal/moduleList';
import { loadOnce } from 'utils/values/loadOnce';

// Every module's code, loaded once per process through the manifests' own loaders.
const serverModules = loadOnce(async (): Promise<ModuleRegistry> =>
  Object.fromEntries(
    await Promise.all(MODULES.map(async ({ name, load }) => [name, (await load()).default])),
  ),
);

/**
 * The page's data step, with every module's code at hand before the page is drawn: the
 * server draws every module at once and synchronously (the browser fetches each module's
 * code the first time a page names it).
 */
export function withServerModules<Args extends unknown[], Result>(
  produce: (...args: Args) => Promise<Result>,
): (...args: Args) => Promise<Result> {
  return async (...args) => {
    await serverModules.load();
    return produce(...args);
  };
}

/** Every module at hand, for drawing documents on the server. */
export function serverModuleTable(): ModuleRegistry {
  const table = serverModules.current();
  if (!table) throw new Error("A page was drawn on the server before its modules' code was loaded");
  return table;
}
