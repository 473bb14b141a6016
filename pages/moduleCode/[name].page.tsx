import type { GetStaticPaths, GetStaticProps } from 'next';

import { MODULE_LOADERS } from 'components/reviewComponent/moduleLoaders';
import IndexBuildLocal from 'pages/indexBuildLocal/IndexBuildLocal';

/**
 * No page: the route whose code holds the modules' imports, so that the bundler builds every
 * module's chunks. It holds the page's own code too: the bundler leaves out of a lazily
 * loaded chunk what its route has loaded already, and the modules load into the page's route.
 * Only the loaders, never the manifests: what a manifest imports (a module's defaults) would
 * count as loaded too, and be left out of the module's chunks.
 */
export const routeCode = { page: IndexBuildLocal, modules: MODULE_LOADERS };

export default function ModuleCode() {
  return null;
}

export const getStaticPaths: GetStaticPaths = () => ({ paths: [], fallback: false });

export const getStaticProps: GetStaticProps = () => ({ notFound: true });
