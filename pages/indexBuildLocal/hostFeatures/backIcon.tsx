import { Icon } from 'components/common/icon';
import type { IconConfig } from 'components/common/icon';
import { closePage } from 'utils/host/hostOps';
import { optionalNativeCall } from 'utils/host/nativeCall';
import { settings } from 'utils/settings';

import styles from './pageHost.module.css';

export const DEFAULT_BACK_ICON = `${settings.assetHost}/web_static_assets/reviewComponent/module103/back.png`;

/** Its own chunk with the native operations it calls: only pages with `showBack` load it. */
export default function BackIcon({ config }: { config?: IconConfig }) {
  return (
    <button
      type="button"
      className={styles.back}
      aria-label="返回"
      onClick={() => optionalNativeCall('close', () => closePage())}
    >
      <Icon config={config} src={DEFAULT_BACK_ICON} className={styles.backIcon} />
    </button>
  );
}
