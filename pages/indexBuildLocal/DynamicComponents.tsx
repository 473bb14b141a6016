import dynamic from 'next/dynamic';

import type { ModuleRegistry } from './moduleList';
import { withMountSignal } from './moduleMount';

/**
 * Module name → component. Each module is its own chunk, fetched the first time a page
 * names it; server rendering is off, so a prerendered page has an empty content area.
 */
export const DynamicComponents: ModuleRegistry = {
  header1: dynamic(() => import('components/reviewComponent/header1').then(withMountSignal), {
    ssr: false,
  }),
  module1: dynamic(() => import('components/reviewComponent/module1').then(withMountSignal), {
    ssr: false,
  }),
  module2: dynamic(() => import('components/reviewComponent/module2').then(withMountSignal), {
    ssr: false,
  }),
  module7: dynamic(() => import('components/reviewComponent/module7').then(withMountSignal), {
    ssr: false,
  }),
  module16: dynamic(() => import('components/reviewComponent/module16').then(withMountSignal), {
    ssr: false,
  }),
  module99: dynamic(() => import('components/reviewComponent/module99').then(withMountSignal), {
    ssr: false,
  }),
};
