import { Bridge } from 'utils/bridge';
import type { BridgeRecord } from 'utils/bridge';
import { optionalNativeCall } from 'utils/host/nativeCall';
import { isRecord, toNumber } from 'utils/values/value';

export enum AdViewStatus {
  AdViewLoadFail = 2,
  AdViewShowSuccess = 4,
  AdViewHideSuccess = 6,
  AdViewLoadSuccess = 9,
}

/** An ad position id; "3" and 3 are different slots, so events must carry the caller's form. */
export type AdPosition = string | number;

/** What the host reports through adViewListener; with status 9 the ad's size in layout pixels. */
export interface AdEvent {
  position: AdPosition;
  status: number;
  width?: number;
  height?: number;
  [key: string]: unknown;
}

/** One slot per ad position. */
export interface AdViewInfo {
  position: AdPosition;
  /** Design width in a layout 375 wide; after a successful load the width the host reported. */
  width: number;
  /** Loads still allowed after a failure. */
  retry: number;
  /** Placed over its element, or reserved for placing. */
  preShow: boolean;
  /** Height used while the host has reported none, layout pixels. */
  defHeight: number;
  successDelayTime: number;
  successTimeOutCallback?: () => void;
  adListener?: (event: AdEvent) => void;
  elementId?: string;
  /** Reported by the host with a successful load. */
  height?: number;
  status?: number;
  [key: string]: unknown;
}

export type AdViewOptions = Partial<AdViewInfo> & { position: AdPosition };

const DESIGN_WIDTH = 375;

declare global {
  interface Window {
    adViewListener?: (event: AdEvent | string) => void;
  }
}

function screenWidth(): number {
  return window.innerWidth || document.documentElement.clientWidth;
}

/** Design width to layout pixels of this screen; null without a design width. */
function scaleWidth(designWidth: number): number | null {
  if (!designWidth) return null;
  // Multiply first: whole numbers stay exact, so truncation never loses a pixel to rounding.
  return Math.trunc((designWidth * screenWidth()) / DESIGN_WIDTH);
}

function reportedHeight(info: AdViewInfo): number | undefined {
  const height = toNumber(info.height);
  return height !== undefined && height > 0 ? height : undefined;
}

/** Feed ads that the native host draws over places that the page reserves for them. */
export class AdViewUitl {
  static myAdViewUitl: AdViewUitl | undefined;
  static readonly adViewInfos = new Map<AdPosition, AdViewInfo>();

  static getIns(): AdViewUitl {
    if (!AdViewUitl.myAdViewUitl) {
      const ins = new AdViewUitl();
      AdViewUitl.myAdViewUitl = ins;
      window.adViewListener = (event) => ins.onAdViewListener(event);
    }
    return AdViewUitl.myAdViewUitl;
  }

  /** Forgets the instance, the slots and the global listener (tests share one window). */
  static reset(): void {
    AdViewUitl.myAdViewUitl = undefined;
    AdViewUitl.adViewInfos.clear();
    if (typeof window !== 'undefined') delete window.adViewListener;
  }

  getBaseAdViewInfo(options: AdViewOptions): AdViewInfo {
    return {
      ...options,
      position: options.position,
      width: toNumber(options.width) ?? 0,
      retry: options.retry || 3,
      preShow: options.preShow ?? false,
      defHeight: options.defHeight ?? 220,
      successDelayTime: options.successDelayTime ?? 500,
    };
  }

  loadAd(options: AdViewOptions, extra: BridgeRecord = {}): void {
    const info = this.getBaseAdViewInfo(options);
    AdViewUitl.adViewInfos.set(info.position, info);
    const message: BridgeRecord = {
      position: info.position,
      ...extra,
      width: scaleWidth(info.width),
    };
    // The slot is stored under this position; an extra key must not send another one.
    message.position = info.position;
    Bridge.call('loadAdView', message);
    console.log('adview.show:', info.position, info.width);
  }

  onAdViewListener(received: AdEvent | string): void {
    const event = AdViewUitl.readEvent(received);
    if (!event) return;
    const { position } = event;
    const info = AdViewUitl.adViewInfos.get(position);
    if (info?.adListener) {
      try {
        info.adListener(event);
      } catch (error) {
        // A failing page listener must not cost the slot its retries or its success callback.
        console.error('adViewListener', position, error);
      }
    }

    if (event.status === AdViewStatus.AdViewLoadFail) {
      if (!info) return;
      if (info.retry > 0) {
        info.retry -= 1;
        // The host called in with the event; a failing transport must not fail its call.
        optionalNativeCall('loadAdView', () =>
          Bridge.call('loadAdView', { position, width: scaleWidth(info.width) }),
        );
      } else {
        AdViewUitl.adViewInfos.delete(position);
      }
    } else if (event.status === AdViewStatus.AdViewLoadSuccess) {
      const merged: AdViewInfo = info ? Object.assign(info, event) : (event as AdViewInfo);
      AdViewUitl.adViewInfos.set(position, merged);
      const callback = merged.successTimeOutCallback;
      if (typeof callback === 'function') {
        setTimeout(() => callback(), toNumber(merged.successDelayTime) ?? 0);
      }
    }
  }

  /** Centres the loaded ad over the element and gives the element the ad's height. */
  showAd(position: AdPosition, elementId: string, scale = false): void {
    const info = AdViewUitl.adViewInfos.get(position);
    if (!info || !elementId) return;
    const element = document.getElementById(elementId);
    if (!element) return;

    const rect = element.getBoundingClientRect();
    const width = info.width;
    const height = reportedHeight(info) ?? info.defHeight;
    const x = Math.trunc(rect.left) - (width - rect.width) / 2;
    const y = Math.trunc(rect.top) - (height - rect.height) / 2;
    if (reportedHeight(info) !== undefined) element.style.height = `${height}px`;

    Bridge.call('showAdView', { position, width, scale, height, x, y });
    console.log('adview.show:', position, rect.height);
    info.preShow = true;
  }

  hideAd(position: AdPosition): void {
    Bridge.call('hideAdView', { position });
    AdViewUitl.adViewInfos.delete(position);
  }

  preShowAd(position: AdPosition): true | undefined {
    const info = AdViewUitl.adViewInfos.get(position);
    if (!info) return undefined;
    info.preShow = true;
    return true;
  }

  /** The height to reserve for the slot: nothing until it is placed. */
  adViewHeight(position: AdPosition): number {
    const info = AdViewUitl.adViewInfos.get(position);
    if (!info?.preShow) return 0;
    return reportedHeight(info) ?? info.defHeight;
  }

  getRect(elementId: string): DOMRect | undefined {
    return document.getElementById(elementId)?.getBoundingClientRect();
  }

  /** Some hosts hand the event over as JSON text. */
  private static readEvent(received: unknown): AdEvent | undefined {
    let event = received;
    if (typeof event === 'string') {
      try {
        event = JSON.parse(event);
      } catch {
        console.warn('adViewListener: not an ad event', received);
        return undefined;
      }
    }
    return isRecord(event) ? (event as AdEvent) : undefined;
  }
}
