import { Suspense, useEffect, useMemo, useState } from 'react';

import { AdRoom } from 'components/common/adRoom';
import { Box } from 'components/common/box';
import type { BgConfig } from 'components/common/box';
import { useOnDevice } from 'utils/react/useOnDevice';
import { settings } from 'utils/settings';
import { markModulesDrawn } from 'utils/values/modulesDrawn';
import type { PageInfo, PageProps } from 'utils/values/pageConfig';
import { isOn, isRecord } from 'utils/values/value';

import { AdSlot, BackIcon, DeviceTag } from './hostFeatures/PageHostViews';
import { adSlotRoom } from './hostFeatures/adSlot';
import { usePageHost } from './hostFeatures/usePageHost';
import {
  DynamicComponents,
  startEntries,
  startListedModules,
} from './moduleCode/DynamicComponents';
import type { DrawnView } from './moduleCode/moduleSlot';
import { ModuleSlot } from './moduleCode/moduleSlot';
import type { ModuleView } from './moduleList';
import { buildModuleList } from './moduleList';
import styles from './pageRuntime.module.css';

declare global {
  interface Window {
    isDebug?: boolean;
  }
}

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
  return list.map((view) => ({
    ...view,
    mounted: () => {
      pending.delete(view.key);
      settle();
    },
  }));
}

function buildViews(configs: unknown, isDebug: boolean): DrawnView[] {
  if (typeof window !== 'undefined') window.isDebug = isDebug;
  return withMountSignals(buildModuleList(DynamicComponents, configs));
}

/**
 * The module views: built as the page is first drawn, so that the produced document carries
 * every module's markup; with `emptyContent` only once the page runs on the device, and the
 * document carries an empty content area.
 */
function useModuleViews(configs: unknown, isDebug: boolean): DrawnView[] | null {
  const inDocument = useMemo(
    () => (settings.emptyContent ? null : buildViews(configs, isDebug)),
    [configs, isDebug],
  );
  const [afterStart, setAfterStart] = useState<DrawnView[] | null>(null);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the list is built once the page runs
    if (settings.emptyContent) setAfterStart(buildViews(configs, isDebug));
  }, [configs, isDebug]);
  return inDocument ?? afterStart;
}

/** The page's own host features: the device-id tag and the ad slot, both of the device. */
function PageHost({ position }: { position: number | null }) {
  const host = usePageHost(position);
  // The host draws its ad over the slot: the slot comes with the device, not the document.
  const onDevice = useOnDevice();
  return (
    <>
      {(host.adShown || host.tagWanted) && host.deviceId && <DeviceTag text={host.deviceId} />}
      {onDevice && host.adShown && position !== null && <AdSlot position={position} />}
    </>
  );
}

/**
 * The page box with its back icon and the module entries. It draws once: its state changes
 * only when the list is built after start, so nothing reaches a module that is still waiting
 * for its code to hydrate (the host features, whose state changes later, draw apart).
 */
export function PageRuntime({ pageInfo, configs, isDebug, position, query }: PageProps) {
  if (typeof window !== 'undefined') startEntries(configs);
  const views = useModuleViews(configs, isDebug);
  useEffect(() => {
    if (views?.length === 0) markModulesDrawn();
  }, [views]);

  const info: PageInfo = isRecord(pageInfo) ? pageInfo : {};
  const debug = typeof query?.debug === 'string' && query.debug !== '';
  const showBack = isOn(info.showBack);
  const backIcon = useMemo(
    () =>
      showBack ? (
        <Suspense fallback={null}>
          <BackIcon config={info.backIcon} />
        </Suspense>
      ) : null,
    [showBack, info.backIcon],
  );

  return (
    <>
      <Box config={pageBackground(info.pageBg)} className={styles.page}>
        {backIcon}
        <div className={debug ? styles.debugContent : styles.content}>
          {views?.map((view) => (
            <ModuleSlot key={view.key} view={view} />
          ))}
          {/* The document has the room already: it is at the end, and goes with the slot. */}
          <AdRoom produced={position == null ? 0 : adSlotRoom(position)} />
        </div>
      </Box>
      <PageHost position={position ?? null} />
    </>
  );
}
