/*
 * Completes a page entry for the title module. The type has to be known before the right defaults
 * can be chosen, so the entry is merged once to find it and again over the defaults for that type.
 * The type check is also used by the component, so both agree on which values count.
 */
import type { BgConfig, IconConfig, TextConfig } from 'components/common';
import { settings } from 'utils/settings';
import { mergeEntry } from 'utils/values/mergeEntry';
import { toNumber } from 'utils/values/value';

export type TitleType = 1 | 2 | 3;

export const module1Defaults = {
  type: 1 as number | string,
  textConfig: {
    text: '标题',
    color: '#58585a',
    fontWeight: 500,
    fontSize: 16,
    lineHeight: 22,
  } as TextConfig,
  align: 1 as number | string,
  bgConfig: {} as BgConfig,
  link: '',
  isFloat: false as boolean | string,
  floatTop: 0 as number | string,
  showIcon: false as boolean | string,
  iconConfig: {} as IconConfig,
  themeColor: undefined as string | undefined,
  titleImg: undefined as string | undefined,
  w: undefined as number | string | undefined,
};

export type Module1Config = typeof module1Defaults & Record<string, unknown>;

/**
 * These keys are undefined in the shared defaults, so a type 1 title carries no themeColor or
 * image unless its entry sets one.
 */
export const module1TypeDefaults: Record<TitleType, Partial<typeof module1Defaults>> = {
  1: {},
  2: { themeColor: '#00FFA8' },
  3: {
    titleImg: `${settings.assetHost}/web_static_assets/vessro/module/module1/title.png`,
    w: 150,
  },
};

export function titleType(config: { type?: unknown }): TitleType | undefined {
  // The text "3" counts as 3 and a missing type as 1; 4 gives undefined.
  const type = toNumber(config.type ?? 1);
  return type === 1 || type === 2 || type === 3 ? type : undefined;
}

/** The defaults of the entry's type, with the entry laid over them. */
export function module1Config(entry: unknown): Module1Config {
  const type = titleType(mergeEntry(module1Defaults, entry));
  // An unknown type keeps the shared defaults, so placement still works although no content is
  // drawn.
  const base = type ? { ...module1Defaults, ...module1TypeDefaults[type] } : module1Defaults;
  return mergeEntry(base, entry);
}
