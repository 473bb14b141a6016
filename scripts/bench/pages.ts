import fs from 'node:fs';
import path from 'node:path';

import { PACKAGED_DIR } from 'pageConfigs/store';
import { PACKAGED_PAGE_IDS } from 'utils/settings';
import type { PageConfig } from 'utils/values/pageConfig';

import { SCRATCH, freshDir, writeJson } from './build';

export const PACKAGED = {
  settings: PACKAGED_PAGE_IDS[0],
  idiom: PACKAGED_PAGE_IDS[1],
} as const;

/** The framework floor: a page whose only entry is one spacer. */
export const FLOOR_PAGE = 'b0000000000000000000000000000000';

export interface BenchPages {
  /** Folder of the generated configurations, for PAGE_FIXTURES. */
  dir: string;
  floor: string;
  /** A page with one entry of that module, taken from a packaged page, by module name. */
  singles: Record<string, string>;
}

export function readPackaged(id: string): PageConfig {
  return JSON.parse(fs.readFileSync(path.join(PACKAGED_DIR, `${id}.json`), 'utf8')) as PageConfig;
}

/**
 * The fixture pages of the page benchmark: the floor, and for every module of the packaged
 * pages a page with only its first entry, so that a chunk can be told to belong to one module
 * by the pages that load it.
 */
export function writeBenchPages(): BenchPages {
  const dir = freshDir(path.join(SCRATCH, 'pages'));
  writeJson(path.join(dir, `${FLOOR_PAGE}.json`), {
    pageInfo: { title: 'floor' },
    configs: [{ name: 'module2' }],
  });
  const singles: Record<string, string> = { module2: FLOOR_PAGE };
  for (const id of Object.values(PACKAGED)) {
    const { pageInfo, configs } = readPackaged(id);
    for (const entry of configs) {
      const name = entry.name;
      if (!name || singles[name]) continue;
      const single = `b1${String(Object.keys(singles).length).padStart(30, '0')}`;
      writeJson(path.join(dir, `${single}.json`), { pageInfo, configs: [entry] });
      singles[name] = single;
    }
  }
  return { dir, floor: FLOOR_PAGE, singles };
}

/** Address of a produced page on the bench server. */
export const pageUrl = (base: string, id: string) => `${base}/indexBuildLocal/${id}`;
