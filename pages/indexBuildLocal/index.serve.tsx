import type { GetServerSideProps } from 'next';

import { servePage } from 'server/pageServer/nextPage';
import type { PageProps } from 'utils/values/pageConfig';

import IndexBuildLocal from './IndexBuildLocal';
import { withServerModules } from './moduleCode/serverModules';

// The preview form: no page id, the page comes from the query.
export default IndexBuildLocal;

export const getServerSideProps: GetServerSideProps<PageProps> = withServerModules(servePage);
