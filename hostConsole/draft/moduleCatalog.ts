import type { Defaults } from 'components/reviewComponent/moduleManifest';
import { MODULES } from 'components/reviewComponent/modules';
import type { ModuleDescriptor } from 'utils/moduleConfig/ConfigMode';
import { isFieldShown } from 'utils/moduleConfig/ConfigMode';
import type { ModuleEntry } from 'utils/values/pageConfig';

/** A registered module as the module panel offers it. */
export interface CatalogModule {
  descriptor: ModuleDescriptor;
  /** The defaults an entry of that style gets from the module (its default style: 1). */
  defaults: (style: number) => Defaults;
}

// Every registered module with its descriptor and its own defaults, from its manifest.
export const MODULE_CATALOG: readonly CatalogModule[] = MODULES.map(({ descriptor, defaults }) => ({
  descriptor,
  defaults: (style) => defaults.byStyle[style] ?? defaults.byStyle[defaults.defaultStyle],
}));

const DEFAULT_STYLE = 1;

/** An entry id as the editor makes them (a time in milliseconds), unused on the page. */
export function freshEntryId(configs: readonly ModuleEntry[], now: number): number {
  const taken = new Set(configs.map((entry) => entry.id));
  let id = now;
  while (taken.has(id)) id += 1;
  return id;
}

/**
 * A new entry of the module, as the editor writes one: its name, its label and an id, then
 * every field of its descriptor that the editor offers at the default style, with the
 * module's default value (fields without one are left out).
 */
export function newEntry(module: CatalogModule, id: number): ModuleEntry {
  const { descriptor } = module;
  const styleKey = descriptor.config.find((field) => field.styleSelect)?.key;
  const full: Record<string, unknown> = {
    ...module.defaults(DEFAULT_STYLE),
    ...(styleKey ? { [styleKey]: DEFAULT_STYLE } : {}),
  };
  const entry: ModuleEntry = { name: descriptor.name, desc: descriptor.desc, id };
  for (const field of descriptor.config) {
    if (full[field.key] !== undefined && isFieldShown(field, full)) {
      entry[field.key] = full[field.key];
    }
  }
  return entry;
}

export const catalogModule = (name: string): CatalogModule | undefined =>
  MODULE_CATALOG.find((module) => module.descriptor.name === name);
