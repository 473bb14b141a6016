import fs from 'node:fs';
import path from 'node:path';

import type { PageConfig, PageId } from 'utils/pageConfig';
import { isPageId } from 'utils/pageConfig';
import { settings } from 'utils/settings';

// Stored configurations name the asset and image hosts by placeholder, so that one file
// serves every deployment; the placeholders become the configured hosts when read.
const HOSTS: Record<string, () => string> = {
  '{{ASSET_HOST}}': () => settings.assetHost,
  '{{IMAGE_HOST}}': () => settings.imageHost,
};

export const PACKAGED_DIR = path.join(process.cwd(), 'pageConfigs');

function storeDirs(): string[] {
  const dirs = [PACKAGED_DIR];
  if (settings.pageFixtures) dirs.push(path.resolve(settings.pageFixtures));
  return dirs;
}

function withHosts(text: string): string {
  return text.replace(/\{\{(ASSET|IMAGE)_HOST\}\}/g, (placeholder) => HOSTS[placeholder]());
}

/** The stored page of that id as the editor wrote it, hosts filled in; undefined when none. */
export function readStoredPage(id: PageId): PageConfig | undefined {
  for (const dir of storeDirs()) {
    const file = path.join(dir, `${id}.json`);
    if (fs.existsSync(file)) {
      return JSON.parse(fs.readFileSync(file, 'utf8'), (_key, value) =>
        typeof value === 'string' ? withHosts(value) : value,
      ) as PageConfig;
    }
  }
  return undefined;
}

/** Ids of the fixture pages that a test build produces beside the configured ones. */
export function fixturePageIds(): PageId[] {
  if (!settings.pageFixtures) return [];
  const dir = path.resolve(settings.pageFixtures);
  return fs
    .readdirSync(dir)
    .filter((file) => file.endsWith('.json'))
    .map((file) => file.slice(0, -'.json'.length))
    .filter(isPageId)
    .sort();
}
