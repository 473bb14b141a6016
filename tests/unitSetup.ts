import { configure } from '@testing-library/dom';
import { reduceMotion } from 'antd-mobile/es/utils/reduce-and-restore-motion';

import { resetBackKeyClaims } from 'utils/backKeyClaims';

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
