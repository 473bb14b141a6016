import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';

import { loadOnce } from 'utils/loadOnce';
import type { ModuleProps } from 'utils/pageConfig';

import { withMountSignal } from './moduleMount';

/** A module's chunk: its component, and what it must fetch for an entry before it can draw. */
export interface ModuleChunk {
  default: ComponentType<ModuleProps>;
  prepare?: (configs: ModuleProps['configs']) => Promise<unknown>;
  /** Whether what `prepare` fetches for the entry has arrived. */
  isPrepared?: (configs: ModuleProps['configs']) => boolean;
}

type Drawn = { Module: ComponentType<ModuleProps> } | { failed: unknown };

/** A module's component that can start fetching its code before any entry draws it. */
export type LazyModule = ComponentType<ModuleProps> & {
  /** Starts the fetch, and what the module prepares for an entry when one is given. */
  preload: (configs?: ModuleProps['configs']) => void;
};

/**
 * A module fetched the first time a page names it. Not a Suspense-lazy component: React
 * throttles the reveal of suspended content, which kept every module off screen for a while
 * after its chunk had arrived; this one draws in the update that follows the arrival, or at
 * once when its code (without anything to prepare) arrived before the entry mounted. A failed
 * fetch reaches the module's error boundary, and the next mount fetches again.
 */
export const lazyModule = (load: () => Promise<ModuleChunk>): LazyModule => {
  const chunk = loadOnce(() =>
    load().then((loaded) => ({
      Module: withMountSignal(loaded),
      prepare: loaded.prepare,
      isPrepared: loaded.isPrepared,
    })),
  );
  function LazyModule(props: ModuleProps) {
    const { configs } = props;
    const [drawn, setDrawn] = useState<Drawn | undefined>(() => {
      const ready = chunk.current();
      const prepared = ready && (!ready.prepare || ready.isPrepared?.(configs) === true);
      return prepared ? { Module: ready.Module } : undefined;
    });
    useEffect(() => {
      let live = true;
      chunk
        .load()
        .then(async ({ Module, prepare }) => {
          await prepare?.(configs);
          // Drawn at once already: the same state, so nothing draws again.
          if (live)
            setDrawn((shown) =>
              shown && 'Module' in shown && shown.Module === Module ? shown : { Module },
            );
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
  // A fetch that fails here is fetched again, and reported, when an entry mounts.
  LazyModule.preload = (configs?: ModuleProps['configs']) =>
    void chunk
      .load()
      .then(({ prepare }) => (configs ? prepare?.(configs) : undefined))
      .catch(() => {});
  return LazyModule;
};
