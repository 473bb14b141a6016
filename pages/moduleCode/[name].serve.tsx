export { default, getStaticPaths, getStaticProps, routeCode } from './[name].page';
