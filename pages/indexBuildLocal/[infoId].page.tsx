import type { GetStaticPaths, GetStaticProps } from 'next';

import type { PageProps } from 'utils/pageConfig';

import { PageRuntime } from './PageRuntime';
import { pageIdsToProduce, staticPageProps } from './staticPage';

export default function IndexBuildLocal(props: PageProps) {
  return <PageRuntime {...props} />;
}

export const getStaticPaths: GetStaticPaths = () => ({
  paths: pageIdsToProduce().map((infoId) => ({ params: { infoId } })),
  fallback: false,
});

export const getStaticProps: GetStaticProps<PageProps, { infoId: string }> = async ({
  params,
}) => ({
  props: await staticPageProps(params?.infoId),
});
