import { isPageId } from 'utils/pageConfig';

import { ConsoleView } from './ConsoleView';
import { PageIndex } from './PageIndex';

/** `/host/?page=<page id>` frames that page; `/host/` lists the pages. */
export function ConsoleApp({ search }: { search: string }) {
  const page = new URLSearchParams(search).get('page');
  if (isPageId(page)) return <ConsoleView pageId={page} />;
  return <PageIndex wrongId={page ?? undefined} />;
}
