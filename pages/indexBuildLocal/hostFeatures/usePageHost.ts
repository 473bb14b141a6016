import { useEffect, useState } from 'react';

import { Subscription } from 'utils/Subscription';
import { AppInfo } from 'utils/appInfo';
import { addWindowEvent } from 'utils/windowEvent';

import { AD_ELEMENT_ID, startAdSlot } from './adSlot';
import { deviceIdText, isTagWanted } from './deviceTag';

export interface PageHostState {
  adShown: boolean;
  deviceId: string;
  tagWanted: boolean;
}

/**
 * Starts the page's own host features once the page runs: the lifecycle relay, the ad slot
 * and the device-id tag. Call it after the effect that builds the module list.
 */
export function usePageHost(position: number | null): PageHostState {
  const [adShown, setAdShown] = useState(position !== null);
  const [tag, setTag] = useState({ deviceId: '', tagWanted: false });

  useEffect(() => {
    const subscription = Subscription.init();
    addWindowEvent('onResume', () => subscription.executeEvent());
    addWindowEvent('onRefresh', () => subscription.executeEvent());

    let stopAdSlot: (() => void) | undefined;
    const appInfo = AppInfo.getIns();
    if (position !== null) {
      stopAdSlot = startAdSlot(position, {
        isPresent: () => document.getElementById(AD_ELEMENT_ID) !== null,
        remove: () => setAdShown(false),
      });
    }
    const tagWanted = isTagWanted(appInfo.getAdHead(), appInfo.getPhead());
    const deviceId = position !== null || tagWanted ? deviceIdText(appInfo) : '';
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the identity exists only once the page runs
    setTag({ deviceId, tagWanted });
    return () => stopAdSlot?.();
  }, [position]);

  return { adShown, ...tag };
}
