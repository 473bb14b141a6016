import { lazy } from 'react';

import { AD_ELEMENT_ID, LARGE_AD_POSITION } from './adSlot';
import styles from './pageHost.module.css';

// Keyed like the module registry, so that the page document can name the icon's chunks.
const HOST_VIEWS = { backIcon: lazy(() => import('./backIcon')) };

export const BackIcon = HOST_VIEWS.backIcon;

export function DeviceTag({ text }: { text: string }) {
  return <div className={styles.deviceTag}>{text}</div>;
}

export function AdSlot({ position }: { position: number }) {
  const large = position === LARGE_AD_POSITION;
  return <div id={AD_ELEMENT_ID} className={large ? styles.adLarge : styles.adSmall} />;
}
