import type { GetServerSideProps } from 'next';

export { default, routeCode } from './[name].page';

// Every address of the route is no page.
export const getServerSideProps: GetServerSideProps = () => Promise.resolve({ notFound: true });
