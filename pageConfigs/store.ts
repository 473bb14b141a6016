import fs from 'node:fs';
import path from 'node:path';

import type { PageConfig, PageId } from 'utils/values/pageConfig';
import { isPageId } from 'utils/values/pageConfig';
import type { RequestHeaders } from 'utils/values/requestIdentity';
import { isRecord } from 'utils/values/value';

export const PACKAGED_DIR = path.join(process.cwd(), 'pageConfigs');

/** Origins that stored configurations name by placeholder. */
export interface StoreHosts {
  assetHost: string;
  imageHost: string;
}

/** The folders a store reads: the packaged pages, then the fixture folders in order. */
export function storeDirs(pageFixtures: readonly string[] = []): string[] {
  return [PACKAGED_DIR, ...pageFixtures.map((dir) => path.resolve(dir))];
}

// Stored configurations name the asset and image hosts by placeholder, so that one file
// serves every deployment; the placeholders become the configured hosts when read.
function withHosts(text: string, hosts: StoreHosts): string {
  return text.replace(/\{\{(ASSET|IMAGE)_HOST\}\}/g, (_placeholder, which: string) =>
    which === 'ASSET' ? hosts.assetHost : hosts.imageHost,
  );
}

function storedFile(dirs: string[], id: PageId): string | undefined {
  return dirs.map((dir) => path.join(dir, `${id}.json`)).find((file) => fs.existsSync(file));
}

/** The stored page of that id as the editor wrote it, hosts filled in; undefined when none. */
export function readStoredPage(
  id: PageId,
  dirs: string[],
  hosts: StoreHosts,
): PageConfig | undefined {
  const file = storedFile(dirs, id);
  if (!file) return undefined;
  return readStoredFile(file, hosts) as PageConfig;
}

/** A stored configuration file as the editor wrote it, hosts filled in; it may be any JSON. */
export function readStoredFile(file: string, hosts: StoreHosts): unknown {
  return JSON.parse(fs.readFileSync(file, 'utf8'), (_key, value: unknown) =>
    typeof value === 'string' ? withHosts(value, hosts) : value,
  );
}

/** Ids of the fixture pages that a test build produces beside the configured ones. */
export function fixturePageIds(pageFixtures: readonly string[]): PageId[] {
  const ids = pageFixtures.flatMap((dir) =>
    fs
      .readdirSync(path.resolve(dir))
      .filter((file) => file.endsWith('.json'))
      .map((file) => file.slice(0, -'.json'.length))
      .filter(isPageId),
  );
  return [...new Set(ids)].sort();
}

/**
 * A fixture may stand for a page request from the app: its `requestHeaders` are the headers
 * that request carries (an identity record in `phead`, say). Packaged pages have none.
 */
export function fixtureRequestHeaders(id: PageId, pageFixtures: readonly string[]): RequestHeaders {
  const file = storedFile(
    pageFixtures.map((dir) => path.resolve(dir)),
    id,
  );
  if (!file) return {};
  const stored: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  const headers = isRecord(stored) ? stored.requestHeaders : undefined;
  if (!isRecord(headers)) return {};
  return Object.fromEntries(
    Object.entries(headers)
      .filter((entry): entry is [string, string] => typeof entry[1] === 'string')
      .map(([name, value]) => [name.toLowerCase(), value]),
  );
}
