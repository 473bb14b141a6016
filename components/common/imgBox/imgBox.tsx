/*
 * Draws one image from a configuration; imgBoxStyle turns its design units into rem and lets no
 * width or height of the caller through.
 */
import type { CSSProperties, MouseEventHandler } from 'react';

import styles from './imgBox.module.css';
import type { ImgBoxConfig } from './imgBoxStyle';
import { imgBoxStyle } from './imgBoxStyle';

export interface ImgBoxProps {
  config?: ImgBoxConfig | null;
  className?: string;
  style?: CSSProperties;
  onClick?: MouseEventHandler<HTMLImageElement>;
}

export function ImgBox({ config, className, style, onClick }: ImgBoxProps) {
  // An empty or non-text address becomes undefined, for which React writes no src attribute.
  const src = typeof config?.src === 'string' && config.src !== '' ? config.src : undefined;
  return (
    <img
      className={[styles.imgBox, className].filter(Boolean).join(' ')}
      src={src}
      alt=""
      style={imgBoxStyle(config, style)}
      onClick={onClick}
    />
  );
}
