import fs from 'node:fs';

import { fixturePageIds, fixtureRequestHeaders } from 'pageConfigs/store';
import type { Settings } from 'utils/settings';
import { settings } from 'utils/settings';
import type { PageConfig, PageId, PageProps } from 'utils/values/pageConfig';
import { toPageId } from 'utils/values/pageConfig';

import type { ConfigFetcher } from '../../producer/producer';
import { configServiceFetcher, isDebugBuild, producePageProps } from '../../producer/producer';

/**
 * The page ids of a build (this one's by default); a malformed one stops the build with a
 * message naming it.
 */
export function pageIdsToProduce({
  pageIds,
  pageFixtures,
}: Pick<Settings, 'pageIds' | 'pageFixtures'> = settings): PageId[] {
  const ids = pageIds.map(toPageId);
  for (const id of fixturePageIds(pageFixtures)) if (!ids.includes(id)) ids.push(id);
  return ids;
}

let buildFetcher: ConfigFetcher | undefined;

/** A build asks again a few times before it gives a page up, within the limits of its settings. */
function fetchForBuild(): ConfigFetcher {
  buildFetcher ??= configServiceFetcher({
    attempts: settings.configAttempts,
    retryDelay: settings.configRetryDelay,
    maxTimeout: settings.configBuildTimeout,
    maxBytes: settings.configMaxBytes,
  });
  return buildFetcher;
}

let fixed: { file: string; config: PageConfig } | undefined;

/** The configuration of a fixed-props build, read once per build worker. */
function fixedConfig(file: string): PageConfig {
  if (fixed?.file !== file) {
    fixed = { file, config: JSON.parse(fs.readFileSync(file, 'utf8')) as PageConfig };
  }
  return fixed.config;
}

/**
 * One exported page: the query holds only its id, and no request headers come with it. A page
 * the configuration service gives no answer for fails, naming the page.
 */
export async function staticPageProps(infoId: unknown): Promise<PageProps> {
  const id = toPageId(infoId);
  if (settings.fixedPageProps) {
    // Production without its request: what the benchmark compares the real build with.
    const { pageInfo = {}, configs = [] } = fixedConfig(settings.fixedPageProps);
    return { pageInfo, configs, isDebug: isDebugBuild(), position: null, query: { infoId: id } };
  }
  try {
    // A published page without its modules is a failure, not a page: no answer stops the build.
    return await producePageProps(
      { infoId: id },
      fixtureRequestHeaders(id, settings.pageFixtures),
      {
        fetchConfig: fetchForBuild(),
        requireAnswer: true,
      },
    );
  } catch (error) {
    const message = (error as Error).message;
    throw new Error(message.includes(id) ? message : `Page ${id}: ${message}`, { cause: error });
  }
}
