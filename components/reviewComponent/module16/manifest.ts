/*
 * Declares the module's loader, descriptor, defaults for each level and the outcomes for unusable
 * values. The defaults come from the same levelDefaults that the drawn module merges its entry
 * over, so a change there reaches both.
 */
import { module16 } from 'utils/moduleConfig/allModule/module16';
import { defaultUsed, drawnAs, warning } from 'utils/moduleConfig/outcomes';

import { MODULE_LOADERS } from '../moduleLoaders';
import type { ModuleManifest } from '../moduleManifest';
import { perStyle } from '../moduleManifest';
import { levelDefaults } from './config';

export const module16Manifest: ModuleManifest<'module16'> = {
  name: 'module16',
  load: MODULE_LOADERS.module16,
  descriptor: module16,
  defaults: perStyle('type', [1, 2, 3] as const, (level) => ({
    type: level,
    ...levelDefaults(level),
  })),
  outcomes: {
    type: drawnAs('level 1', 1),
    json: defaultUsed("the level's built-in idioms", { as: [] }),
    'json[]': warning('shown as an empty tile', { as: {} }),
  },
};
