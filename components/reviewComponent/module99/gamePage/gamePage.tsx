import Popup from 'antd-mobile/es/components/popup';
import LeftOutline from 'antd-mobile-icons/es/LeftOutline';
import type { ReactNode } from 'react';

import { Box } from 'components/common';
import type { BgConfig } from 'components/common';

import styles from './gamePage.module.css';

export interface GamePageProps {
  visible: boolean;
  /** Draws the back control at the left of the title row. */
  showBack: boolean;
  onBack: () => void;
  title: ReactNode;
  /** Drawn at the right of the title row. */
  aside?: ReactNode;
  pageBg?: BgConfig | null;
  children?: ReactNode;
}

/** The full-screen game page of styles 1 and 4, sliding in from the right. */
export function GamePage({
  visible,
  showBack,
  onBack,
  title,
  aside,
  pageBg,
  children,
}: GamePageProps) {
  return (
    <Popup
      visible={visible}
      position="right"
      mask={false}
      // Built at once and kept while hidden: the question, marks and dialogs survive.
      forceRender
      bodyClassName={styles.body}
    >
      <Box config={pageBg} className={styles.page}>
        <div className={styles.titleRow}>
          {showBack ? (
            <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
              <LeftOutline />
            </button>
          ) : null}
          <h2 className={styles.title}>{title}</h2>
          {aside ? <div className={styles.aside}>{aside}</div> : null}
        </div>
        {children}
      </Box>
    </Popup>
  );
}
