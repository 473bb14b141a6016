/*
 * Draws a configured button: `buttonStyle` turns the configuration into the frame and fill, while
 * this component picks the label and an optional icon.
 */
import type { CSSProperties, MouseEventHandler, ReactNode } from 'react';

import { toNumber } from 'utils/values/value';

import styles from './button.module.css';
import type { ButtonConfig } from './buttonStyle';
import { buttonStyle, buttonType } from './buttonStyle';

export interface ButtonProps {
  config?: ButtonConfig | null;
  className?: string;
  style?: CSSProperties;
  onClick?: MouseEventHandler<HTMLButtonElement>;
  /** Image address drawn before the label. */
  icon?: string;
  iconSize?: { width?: number; height?: number };
  children?: ReactNode;
}

export function Button({
  config,
  className,
  style,
  onClick,
  icon,
  iconSize,
  children,
}: ButtonProps) {
  // A configuration without a type counts as 2, so only an explicit 3 adds the image class.
  const classes = [className, buttonType(config) === 3 && styles.imageFill, styles.button]
    .filter(Boolean)
    .join(' ');
  // Non-empty configured text wins; otherwise only a string or number child is drawn, 0 included.
  // Elements and arrays give an empty label.
  const label =
    typeof config?.text === 'string' && config.text !== ''
      ? config.text
      : typeof children === 'string' || typeof children === 'number'
        ? children
        : undefined;
  // `bgOpacity` fades the whole button and `opacity` the label on top: 0.5 and 0.5 leave the label
  // at 0.25.
  return (
    <button type="button" className={classes} style={buttonStyle(config, style)} onClick={onClick}>
      {icon ? (
        <img
          className={styles.icon}
          src={icon}
          alt=""
          style={{ width: `${iconSize?.width ?? 14}px`, height: `${iconSize?.height ?? 14}px` }}
        />
      ) : null}
      <span style={{ opacity: toNumber(config?.opacity) }}>{label}</span>
    </button>
  );
}
