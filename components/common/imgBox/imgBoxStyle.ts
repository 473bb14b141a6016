import type { CSSProperties } from 'react';

import type { NumberLike } from 'utils/values/value';
import { rem, toNumber } from 'utils/values/value';

/** Image box configuration: an image and its size in design units. */
export interface ImgBoxConfig {
  src?: string;
  width?: NumberLike;
  height?: NumberLike;
}

/** 0, empty or absent: no size of its own, and none of the caller's style either. */
function designSize(value: unknown): string | undefined {
  const n = toNumber(value);
  return n === undefined || n === 0 ? undefined : rem(n);
}

export function imgBoxStyle(
  config: ImgBoxConfig | undefined | null,
  callerStyle?: CSSProperties,
): CSSProperties {
  const style: CSSProperties = { ...callerStyle };
  delete style.width;
  delete style.height;
  const width = designSize(config?.width);
  const height = designSize(config?.height);
  return {
    ...style,
    ...(width ? { width } : {}),
    ...(height ? { height } : {}),
  };
}
