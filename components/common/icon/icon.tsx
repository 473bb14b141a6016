import type { CSSProperties, MouseEventHandler } from 'react';
import { lazy, Suspense } from 'react';

import { px, rem } from 'utils/values/value';

import type { IconConfig } from './iconModel';
import { iconAddress, isVectorIcon } from './iconModel';
import { VectorBox } from './vectorBox';
import type * as VectorIconModule from './vectorIcon';

// Few pages draw vector icons: their code loads with the first one. The server draws
// documents at once, with every piece at hand.
const VectorIcon =
  typeof window === 'undefined'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- server only
      (require('./vectorIcon') as typeof VectorIconModule).default
    : lazy(() => import('./vectorIcon'));

export interface IconProps {
  config?: IconConfig | null;
  /** Image drawn when the configuration names none. */
  src?: string;
  className?: string;
  style?: CSSProperties;
  onClick?: MouseEventHandler<HTMLElement>;
}

export function Icon({ config, src, className, style, onClick }: IconProps) {
  // A text configuration is just an address and has no size, so the caller's style then decides
  // width and height.
  const record = typeof config === 'object' && config !== null ? config : undefined;
  if (record && isVectorIcon(record)) {
    // The side is written after the caller's style, so the caller's width and height do not apply
    // to a vector icon.
    const side = rem(record.size);
    const box = { className, style: { ...style, width: side, height: side }, onClick };
    return (
      <Suspense fallback={<VectorBox {...box} />}>
        <VectorIcon {...box} svgString={record.svgString} />
      </Suspense>
    );
  }
  // The configured address wins over src. If both are empty, the image gets no src attribute.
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
