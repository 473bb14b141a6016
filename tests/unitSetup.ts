import { reduceMotion } from 'antd-mobile/es/utils/reduce-and-restore-motion';

// The view layer's panels, dialogs and toasts open and close at once in tests: no test may
// wait on an animation's wall-clock time.
reduceMotion();

afterEach(() => {
  if (typeof window !== 'undefined') window.localStorage.clear();
  vi.restoreAllMocks();
});
