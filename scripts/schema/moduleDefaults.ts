// The typed defaults of every module, per style where the module has them: what an entry
// without a key gets. The schemas take their `default`s from here, and show-conditions on a
// key that an entry leaves out are decided on its default.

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

export type Defaults = Readonly<Record<string, unknown>>;

export interface ModuleDefaults {
  /** The key whose value picks the per-style defaults, for modules that have them. */
  styleKey?: string;
  /** The style an entry without the key gets. */
  defaultStyle: number;
  /** Defaults by style; a module without styles has one, under its default style. */
  byStyle: Readonly<Record<number, Defaults>>;
}

const single = (defaults: Defaults): ModuleDefaults => ({
  defaultStyle: 1,
  byStyle: { 1: defaults },
});

export const MODULE_DEFAULTS: Readonly<Record<string, ModuleDefaults>> = {
  header1: {
    styleKey: 'styleType',
    defaultStyle: 1,
    byStyle: Object.fromEntries(
      ([1, 2, 3] as const).map((style) => [
        style,
        { ...header1Defaults, ...header1StyleDefaults[style] },
      ]),
    ),
  },
  module1: {
    styleKey: 'type',
    defaultStyle: 1,
    byStyle: Object.fromEntries(
      ([1, 2, 3] as const).map((type) => [
        type,
        { ...module1Defaults, ...module1TypeDefaults[type] },
      ]),
    ),
  },
  module2: single(module2Defaults),
  module7: single(module7Defaults),
  module16: {
    styleKey: 'type',
    defaultStyle: 1,
    byStyle: Object.fromEntries(
      ([1, 2, 3] as const).map((level) => [level, { type: level, ...levelDefaults(level) }]),
    ),
  },
  module99: {
    styleKey: 'styleType',
    defaultStyle: 1,
    byStyle: Object.fromEntries(
      ([1, 2, 3, 4] as const).map((style) => [
        style,
        { styleType: style, ...module99Defaults[style] },
      ]),
    ),
  },
};

/** The defaults of a module's default style, or undefined for a module without defaults. */
export function baseDefaults(module: string): Defaults {
  const entry = MODULE_DEFAULTS[module];
  return entry ? entry.byStyle[entry.defaultStyle] : {};
}
