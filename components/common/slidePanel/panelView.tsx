import Popup from 'antd-mobile/es/components/popup';
import LeftOutline from 'antd-mobile-icons/es/LeftOutline';
import { useEffect, useState } from 'react';

import { AdRoom } from 'components/common/adRoom';
import { Box } from 'components/common/box';

import type { SlidePanelProps } from './slidePanel';
import styles from './slidePanel.module.css';

export interface PanelViewProps extends SlidePanelProps {
  /** The panel was hidden when its owner was first drawn: its first showing slides in. */
  slideIn: boolean;
}

/** The view layer's right-hand popup with the title row; fetched with its animation code. */
export function PanelView({
  visible,
  slideIn,
  title,
  onBack,
  aside,
  background,
  backgroundStyle,
  children,
}: PanelViewProps) {
  // Code that arrives after the panel was asked for mounts it hidden first, so that the
  // popup's spring starts off screen and slides in as on any later opening.
  const [armed, setArmed] = useState(!(visible && slideIn));
  useEffect(() => {
    if (armed) return undefined;
    const frame = requestAnimationFrame(() => setArmed(true));
    return () => cancelAnimationFrame(frame);
  }, [armed]);

  return (
    <Popup visible={visible && armed} position="right" mask={false} bodyClassName={styles.body}>
      <Box config={background ?? undefined} className={styles.page} style={backgroundStyle}>
        <div className={styles.titleRow}>
          {onBack ? (
            <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
              <LeftOutline />
            </button>
          ) : null}
          <h2 className={styles.title}>{title}</h2>
          {aside ? <div className={styles.aside}>{aside}</div> : null}
        </div>
        {children}
        <AdRoom />
      </Box>
    </Popup>
  );
}
