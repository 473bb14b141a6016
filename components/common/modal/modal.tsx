import type { ReactNode } from 'react';

import { useAdRoom } from 'components/common/adRoom';
import { rem } from 'utils/values/value';

import styles from './modal.module.css';

export interface ModalProps {
  /** The dialog is on screen while this is true. */
  show: boolean;
  /** Stacking level of the layer; 100 when not given. */
  zIndex?: number;
  children?: ReactNode;
}

/**
 * Content centred over the dimmed screen. It never closes by itself and reports no taps:
 * callers hide it from a button inside the content. Drawn in place, so that inside a
 * full-screen layer it stacks within that layer, above the layer's page. While the ad slot
 * covers the screen's bottom, the content is centred in the part above it.
 */
export function Modal({ show, zIndex, children }: ModalProps) {
  const room = useAdRoom();
  if (!show) return null;
  return (
    <div
      className={styles.layer}
      style={{ zIndex, paddingBottom: rem(room) }}
      role="dialog"
      aria-modal="true"
    >
      <div className={styles.content}>{children}</div>
    </div>
  );
}
