import {
  header1Defaults,
  header1StyleDefaults,
} from 'components/reviewComponent/header1/header1Config';
import {
  module1Defaults,
  module1TypeDefaults,
} from 'components/reviewComponent/module1/module1Config';
import { levelDefaults } from 'components/reviewComponent/module16/config';
import { module2Defaults } from 'components/reviewComponent/module2/module2Config';
import { module7Defaults } from 'components/reviewComponent/module7/module7Config';
import { module99Defaults } from 'components/reviewComponent/module99/defaults';
import type { ModuleDescriptor } from 'utils/moduleConfig/ConfigMode';
import { isFieldShown } from 'utils/moduleConfig/ConfigMode';
import { header1 } from 'utils/moduleConfig/allModule/header1';
import { module1 } from 'utils/moduleConfig/allModule/module1';
import { module16 } from 'utils/moduleConfig/allModule/module16';
import { module2 } from 'utils/moduleConfig/allModule/module2';
import { module7 } from 'utils/moduleConfig/allModule/module7';
import { module99 } from 'utils/moduleConfig/allModule/module99';
import type { ModuleEntry } from 'utils/pageConfig';

type Defaults = Readonly<Record<string, unknown>>;

/** A registered module as the module panel offers it. */
export interface CatalogModule {
  descriptor: ModuleDescriptor;
  /** The defaults an entry of that style gets from the module (its default style: 1). */
  defaults: (style: number) => Defaults;
}

const single = (defaults: Defaults) => () => defaults;

// Every registered module with its descriptor and its own defaults, per style where the module
// keeps them so.
export const MODULE_CATALOG: readonly CatalogModule[] = [
  {
    descriptor: header1,
    defaults: (style) => ({
      ...header1Defaults,
      ...header1StyleDefaults[style as keyof typeof header1StyleDefaults],
    }),
  },
  {
    descriptor: module1,
    defaults: (type) => ({
      ...module1Defaults,
      ...module1TypeDefaults[type as keyof typeof module1TypeDefaults],
    }),
  },
  { descriptor: module2, defaults: single(module2Defaults) },
  { descriptor: module7, defaults: single(module7Defaults) },
  { descriptor: module16, defaults: (level) => ({ ...levelDefaults(level as 1 | 2 | 3) }) },
  {
    descriptor: module99,
    defaults: (style) => module99Defaults[style as 1 | 2 | 3 | 4] as Defaults,
  },
];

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
