/*
 * Draws one configured text as a div, leaving kind, style and content to the textStyle helpers and
 * adding the caller's class and click handler.
 */
import type { CSSProperties, MouseEventHandler, ReactNode } from 'react';

import styles from './text.module.css';
import type { TextConfig } from './textStyle';
import { textContent, textKind, textStyle } from './textStyle';

export interface TextProps {
  config?: TextConfig | null;
  className?: string;
  style?: CSSProperties;
  onClick?: MouseEventHandler<HTMLDivElement>;
  children?: ReactNode;
}

export function Text({ config, className, style, onClick, children }: TextProps) {
  const kind = textKind(config);
  // With neither class given, undefined omits the class attribute instead of leaving an empty one.
  const classes = [className, kind && styles[kind]].filter(Boolean).join(' ') || undefined;
  return (
    <div className={classes} style={textStyle(config, style)} onClick={onClick}>
      {textContent(config, children)}
    </div>
  );
}
