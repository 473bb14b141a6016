import type { CSSProperties, ReactNode } from 'react';
import { useEffect, useState } from 'react';

import { AdRoom } from 'components/common/adRoom';

import styles from './pagePopup.module.css';
import { lockPageScroll } from './pageScrollLock';

export interface PagePopupProps {
  visible?: boolean;
  /** Stacking level; a `zIndex` in `style` wins. */
  zIndex?: number;
  style?: CSSProperties;
  children?: ReactNode;
}

/** 0 never opened, 1 open, 2 closed after having been open. */
export type OpeningState = 0 | 1 | 2;

export function nextOpeningState(state: OpeningState, visible: boolean): OpeningState {
  if (visible) return 1;
  return state === 0 ? 0 : 2;
}

const STATE_CLASS: Record<OpeningState, string | undefined> = {
  0: undefined,
  1: styles.open,
  2: styles.closed,
};

/**
 * A full-screen page that slides in from the right. Its content is built at the first
 * opening and kept while it is hidden, so the page's own state survives closing.
 */
export function PagePopup({ visible = false, zIndex = 1000, style, children }: PagePopupProps) {
  const [opening, setOpening] = useState<OpeningState>(() => nextOpeningState(0, visible));
  const [shownFor, setShownFor] = useState(visible);
  if (shownFor !== visible) {
    setShownFor(visible);
    setOpening(nextOpeningState(opening, visible));
  }

  useEffect(() => (visible ? lockPageScroll() : undefined), [visible]);

  return (
    <div
      className={[styles.popup, STATE_CLASS[opening]].filter(Boolean).join(' ')}
      style={{ zIndex, ...style }}
      data-opening={opening}
      aria-hidden={opening !== 1}
    >
      {opening > 0 ? (
        <>
          {children}
          <AdRoom />
        </>
      ) : null}
    </div>
  );
}

export default PagePopup;
