import { isPageId } from 'utils/values/pageConfig';

import { ConsoleView } from './ConsoleView';
import { NEW_PAGE, PageIndex } from './PageIndex';

/** `/host/?page=<page id>` frames that page, `?page=new` a page still to make; `/host/` lists the pages. */
export function ConsoleApp({ search }: { search: string }) {
  const page = new URLSearchParams(search).get('page');
  if (page === NEW_PAGE) return <ConsoleView />;
  if (isPageId(page)) return <ConsoleView pageId={page} />;
  return <PageIndex wrongId={page ?? undefined} />;
}
