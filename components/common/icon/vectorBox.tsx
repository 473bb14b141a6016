import type { CSSProperties, MouseEventHandler } from 'react';

import styles from './icon.module.css';

export interface VectorBoxProps {
  className?: string;
  style?: CSSProperties;
  onClick?: MouseEventHandler<HTMLElement>;
}

/** The square a vector icon is drawn in; empty while its picture is on its way. */
export function VectorBox({
  className,
  style,
  onClick,
  address,
}: VectorBoxProps & { address?: string }) {
  return (
    <div
      className={[styles.vector, className].filter(Boolean).join(' ')}
      style={style}
      onClick={onClick}
    >
      {address ? <img className={styles.picture} src={address} alt="" draggable={false} /> : null}
    </div>
  );
}
