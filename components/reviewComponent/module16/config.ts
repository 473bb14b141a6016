import type { BgConfig } from 'components/common/box';
import { settings } from 'utils/settings';
import type { OnceLoader } from 'utils/values/loadOnce';
import { mergeEntry } from 'utils/values/mergeEntry';
import type { ModuleEntry } from 'utils/values/pageConfig';
import { isRecord, textOf, toNumber } from 'utils/values/value';

import type { IdiomRecord } from './data';
import { LEVEL_IDIOMS } from './data/load';

export type Level = 1 | 2 | 3;

/** The default images of the dictionary, on the asset host. */
export const IMAGE_BASE = `${settings.assetHost}/web_static_assets/parvolith/module/module407/`;
/** The writing grid behind each character of the meaning page. */
export const GRID_IMAGE = `${IMAGE_BASE}gege.webp`;

export const LEVEL_TITLES: Readonly<Record<Level, string>> = {
  1: '初级成语宝典',
  2: '中级成语宝典',
  3: '高级成语宝典',
};

const BANNERS: Readonly<Record<Level, string>> = {
  1: 'banner.webp',
  2: 'banner_2.webp',
  3: 'banner_3.webp',
};

export interface Module16Defaults {
  banner: string;
  matchImg: string;
  pageBox: BgConfig;
  showbanner: boolean;
  json: IdiomRecord[];
}

export type Module16Config = Module16Defaults & ModuleEntry;

/** The entry's level; a missing or unknown `type` (the editor offers only 1 to 3) is level 1. */
export function levelOf(type: unknown): Level {
  const level = toNumber(type);
  return level === 2 || level === 3 ? level : 1;
}

export function levelDefaults(level: Level): Module16Defaults {
  return {
    banner: `${IMAGE_BASE}${BANNERS[level]}`,
    matchImg: `${IMAGE_BASE}ciyu_img.webp`,
    pageBox: {
      type: 4,
      bgType: 3,
      gradient1Color: '#fff',
      gradient2Color: '#fff',
      bgImage: `${IMAGE_BASE}bg_top.webp`,
    },
    showbanner: false,
    json: [],
  };
}

/** The level's defaults with every key of the entry laid over them whole. */
export function effectiveConfig(entry: ModuleEntry): Module16Config {
  return mergeEntry(levelDefaults(levelOf(entry.type)), entry) as Module16Config;
}

/** The configured `json` in stored order when it holds a record; else undefined: the level's set. */
export function configuredIdioms(config: Module16Config): IdiomRecord[] | undefined {
  const configured = Array.isArray(config.json) ? config.json : [];
  if (configured.length === 0) return undefined;
  // Records come from the editor: a missing member shows as empty text.
  return configured.map((record: unknown) =>
    isRecord(record)
      ? { idiom: textOf(record.idiom), mean: textOf(record.mean) }
      : { idiom: '', mean: '' },
  );
}

/** The built-in idioms of the entry's level. */
export function builtInIdioms(config: Module16Config): OnceLoader<readonly IdiomRecord[]> {
  return LEVEL_IDIOMS[levelOf(config.type)];
}

export function levelTitle(config: Module16Config): string {
  return LEVEL_TITLES[levelOf(config.type)];
}
