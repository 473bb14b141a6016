import { AdViewStatus, AdViewUitl } from 'utils/adViewUtil';
import type { AdEvent } from 'utils/adViewUtil';
import { optionalNativeCall } from 'utils/nativeCall';

export const AD_ELEMENT_ID = 'viewId';
export const POLL_INTERVAL = 200;
export const MAX_MISSES = 30;
export const LOAD_DELAY = 600;
/** The large slot's position; every other position gets the small one. */
export const LARGE_AD_POSITION = 40024;

export interface AdSlotHooks {
  /** Whether the slot element is on the page. */
  isPresent: () => boolean;
  /** Takes the slot off the page for good. */
  remove: () => void;
}

/**
 * Waits for the slot element, then has the host load an ad over it; the slot goes away when
 * the element never comes, the load fails or the host hides the ad. Returns a stop function.
 */
export function startAdSlot(position: number, { isPresent, remove }: AdSlotHooks): () => void {
  const id = String(position);
  let misses = 0;
  let loadTimer: ReturnType<typeof setTimeout> | undefined;

  const poll = setInterval(() => {
    if (isPresent()) {
      clearInterval(poll);
      loadTimer = setTimeout(() => {
        const ads = AdViewUitl.getIns();
        // A load the host cannot even be asked for is a failed load: the slot goes.
        const asked = optionalNativeCall('loadAdView', () =>
          ads.loadAd({
            position: id,
            elementId: AD_ELEMENT_ID,
            width: 375,
            successTimeOutCallback: () =>
              optionalNativeCall('showAdView', () => ads.showAd(id, AD_ELEMENT_ID)),
            adListener: (event: AdEvent) => {
              if (
                event.status === AdViewStatus.AdViewHideSuccess ||
                event.status === AdViewStatus.AdViewLoadFail
              ) {
                remove();
              }
            },
          }),
        );
        if (!asked) remove();
      }, LOAD_DELAY);
      return;
    }
    misses += 1;
    if (misses > MAX_MISSES) {
      clearInterval(poll);
      remove();
    }
  }, POLL_INTERVAL);

  return () => {
    clearInterval(poll);
    clearTimeout(loadTimer);
  };
}
