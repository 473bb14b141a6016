import { Suspense, useState } from 'react';

import { useOnDevice } from 'utils/useOnDevice';

import { ModuleBoundary } from './ModuleBoundary';
import type { ModuleView } from './moduleList';
import { ModuleMountContext } from './moduleMount';
import styles from './pageRuntime.module.css';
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
 */
export function ModuleSlot({ view }: { view: DrawnView }) {
  const onDevice = useOnDevice();
  const [leftOutAtStart] = useState(() => !serverMarkup && !onDevice && leftOutOnServer(view.key));
  // Hydrated as the empty place it was; drawn once the page has hydrated.
  const leftOut = leftOutAtStart && !onDevice;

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
}
