import { Suspense, memo, useEffect, useState } from 'react';

import { ModuleBoundary } from 'pages/indexBuildLocal/ModuleBoundary';
import type { ModuleView } from 'pages/indexBuildLocal/moduleList';

import { ModuleMountContext } from './moduleMount';
import styles from '../pageRuntime.module.css';
import type * as ServerSlot from './serverSlot';

export type DrawnView = ModuleView & { mounted: () => void };

// The server draws each module on its own; the browser carries none of that code.
const serverMarkup =
  typeof window === 'undefined'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- server only
      (require('./serverSlot') as typeof ServerSlot).serverModuleMarkup
    : undefined;

/** Marks the slot of a module that threw while the server drew it. */
const LEFT_OUT = 'data-left-out';

/** Whether the produced document left this entry's module out (it threw on the server). */
function leftOutOnServer(key: number): boolean {
  return document.querySelector(`[data-slot="${key}"][${LEFT_OUT}]`) !== null;
}

/**
 * One module entry's place in the content area. The server writes the module's markup into
 * it; in the browser the module hydrates over that markup once its code has arrived. A
 * module the server left out is drawn in the browser once the page has hydrated, as any
 * module drawn there: one that throws again is left out by its boundary.
 *
 * Nothing above a module's boundary may draw again while the module waits for its code: an
 * update reaching a boundary that has not hydrated yet makes React drop the boundary's markup
 * and show its (empty) fallback. Hence the memo, and no state here that changes at hydration.
 */
export const ModuleSlot = memo(function ModuleSlot({ view }: { view: DrawnView }) {
  const [leftOut, setLeftOut] = useState(
    () => !serverMarkup && typeof document !== 'undefined' && leftOutOnServer(view.key),
  );
  useEffect(() => {
    // Hydrated as the empty place it was; drawn now.
    if (leftOut) setLeftOut(false);
  }, [leftOut]);

  if (serverMarkup) {
    const html = serverMarkup(view.name, view.entry);
    return html === undefined ? (
      <div className={styles.slot} data-slot={view.key} {...{ [LEFT_OUT]: '' }} />
    ) : (
      <div
        className={styles.slot}
        data-slot={view.key}
        dangerouslySetInnerHTML={{ __html: html }}
      />
    );
  }
  if (leftOut) return <div className={styles.slot} data-slot={view.key} {...{ [LEFT_OUT]: '' }} />;
  return (
    <div className={styles.slot} data-slot={view.key}>
      <ModuleMountContext.Provider value={view.mounted}>
        <ModuleBoundary name={view.name}>
          <Suspense fallback={null}>
            <view.Component configs={view.entry} />
          </Suspense>
        </ModuleBoundary>
      </ModuleMountContext.Provider>
    </div>
  );
});
