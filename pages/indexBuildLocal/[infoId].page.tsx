/*
 * Static route: getStaticPaths turns the ids of pageIdsToProduce into paths, and getStaticProps,
 * wrapped by withServerModules, makes the props that IndexBuildLocal draws for one id. An id
 * outside that list answers 404.
 */
import type { GetStaticPaths, GetStaticProps } from 'next';

import type { PageProps } from 'utils/values/pageConfig';

import IndexBuildLocal from './IndexBuildLocal';
import { withServerModules } from './moduleCode/serverModules';
import { pageIdsToProduce, staticPageProps } from './staticPage';

export default IndexBuildLocal;

export const getStaticPaths: GetStaticPaths = () => ({
  paths: pageIdsToProduce().map((infoId) => ({ params: { infoId } })),
  fallback: false,
});

export const getStaticProps: GetStaticProps<PageProps, { infoId: string }> = withServerModules(
  async ({ params }) => ({ props: await staticPageProps(params?.infoId) }),
);
