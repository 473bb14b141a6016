import type * as adViewUtil from 'utils/adViewUtil';
import type { AdEvent } from 'utils/adViewUtil';
import { optionalNativeCall } from 'utils/host/nativeCall';

/** The ad controller's module: only pages with an ad position load it. */
export type AdController = typeof adViewUtil;

export const loadAdController = (): Promise<AdController> => import('utils/adViewUtil');

export const AD_ELEMENT_ID = 'viewId';
export const POLL_INTERVAL = 200;
export const MAX_MISSES = 30;
export const LOAD_DELAY = 600;
/** The large slot's position; every other position gets the small one. */
export const LARGE_AD_POSITION = 40024;

/**
 * What the slot takes of the screen's bottom, in design units: its height and bottom margin
 * (27.8rem and 0.2rem for the large slot, 6.4rem and 0.8rem for the small one).
 */
export function adSlotRoom(position: number): number {
  return position === LARGE_AD_POSITION ? 280 : 72;
}

export interface AdSlotHooks {
  /** Whether the slot element is on the page. */
  isPresent: () => boolean;
  /** Takes the slot off the page for good. */
  remove: () => void;
}

/**
 * Waits for the slot element, then has the host load an ad over it; the slot goes away when
 * the element never comes, the load fails or the host hides the ad. Returns a stop function.
 * The controller's code loads while the slot waits, so the host is asked at the same time.
 */
export function startAdSlot(
  position: number,
  { isPresent, remove }: AdSlotHooks,
  controller: AdController | Promise<AdController> = loadAdController(),
): () => void {
  const id = String(position);
  let misses = 0;
  let loadTimer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  let ready = controller instanceof Promise ? undefined : controller;
  const loading = Promise.resolve(controller).then((loaded) => (ready = loaded));
  loading.catch((error: unknown) => console.error('ad controller', error));

  const ask = ({ AdViewStatus, AdViewUitl }: AdController) => {
    if (stopped) return;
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
  };

  const poll = setInterval(() => {
    if (isPresent()) {
      clearInterval(poll);
      loadTimer = setTimeout(() => {
        if (ready) ask(ready);
        else loading.then(ask, remove);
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
    stopped = true;
    clearInterval(poll);
    clearTimeout(loadTimer);
  };
}
