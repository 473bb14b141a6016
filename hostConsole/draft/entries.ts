import type { ModuleEntry, PageConfig } from 'utils/values/pageConfig';

// The module panel's edits, each a new configuration: the editor's text is written from it.

export const addEntry = (config: PageConfig, entry: ModuleEntry): PageConfig => ({
  ...config,
  configs: [...config.configs, entry],
});

export const removeEntry = (config: PageConfig, index: number): PageConfig => ({
  ...config,
  configs: config.configs.filter((_entry, at) => at !== index),
});

export const replaceEntry = (
  config: PageConfig,
  index: number,
  entry: ModuleEntry,
): PageConfig => ({
  ...config,
  configs: config.configs.map((each, at) => (at === index ? entry : each)),
});

/** The entry one place up (-1) or down (1); at either end the configuration stays as it is. */
export function moveEntry(config: PageConfig, index: number, by: -1 | 1): PageConfig {
  const to = index + by;
  if (index < 0 || index >= config.configs.length || to < 0 || to >= config.configs.length) {
    return config;
  }
  const configs = [...config.configs];
  [configs[index], configs[to]] = [configs[to], configs[index]];
  return { ...config, configs };
}
