import { Suspense, useEffect, useState } from 'react';

import { Box } from 'components/common/box';
import type { BgConfig } from 'components/common/box';
import { markModulesDrawn } from 'utils/modulesDrawn';
import type { PageInfo, PageProps } from 'utils/pageConfig';
import { isOn, isRecord } from 'utils/value';

import { DynamicComponents, startEntries, startListedModules } from './DynamicComponents';
import { ModuleBoundary } from './ModuleBoundary';
import { AdSlot, BackIcon, DeviceTag } from './hostFeatures/PageHostViews';
import { usePageHost } from './hostFeatures/usePageHost';
import type { ModuleView } from './moduleList';
import { buildModuleList } from './moduleList';
import { ModuleMountContext } from './moduleMount';
import styles from './pageRuntime.module.css';

declare global {
  interface Window {
    isDebug?: boolean;
  }
}

type DrawnView = ModuleView & { mounted: () => void };

startListedModules();

/**
 * What the page box takes of `pageBg`: its background only. The page box is the whole page;
 * a configured size or border (a width of 0, a border wider than the screen) would leave no
 * room for the modules and so a blank page.
 */
export function pageBackground(pageBg: unknown): BgConfig | undefined {
  if (!isRecord(pageBg)) return undefined;
  return { ...(pageBg as BgConfig), showWH: false, showBorderWidth: false };
}

/** Sets one performance mark once every entry's module has mounted or been left out. */
function withMountSignals(list: ModuleView[]): DrawnView[] {
  const pending = new Set(list.map((view) => view.key));
  const settle = () => {
    if (pending.size === 0) markModulesDrawn();
  };
  if (list.length === 0) settle();
  return list.map((view) => ({
    ...view,
    mounted: () => {
      pending.delete(view.key);
      settle();
    },
  }));
}

export function PageRuntime({ pageInfo, configs, isDebug, position, query }: PageProps) {
  // No module views until the page starts on the device: the produced document
  // carries the painted page box and an empty content area.
  const [views, setViews] = useState<DrawnView[] | null>(null);
  if (typeof window !== 'undefined') startEntries(configs);

  useEffect(() => {
    window.isDebug = isDebug;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the list is built once the page runs
    setViews(withMountSignals(buildModuleList(DynamicComponents, configs)));
  }, [configs, isDebug]);
  const host = usePageHost(position ?? null);

  const info: PageInfo = isRecord(pageInfo) ? pageInfo : {};
  const debug = typeof query?.debug === 'string' && query.debug !== '';

  return (
    <>
      <Box config={pageBackground(info.pageBg)} className={styles.page}>
        {isOn(info.showBack) && (
          <Suspense fallback={null}>
            <BackIcon config={info.backIcon} />
          </Suspense>
        )}
        <div className={debug ? styles.debugContent : styles.content}>
          {views?.map(({ key, name, Component, entry, mounted }) => (
            <ModuleMountContext.Provider key={key} value={mounted}>
              <ModuleBoundary name={name}>
                <Suspense fallback={null}>
                  <Component configs={entry} />
                </Suspense>
              </ModuleBoundary>
            </ModuleMountContext.Provider>
          ))}
        </div>
      </Box>
      {(host.adShown || host.tagWanted) && host.deviceId && <DeviceTag text={host.deviceId} />}
      {host.adShown && position != null && <AdSlot position={position} />}
    </>
  );
}
