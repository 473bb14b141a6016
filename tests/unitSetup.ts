import { configure } from '@testing-library/dom';
import { reduceMotion } from 'antd-mobile/es/utils/reduce-and-restore-motion';

import { MODULE_LOADERS } from 'components/reviewComponent/moduleLoaders';
import { moduleNamesText } from 'pages/indexBuildLocal/moduleCode/registeredNames';
import { resetBackKeyClaims } from 'utils/host/backKeyClaims';

// As the build inlines them into the page.
process.env.MODULE_NAMES = moduleNamesText(Object.keys(MODULE_LOADERS));

// The view layer's panels, dialogs and toasts open and close at once in tests: no test may
// wait on an animation's wall-clock time.
reduceMotion();

// Waits for a state end as soon as it holds; the limit only leaves room for a busy machine.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  if (typeof window !== 'undefined') window.localStorage.clear();
  // A module left with a panel open must not hold the back key for the next test.
  resetBackKeyClaims();
  vi.restoreAllMocks();
});
