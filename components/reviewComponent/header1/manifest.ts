/*
 * Gathers the header's loader, descriptor and a full default set for each of styles 1 to 3, the
 * style's own keys winning over the shared ones. Any other styleType is listed as not drawn, in
 * line with the component returning null.
 */
import { header1 } from 'utils/moduleConfig/allModule/header1';
import { notDrawn } from 'utils/moduleConfig/outcomes';

import { MODULE_LOADERS } from '../moduleLoaders';
import type { ModuleManifest } from '../moduleManifest';
import { perStyle } from '../moduleManifest';
import { header1Defaults, header1StyleDefaults } from './header1Config';

export const header1Manifest: ModuleManifest<'header1'> = {
  name: 'header1',
  load: MODULE_LOADERS.header1,
  descriptor: header1,
  defaults: perStyle('styleType', [1, 2, 3] as const, (style) => ({
    ...header1Defaults,
    ...header1StyleDefaults[style],
  })),
  outcomes: { styleType: notDrawn },
};
