/*
 * Draws a div whose look comes from a configuration: boxStyle lays the configured properties over
 * the caller's style, and the result becomes the inline style.
 */
import type { CSSProperties, MouseEventHandler, ReactNode, TouchEventHandler } from 'react';

import type { BgConfig } from './boxStyle';
import { boxStyle } from './boxStyle';

export interface BoxProps {
  /**
   * Without a configuration the caller's style applies unchanged.
   */
  config?: BgConfig | null;
  className?: string;
  style?: CSSProperties;
  id?: string;
  children?: ReactNode;
  onClick?: MouseEventHandler<HTMLDivElement>;
  onTouchStart?: TouchEventHandler<HTMLDivElement>;
  onTouchEnd?: TouchEventHandler<HTMLDivElement>;
  onTouchMove?: TouchEventHandler<HTMLDivElement>;
  onMouseDown?: MouseEventHandler<HTMLDivElement>;
  onMouseUp?: MouseEventHandler<HTMLDivElement>;
  onMouseMove?: MouseEventHandler<HTMLDivElement>;
}

/**
 * The style is taken out of the props here, so the spread of the rest cannot replace the computed
 * one.
 */
export function Box({ config, className, style, children, ...rest }: BoxProps) {
  return (
    <div className={className} style={boxStyle(config, style)} {...rest}>
      {children}
    </div>
  );
}
