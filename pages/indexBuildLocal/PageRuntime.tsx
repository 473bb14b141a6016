import Head from 'next/head';
import { useEffect, useState } from 'react';

import { Box } from 'components/common';
import type { PageInfo, PageProps } from 'utils/pageConfig';
import { isOn, isRecord } from 'utils/value';

import { DynamicComponents } from './DynamicComponents';
import { ModuleBoundary } from './ModuleBoundary';
import { AdSlot, BackIcon, DeviceTag } from './hostFeatures/PageHostViews';
import { usePageHost } from './hostFeatures/usePageHost';
import type { ModuleView } from './moduleList';
import { buildModuleList } from './moduleList';
import styles from './pageRuntime.module.css';

declare global {
  interface Window {
    isDebug?: boolean;
  }
}

export function PageRuntime({ pageInfo, configs, isDebug, position, query }: PageProps) {
  // No module views until the page starts on the device: the produced document
  // carries the painted page box and an empty content area.
  const [views, setViews] = useState<ModuleView[] | null>(null);

  useEffect(() => {
    window.isDebug = isDebug;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the list is built once the page runs
    setViews(buildModuleList(DynamicComponents, configs));
  }, [configs, isDebug]);
  const host = usePageHost(position ?? null);

  const info: PageInfo = isRecord(pageInfo) ? pageInfo : {};
  const title = typeof info.title === 'string' ? info.title : '';
  const debug = typeof query?.debug === 'string' && query.debug !== '';

  return (
    <>
      <Head>
        <title>{title}</title>
      </Head>
      <Box config={info.pageBg} className={styles.page}>
        {isOn(info.showBack) && <BackIcon config={info.backIcon} />}
        <div className={debug ? styles.debugContent : styles.content}>
          {views?.map(({ key, name, Component, entry }) => (
            <ModuleBoundary key={key} name={name}>
              <Component configs={entry} />
            </ModuleBoundary>
          ))}
        </div>
      </Box>
      {(host.adShown || host.tagWanted) && host.deviceId && <DeviceTag text={host.deviceId} />}
      {host.adShown && position != null && <AdSlot position={position} />}
    </>
  );
}
