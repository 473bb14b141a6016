import type { RefObject } from 'react';

import type { DrawnAd } from '../adControl';
import type { Device } from '../device';
import { viewportOf } from '../device';
import styles from './console.module.css';
import type { FrameState } from './useFrameLoads';

/**
 * `failed` is blank because its text comes from the state itself; the type still demands an entry
 * for it.
 */
const NOTICES: Record<Exclude<FrameState['kind'], 'ready'>, string> = {
  loading: '加载中…',
  failed: '',
  closed: '页面已关闭',
  left: '页面自行跳转，已离开模拟的 App；按 Reload 重新打开',
};

/** The widest the phone is drawn at, its border included; a wider one is drawn smaller. */
const PHONE_MAX_WIDTH = 440;
const BORDER = 12;

/** How much smaller than its size the phone is drawn, so that it fits its column. */
const phoneScale = (device: Device) => Math.min(1, PHONE_MAX_WIDTH / (device.width + 2 * BORDER));

/**
 * The phone: the app's bars over the insets and the page's frame between them, at the
 * device's size, with the ads the app draws over the page.
 */
export function PhoneFrame({
  frameRef,
  device,
  state,
  ads,
}: {
  frameRef: RefObject<HTMLIFrameElement | null>;
  device: Device;
  state: FrameState;
  ads: DrawnAd[];
}) {
  const notice =
    state.kind === 'failed'
      ? state.message
      : state.kind === 'closed'
        ? `${NOTICES.closed}：${state.reason}`
        : state.kind === 'ready'
          ? ''
          : NOTICES[state.kind];
  const view = viewportOf(device);
  const scale = phoneScale(device);
  const outer = { width: device.width + 2 * BORDER, height: device.height + 2 * BORDER };
  return (
    <div
      className={styles.phoneBox}
      style={{ width: outer.width * scale, height: outer.height * scale }}
    >
      <div
        className={styles.phone}
        style={{
          width: device.width,
          height: device.height,
          transform: scale < 1 ? `scale(${scale})` : undefined,
        }}
      >
        <div className={styles.appBar} style={{ height: device.insetTop }} aria-hidden="true" />
        <div className={styles.webView} style={{ width: view.width, height: view.height }}>
          <iframe
            ref={frameRef}
            title="页面"
            className={styles.frame}
            width={view.width}
            height={view.height}
          />
          {ads.map((ad) => (
            <div
              key={ad.position}
              className={styles.ad}
              style={{ left: ad.x, top: ad.y, width: ad.width, height: ad.height }}
              aria-label={`广告 ${ad.position}`}
              role="img"
            >
              App 绘制的广告 · {ad.position}
            </div>
          ))}
          {notice && (
            <div className={styles.notice} role="status">
              {notice}
            </div>
          )}
        </div>
        <div className={styles.appBar} style={{ height: device.insetBottom }} aria-hidden="true" />
      </div>
    </div>
  );
}
