export {
  CLOSE_DELAY,
  Module7,
  Module7 as default,
  Module7 as module7,
  listIdentity,
} from './module7';
export { entryLabel, module7Config, module7Defaults } from './module7Config';
export type { EntryLabel, Module7Config, ToolEntry } from './module7Config';
