import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';

import { loadOnce } from 'utils/loadOnce';
import type { ModuleProps } from 'utils/pageConfig';

import { withMountSignal } from './moduleMount';

/** A module's chunk: its component, and what it must fetch for an entry before it can draw. */
export interface ModuleChunk {
  default: ComponentType<ModuleProps>;
  prepare?: (configs: ModuleProps['configs']) => Promise<unknown>;
}

type Drawn = { Module: ComponentType<ModuleProps> } | { failed: unknown };

/**
 * A module fetched the first time a page names it. Not a Suspense-lazy component: React
 * throttles the reveal of suspended content, which kept every module off screen for a while
 * after its chunk had arrived; this one draws in the update that follows the arrival. A
 * failed fetch reaches the module's error boundary, and the next mount fetches again.
 */
export const lazyModule = (load: () => Promise<ModuleChunk>): ComponentType<ModuleProps> => {
  const chunk = loadOnce(() =>
    load().then((loaded) => ({ Module: withMountSignal(loaded), prepare: loaded.prepare })),
  );
  function LazyModule(props: ModuleProps) {
    const [drawn, setDrawn] = useState<Drawn>();
    const { configs } = props;
    useEffect(() => {
      let live = true;
      chunk
        .load()
        .then(async ({ Module, prepare }) => {
          await prepare?.(configs);
          if (live) setDrawn({ Module });
        })
        .catch((failed: unknown) => {
          if (live) setDrawn({ failed });
        });
      return () => {
        live = false;
      };
    }, [configs]);
    if (drawn && 'failed' in drawn) throw drawn.failed;
    return drawn ? <drawn.Module {...props} /> : null;
  }
  return LazyModule;
};
