import type { CSSProperties, MouseEventHandler } from 'react';

import styles from './icon.module.css';

export interface VectorBoxProps {
  className?: string;
  style?: CSSProperties;
  onClick?: MouseEventHandler<HTMLElement>;
}

/** The square a vector icon is drawn in; empty while its markup is on its way. */
export function VectorBox({
  className,
  style,
  onClick,
  markup,
}: VectorBoxProps & { markup?: string }) {
  return (
    <div
      className={[styles.vector, className].filter(Boolean).join(' ')}
      style={style}
      onClick={onClick}
      suppressHydrationWarning
      dangerouslySetInnerHTML={markup === undefined ? undefined : { __html: markup }}
    />
  );
}
