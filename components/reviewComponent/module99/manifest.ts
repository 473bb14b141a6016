/*
 * Declares the module to the page configuration code: how it is loaded, what an entry looks like
 * by default in each of its four styles, and what becomes of values that cannot be used.
 */
import { module99 } from 'utils/moduleConfig/allModule/module99';
import { defaultUsed, drawnAs, leftOut, warning } from 'utils/moduleConfig/outcomes';

import { MODULE_LOADERS } from '../moduleLoaders';
import type { ModuleManifest } from '../moduleManifest';
import { perStyle } from '../moduleManifest';
import { module99Defaults } from './defaults';
import { styleOf } from './styleOf';

/**
 * `variantOf` and the `styleType` outcome have to agree with `styleOf`, which turns anything but 1
 * to 4 into 1: an entry with `styleType: 7` gets variant '1'.
 */
export const module99Manifest: ModuleManifest<'module99'> = {
  name: 'module99',
  load: MODULE_LOADERS.module99,
  descriptor: module99,
  defaults: perStyle('styleType', [1, 2, 3, 4] as const, (style) => ({
    styleType: style,
    ...module99Defaults[style],
  })),
  outcomes: {
    styleType: drawnAs('style 1', 1),
    json1: defaultUsed('the built-in questions', { as: [] }),
    json2: defaultUsed('the built-in questions', { as: [] }),
    json3: defaultUsed('the built-in questions', { as: [] }),
    'json1[]': warning('shown as an empty question', { as: {} }),
    'json2[]': warning('shown as an empty question', { as: {} }),
    'json3[]': warning('shown as an empty question', { as: {} }),
    'json1[].no1': leftOut(),
  },
  // Each style is code of its own, fetched before the entry draws.
  variantOf: (entry) => String(styleOf(entry)),
};
