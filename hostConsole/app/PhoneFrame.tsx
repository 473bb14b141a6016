/*
 * Draws the phone as three layers: the page's iframe, a box for each ad at the coordinates given,
 * and a notice while the page is not ready. It keeps no state; everything comes in as props.
 */
import type { RefObject } from 'react';

import type { DrawnAd } from '../adControl';
import type { FrameSize } from '../consoleSettings';
import type { FrameState } from './ConsoleView';
import styles from './console.module.css';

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

/** The phone: the page's frame at the chosen size, with the ads the app draws over it. */
export function PhoneFrame({
  frameRef,
  size,
  state,
  ads,
}: {
  frameRef: RefObject<HTMLIFrameElement | null>;
  size: FrameSize;
  state: FrameState;
  ads: DrawnAd[];
}) {
  // An empty result hides the notice. The first three kinds are handled apart, so only `loading`
  // and `left` reach the table lookup.
  const notice =
    state.kind === 'failed'
      ? state.message
      : state.kind === 'closed'
        ? `${NOTICES.closed}：${state.reason}`
        : state.kind === 'ready'
          ? ''
          : NOTICES[state.kind];
  // The iframe has no `src`: it starts blank, and whoever holds `frameRef` fills it.
  return (
    <div className={styles.phone} style={{ width: size.width, height: size.height }}>
      <iframe
        ref={frameRef}
        title="页面"
        className={styles.frame}
        width={size.width}
        height={size.height}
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
  );
}
