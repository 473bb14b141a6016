/*
 * Draws the same page as the static route, with props made by `servePage` per request.
 */
import type { GetServerSideProps } from 'next';

import { servePage } from 'server/pageServer/nextPage';
import type { PageProps } from 'utils/pageConfig';

import IndexBuildLocal from './IndexBuildLocal';

export default IndexBuildLocal;

export const getServerSideProps: GetServerSideProps<PageProps> = servePage;
