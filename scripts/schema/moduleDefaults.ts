// The typed defaults of every module, per style where the module has them: what an entry
// without a key gets. The schemas take their `default`s from here, and show-conditions on a
// key that an entry leaves out are decided on its default.

import type { Defaults, ModuleDefaults } from 'components/reviewComponent/moduleManifest';
import { MODULES } from 'components/reviewComponent/modules';

export const MODULE_DEFAULTS: Readonly<Record<string, ModuleDefaults>> = Object.fromEntries(
  MODULES.map((module) => [module.name, module.defaults]),
);

/** The defaults of a module's default style, or undefined for a module without defaults. */
export function baseDefaults(module: string): Defaults {
  const entry = MODULE_DEFAULTS[module];
  return entry ? entry.byStyle[entry.defaultStyle] : {};
}
