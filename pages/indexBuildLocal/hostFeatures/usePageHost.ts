import { useEffect, useState } from 'react';

import { setAdRoom } from 'components/common/adRoom';
import { Subscription } from 'utils/Subscription';
import { identityRecords } from 'utils/host/identityRecords';
import { addWindowEvent } from 'utils/host/windowEvent';

import { AD_ELEMENT_ID, adSlotRoom, startAdSlot } from './adSlot';
import { deviceIdText, isTagWanted } from './deviceTag';

export interface PageHostState {
  adShown: boolean;
  deviceId: string;
  tagWanted: boolean;
}

/**
 * Starts the page's own host features once the page runs: the lifecycle relay, the ad slot
 * and the device-id tag. Its effects may run before the module list is built (`PageHost` is a
 * child of `PageRuntime`): none of them reads the modules, and the relay reads its handlers at
 * each event, so modules that subscribe later are still heard.
 */
export function usePageHost(position: number | null): PageHostState {
  const [adShown, setAdShown] = useState(position !== null);
  const [tag, setTag] = useState({ deviceId: '', tagWanted: false });

  useEffect(() => {
    const subscription = Subscription.init();
    addWindowEvent('onResume', () => subscription.executeEvent());
    addWindowEvent('onRefresh', () => subscription.executeEvent());

    let stopAdSlot: (() => void) | undefined;
    if (position !== null) {
      stopAdSlot = startAdSlot(position, {
        isPresent: () => document.getElementById(AD_ELEMENT_ID) !== null,
        remove: () => setAdShown(false),
      });
    }
    const records = identityRecords();
    const tagWanted = isTagWanted(records.getAdHead(), records.getPhead());
    let live = true;
    if (position !== null || tagWanted) {
      // Only the tag needs the cipher, which comes with the identity's full code.
      import('utils/appInfo')
        .then(({ AppInfo }) => {
          if (live) setTag({ deviceId: deviceIdText(AppInfo.getIns()), tagWanted });
        })
        .catch((error: unknown) => console.error('device-id tag', error));
    }
    return () => {
      live = false;
      stopAdSlot?.();
    };
  }, [position]);

  // The content and the full-screen layers end with room for the slot while it is shown.
  useEffect(() => {
    setAdRoom(adShown && position !== null ? adSlotRoom(position) : 0);
    return () => setAdRoom();
  }, [adShown, position]);

  return { adShown, ...tag };
}
