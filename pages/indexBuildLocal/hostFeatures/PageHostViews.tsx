import { Icon } from 'components/common';
import type { IconConfig } from 'components/common/icon';
import { dsbUtils } from 'utils/dsbUtils';
import { optionalNativeCall } from 'utils/nativeCall';
import { settings } from 'utils/settings';

import { AD_ELEMENT_ID, LARGE_AD_POSITION } from './adSlot';
import styles from './pageHost.module.css';

export const DEFAULT_BACK_ICON = `${settings.assetHost}/web_static_assets/reviewComponent/module103/back.png`;

export function BackIcon({ config }: { config?: IconConfig }) {
  return (
    <Icon
      config={config}
      src={DEFAULT_BACK_ICON}
      className={styles.back}
      onClick={() => optionalNativeCall('close', () => dsbUtils.close())}
    />
  );
}

export function DeviceTag({ text }: { text: string }) {
  return <div className={styles.deviceTag}>{text}</div>;
}

export function AdSlot({ position }: { position: number }) {
  const large = position === LARGE_AD_POSITION;
  return <div id={AD_ELEMENT_ID} className={large ? styles.adLarge : styles.adSmall} />;
}
