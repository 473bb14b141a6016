import type { ReactNode } from 'react';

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
 * full-screen layer it stacks within that layer, above the layer's page.
 */
export function Modal({ show, zIndex, children }: ModalProps) {
  if (!show) return null;
  return (
    <div
      className={styles.layer}
      style={zIndex === undefined ? undefined : { zIndex }}
      role="dialog"
      aria-modal="true"
    >
      <div className={styles.content}>{children}</div>
    </div>
  );
}
