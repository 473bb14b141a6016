import type { ComponentType } from 'react';

import type { ModuleEntry, ModuleProps } from 'utils/values/pageConfig';

export type ModuleRegistry = Readonly<Record<string, ComponentType<ModuleProps>>>;

export interface ModuleView {
  key: number;
  name: string;
  Component: ComponentType<ModuleProps>;
  entry: ModuleEntry;
}

export function unregisteredLine(name: string): string {
  return `配置了没有的模块【${name}】，请检查!!!`;
}

/**
 * A name as the log shows it: a text as it is, any other value of the configuration as its
 * JSON text. String() would throw on a record whose `toString` member is not a function,
 * and that would take the whole page down.
 */
function nameText(name: unknown): string {
  if (typeof name === 'string') return name;
  try {
    return JSON.stringify(name) ?? String(name);
  } catch {
    return typeof name;
  }
}

/**
 * Looks every entry up in the registry, in order. An entry without a name yields nothing;
 * an unregistered name yields nothing and one error-log line.
 */
export function buildModuleList(registry: ModuleRegistry, entries: unknown): ModuleView[] {
  if (!Array.isArray(entries)) return [];
  const views: ModuleView[] = [];
  entries.forEach((entry: unknown, index) => {
    if (typeof entry !== 'object' || entry === null) return;
    const { name } = entry as ModuleEntry;
    if (name === undefined || name === null || name === '') return;
    const Component =
      typeof name === 'string' && Object.prototype.hasOwnProperty.call(registry, name)
        ? registry[name]
        : undefined;
    if (!Component) {
      console.error(unregisteredLine(nameText(name)));
      return;
    }
    views.push({ key: index, name, Component, entry: entry as ModuleEntry });
  });
  return views;
}
