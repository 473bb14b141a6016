export { Module2, Module2 as default, Module2 as module2, spacerStyle } from './module2';
export { module2Config, module2Defaults } from './module2Config';
export type { Module2Config } from './module2Config';
