/** Performance mark the page sets once every entry's module has mounted. */
export const MODULES_DRAWN_MARK = 'modules-drawn';

function modulesDrawn(): boolean {
  return performance.getEntriesByName(MODULES_DRAWN_MARK).length > 0;
}

/** Sets the mark, once in the life of the page. */
export function markModulesDrawn(): void {
  if (!modulesDrawn()) performance.mark(MODULES_DRAWN_MARK);
}

function whenIdle(run: () => void): void {
  if (typeof window.requestIdleCallback === 'function')
    window.requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}

/** Runs the task in idle time once the page's modules are drawn, for work that can wait. */
export function afterModulesDrawn(run: () => void): void {
  if (modulesDrawn()) {
    whenIdle(run);
    return;
  }
  if (typeof PerformanceObserver === 'undefined') {
    whenIdle(run);
    return;
  }
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName(MODULES_DRAWN_MARK).length === 0) return;
    observer.disconnect();
    whenIdle(run);
  });
  observer.observe({ type: 'mark' });
}
