export { Header1, Header1 as header1, Header1 as default, headerProductId } from './header1';
export { header1Config, header1Defaults, header1StyleDefaults } from './header1Config';
export type { Header1Config } from './header1Config';
