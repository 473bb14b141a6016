import fs from 'node:fs';
import path from 'node:path';

import type { StoreHosts } from 'pageConfigs/store';
import { readStoredPage } from 'pageConfigs/store';
import type { PageId } from 'utils/values/pageConfig';
import { isPageId } from 'utils/values/pageConfig';
import { isRecord } from 'utils/values/value';

import { embeddedProps } from './documentProps';

/** One line of the console's index: a page it can open. */
export interface ConsolePage {
  id: string;
  title: string;
  /** Names of the page's module entries, in order. */
  modules: string[];
}

/** The index line of a page, from its page props (or its stored configuration). */
export function pageSummary(id: string, props: unknown): ConsolePage {
  const record = isRecord(props) ? props : {};
  const pageInfo = isRecord(record.pageInfo) ? record.pageInfo : {};
  const configs = Array.isArray(record.configs) ? record.configs : [];
  return {
    id,
    title: typeof pageInfo.title === 'string' ? pageInfo.title : '',
    modules: configs.map((entry) =>
      isRecord(entry) && typeof entry.name === 'string' ? entry.name : '?',
    ),
  };
}

/** Every page of an export, by id. */
export function exportedPages(exportDir: string): ConsolePage[] {
  const dir = path.join(exportDir, 'indexBuildLocal');
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((file) => file.endsWith('.html'))
    .map((file) => file.slice(0, -'.html'.length))
    .filter(isPageId)
    .sort()
    .map((id) =>
      pageSummary(id, embeddedProps(fs.readFileSync(path.join(dir, `${id}.html`), 'utf8'))),
    );
}

/** Every stored page of those ids, for a server that produces its pages per request. */
export function storedPages(
  ids: readonly PageId[],
  dirs: string[],
  hosts: StoreHosts,
): ConsolePage[] {
  return [...ids].sort().map((id) => pageSummary(id, readStoredPage(id, dirs, hosts)));
}
