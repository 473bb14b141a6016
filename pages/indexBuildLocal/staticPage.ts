import { fixturePageIds, readStoredPage } from 'pageConfigs/store';
import type { PageId, PageProps } from 'utils/pageConfig';
import { toPageId } from 'utils/pageConfig';
import { settings } from 'utils/settings';

/** The page ids of this build; a malformed one stops the build with a message naming it. */
export function pageIdsToProduce(): PageId[] {
  const ids = settings.pageIds.map(toPageId);
  for (const id of fixturePageIds()) if (!ids.includes(id)) ids.push(id);
  return ids;
}

export function isDebugBuild(): boolean {
  return settings.servEnv === 'test' || settings.local !== '';
}

export function storedPageProps(infoId: PageId): PageProps {
  const stored = readStoredPage(infoId);
  return {
    pageInfo: stored?.pageInfo ?? {},
    configs: Array.isArray(stored?.configs) ? stored.configs : [],
    isDebug: isDebugBuild(),
    position: null,
    query: { infoId },
  };
}
