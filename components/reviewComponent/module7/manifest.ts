/*
 * Joins the tools list's loader, descriptor and defaults in one manifest, with an outcome for each
 * field's unusual values. The outcomes mirror the drawing code: an unknown styleType renders null,
 * a toolsList that is no array becomes an empty list, and an entry without text takes its name
 * from TOOL_NAMES.
 */
import { module7 } from 'utils/moduleConfig/allModule/module7';
import { defaultUsed, drawnEmpty, notDrawn, warning } from 'utils/moduleConfig/outcomes';

import { MODULE_LOADERS } from '../moduleLoaders';
import type { ModuleManifest } from '../moduleManifest';
import { singleStyle } from '../moduleManifest';
import { module7Defaults } from './module7Config';

export const module7Manifest: ModuleManifest<'module7'> = {
  name: 'module7',
  load: MODULE_LOADERS.module7,
  descriptor: module7,
  defaults: singleStyle(module7Defaults),
  outcomes: {
    styleType: notDrawn,
    toolsList: drawnEmpty('drawn empty (a list without entries)', { as: [] }),
    'toolsList[].text': defaultUsed("the tool's name"),
    'toolsList[].tool': warning('a tap does nothing', { absent: true }),
  },
  // The list opens the "about us" screen for tool 9, which the editor does not offer.
  extraChoices: { 'toolsList[].tool': [{ value: 9, name: '关于我们' }] },
};
