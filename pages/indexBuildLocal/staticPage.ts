import { fixturePageIds, fixtureRequestHeaders } from 'pageConfigs/store';
import type { PageId, PageProps } from 'utils/pageConfig';
import { toPageId } from 'utils/pageConfig';
import { settings } from 'utils/settings';

import { producePageProps } from './producer';

/** The page ids of this build; a malformed one stops the build with a message naming it. */
export function pageIdsToProduce(): PageId[] {
  const ids = settings.pageIds.map(toPageId);
  for (const id of fixturePageIds(settings.pageFixtures)) if (!ids.includes(id)) ids.push(id);
  return ids;
}

/** One exported page: the query holds only its id, and no request headers come with it. */
export async function staticPageProps(infoId: unknown): Promise<PageProps> {
  const id = toPageId(infoId);
  try {
    return await producePageProps({ infoId: id }, fixtureRequestHeaders(id, settings.pageFixtures));
  } catch (error) {
    const message = (error as Error).message;
    throw new Error(message.includes(id) ? message : `Page ${id}: ${message}`, { cause: error });
  }
}
