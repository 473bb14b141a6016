export { Module1, Module1 as default, Module1 as module1 } from './module1';
export { module1Config, module1Defaults, module1TypeDefaults } from './module1Config';
export type { Module1Config } from './module1Config';
