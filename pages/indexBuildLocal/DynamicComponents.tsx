import type { ModuleRegistry } from './moduleList';

/**
 * Module name → component. Each module is its own chunk, fetched the first time a page
 * names it; server rendering is off, so a prerendered page has an empty content area.
 */
export const DynamicComponents: ModuleRegistry = {};
