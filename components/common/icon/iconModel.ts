import type { IconConfig } from 'utils/values/viewConfig';

export type { IconConfig, IconRecord } from 'utils/values/viewConfig';

/** Only the numbers 2 and 3 draw vector markup; the text "2" is an image icon. */
export function isVectorIcon(config: IconConfig | undefined | null): boolean {
  return typeof config === 'object' && config !== null && (config.type === 2 || config.type === 3);
}

export function iconAddress(config: IconConfig | undefined | null, fallback?: string): string {
  const own = typeof config === 'string' ? config : config?.iconSrc;
  if (typeof own === 'string' && own !== '') return own;
  return typeof fallback === 'string' ? fallback : '';
}
