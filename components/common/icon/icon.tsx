import type { CSSProperties, MouseEventHandler } from 'react';

import { sanitizeSvg } from 'utils/sanitizeSvg';
import { px, rem } from 'utils/value';

import styles from './icon.module.css';
import type { IconConfig } from './iconModel';
import { iconAddress, isVectorIcon } from './iconModel';

export interface IconProps {
  config?: IconConfig | null;
  /** Image drawn when the configuration names none. */
  src?: string;
  className?: string;
  style?: CSSProperties;
  onClick?: MouseEventHandler<HTMLElement>;
}

export function Icon({ config, src, className, style, onClick }: IconProps) {
  const record = typeof config === 'object' && config !== null ? config : undefined;
  if (record && isVectorIcon(record)) {
    const side = rem(record.size);
    return (
      <div
        className={[styles.vector, className].filter(Boolean).join(' ')}
        style={{ ...style, width: side, height: side }}
        onClick={onClick}
        suppressHydrationWarning
        dangerouslySetInnerHTML={{ __html: sanitizeSvg(record.svgString) }}
      />
    );
  }
  const address = iconAddress(config, src);
  return (
    <img
      className={className}
      src={address || undefined}
      alt=""
      style={{
        ...style,
        width: px(record?.width) ?? style?.width,
        height: px(record?.height) ?? style?.height,
      }}
      onClick={onClick}
    />
  );
}
