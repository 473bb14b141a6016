import type { ComponentType } from 'react';
import { lazy } from 'react';

import type { ModuleProps } from 'utils/pageConfig';

import type { ModuleRegistry } from './moduleList';
import { withMountSignal } from './moduleMount';

type Loaded = Promise<{ default: ComponentType<ModuleProps> }>;

// React's own lazy components: the framework's dynamic wrapper would add its loader code to
// every page's first load, and these are never drawn on the server anyway.
const lazyModule = (load: () => Loaded) =>
  lazy(() => load().then((loaded) => ({ default: withMountSignal(loaded) })));

/**
 * Module name → component. Each module is its own chunk, fetched the first time a page
 * names it; the module list is built once the page runs, so a produced document has an
 * empty content area. The page draws each one inside a Suspense boundary.
 */
export const DynamicComponents: ModuleRegistry = {
  header1: lazyModule(() => import('components/reviewComponent/header1')),
  module1: lazyModule(() => import('components/reviewComponent/module1')),
  module2: lazyModule(() => import('components/reviewComponent/module2')),
  module7: lazyModule(() => import('components/reviewComponent/module7')),
  module16: lazyModule(() => import('components/reviewComponent/module16')),
  module99: lazyModule(() => import('components/reviewComponent/module99')),
};
