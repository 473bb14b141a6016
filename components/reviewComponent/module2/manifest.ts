/*
 * Joins the spacer's loader, editor descriptor and defaults in one manifest; its `type` outcome
 * names 2, matching spacerStyle, where every type but 1 gives a negative margin.
 */
import { module2 } from 'utils/moduleConfig/allModule/module2';
import { drawnAs } from 'utils/moduleConfig/outcomes';

import { MODULE_LOADERS } from '../moduleLoaders';
import type { ModuleManifest } from '../moduleManifest';
import { singleStyle } from '../moduleManifest';
import { module2Defaults } from './module2Config';

export const module2Manifest: ModuleManifest<'module2'> = {
  name: 'module2',
  load: MODULE_LOADERS.module2,
  descriptor: module2,
  defaults: singleStyle(module2Defaults),
  outcomes: { type: drawnAs('2 (减少间距)', 2) },
};
