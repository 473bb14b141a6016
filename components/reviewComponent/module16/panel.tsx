import Popup from 'antd-mobile/es/components/popup';
import LeftOutline from 'antd-mobile-icons/es/LeftOutline';
import type { ReactNode } from 'react';

import { Box } from 'components/common/box';
import type { BgConfig } from 'components/common/box';

import styles from './module16.module.css';

// Without sizing of its own, the background image spans the width at its natural height.
const PAGE_STYLE = { backgroundSize: '100% auto' } as const;

export interface PanelProps {
  visible: boolean;
  title: string;
  pageBox: BgConfig | undefined;
  onBack: () => void;
  children?: ReactNode;
}

/** A full-screen page that slides in from the right, with a title row and a back arrow. */
export function Panel({ visible, title, pageBox, onBack, children }: PanelProps) {
  return (
    <Popup visible={visible} position="right" mask={false} bodyClassName={styles.panel}>
      <Box config={pageBox} className={styles.page} style={PAGE_STYLE}>
        <div className={styles.titleRow}>
          <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
            <LeftOutline />
          </button>
          <h2 className={styles.title}>{title}</h2>
        </div>
        {children}
      </Box>
    </Popup>
  );
}
