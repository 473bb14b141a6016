import type { ComponentType } from 'react';

import header1 from 'components/reviewComponent/header1';
import module1 from 'components/reviewComponent/module1';
import module16 from 'components/reviewComponent/module16';
import module2 from 'components/reviewComponent/module2';
import module7 from 'components/reviewComponent/module7';
import module99 from 'components/reviewComponent/module99';
import type { ModuleProps } from 'utils/pageConfig';

import type { MODULE_NAMES } from './moduleNames';

/**
 * Every module at hand at once, for drawing documents on the server; the browser fetches
 * each module's code the first time a page names it (DynamicComponents).
 */
export const SERVER_MODULES: Readonly<
  Record<(typeof MODULE_NAMES)[number], ComponentType<ModuleProps>>
> = { header1, module1, module2, module7, module16, module99 };
