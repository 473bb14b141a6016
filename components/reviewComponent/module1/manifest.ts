/*
 * Gathers the title module's loader, descriptor and defaults for types 1 to 3, a type's own keys
 * winning over the shared ones. The outcomes describe what becomes of unsupported values: an
 * unknown type leaves an empty row, and an unknown align is drawn as 1.
 */
import { module1 } from 'utils/moduleConfig/allModule/module1';
import { drawnAs, drawnEmpty, warning } from 'utils/moduleConfig/outcomes';

import { MODULE_LOADERS } from '../moduleLoaders';
import type { ModuleManifest } from '../moduleManifest';
import { perStyle } from '../moduleManifest';
import { module1Defaults, module1TypeDefaults } from './module1Config';

export const module1Manifest: ModuleManifest<'module1'> = {
  name: 'module1',
  load: MODULE_LOADERS.module1,
  descriptor: module1,
  defaults: perStyle('type', [1, 2, 3] as const, (type) => ({
    ...module1Defaults,
    ...module1TypeDefaults[type],
  })),
  outcomes: {
    type: drawnEmpty('drawn empty (a title row without its title)'),
    align: drawnAs('1 (居左)', 1),
    w: warning("drawn at the image's natural width", { as: 0 }),
  },
};
