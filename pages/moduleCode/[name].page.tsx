import type { GetStaticPaths, GetStaticProps } from 'next';

import IndexBuildLocal from 'pages/indexBuildLocal/IndexBuildLocal';
import { moduleImports } from 'pages/indexBuildLocal/moduleCode/moduleImports';

/**
 * No page: the route whose code holds the modules' imports, so that the bundler builds every
 * module's chunks. It holds the page's own code too: the bundler leaves out of a lazily
 * loaded chunk what its route has loaded already, and the modules load into the page's route.
 */
export const routeCode = { page: IndexBuildLocal, modules: moduleImports };

export default function ModuleCode() {
  return null;
}

export const getStaticPaths: GetStaticPaths = () => ({ paths: [], fallback: false });

export const getStaticProps: GetStaticProps = () => ({ notFound: true });
