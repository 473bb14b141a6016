import type { ComponentType } from 'react';
import { use, useEffect, useState } from 'react';

import type { ModuleChunk } from 'components/reviewComponent/moduleManifest';
import { useOnDevice } from 'utils/react/useOnDevice';
import { loadOnce } from 'utils/values/loadOnce';
import type { ModuleProps } from 'utils/values/pageConfig';

import { withMountSignal } from './moduleMount';

type Drawn = { Module: ComponentType<ModuleProps> } | { failed: unknown };

/** A module's component that can start fetching its code before any entry draws it. */
export type LazyModule = ComponentType<ModuleProps> & {
  /** Starts the fetch, and what the module prepares for an entry when one is given. */
  preload: (configs?: ModuleProps['configs']) => void;
};

/**
 * A module fetched the first time a page names it. Over markup of the produced document it
 * suspends until its code has arrived, so that the markup stays on screen and the module
 * hydrates as its code arrives. Where there is no such markup it is not a Suspense-lazy
 * component: React throttles the reveal of suspended content, which kept every module off
 * screen for a while after its chunk had arrived; this one draws in the update that follows
 * the arrival, or at once when its code (without anything to prepare) arrived before the
 * entry mounted. A failed fetch reaches the module's error boundary, and the next mount
 * fetches again.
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
    const onDevice = useOnDevice();
    // Kept for the module's life: once hydrated, the module stays drawn.
    const [overMarkup] = useState(!onDevice);
    const [drawn, setDrawn] = useState<Drawn | undefined>(() => {
      const ready = chunk.current();
      const prepared = ready && (!ready.prepare || ready.isPrepared?.(configs) === true);
      return prepared ? { Module: ready.Module } : undefined;
    });
    useEffect(() => {
      if (overMarkup) return undefined;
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
    }, [configs, overMarkup]);
    if (overMarkup) {
      const { Module } = chunk.current() ?? use(chunk.load());
      return <Module {...props} />;
    }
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
