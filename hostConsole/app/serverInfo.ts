import { useCallback, useEffect, useRef, useState } from 'react';

import type { ConsoleServer } from '../consoleServer';
import { CONSOLE_PAGES_FILE, CONSOLE_SERVER_FILE } from '../consoleServer';
import type { ConsolePage } from '../pageList';
import { fetchDocument, PageLoadError } from './hostedPage';
import { pageAddress } from './pageSource';

/** A JSON file of the console's folder, fresh; rejected with the status when it is not there. */
export const consoleFile = <T>(file: string): Promise<T> =>
  fetch(`/host/${file}`, { cache: 'no-store' }).then((response) =>
    response.ok ? (response.json() as Promise<T>) : Promise.reject(response.status),
  );

/** What the console's server offers (how it draws drafts); 'failed' when it does not say. */
export function useConsoleServer(): ConsoleServer | 'failed' | undefined {
  const [server, setServer] = useState<ConsoleServer | 'failed'>();
  useEffect(() => {
    consoleFile<ConsoleServer>(CONSOLE_SERVER_FILE)
      .then((found) => setServer(found))
      .catch(() => setServer('failed'));
  }, []);
  return server;
}

async function firstPage(): Promise<string> {
  const response = await fetch(`/host/${CONSOLE_PAGES_FILE}`, { cache: 'no-store' });
  const pages = (response.ok ? await response.json() : []) as ConsolePage[];
  if (pages.length === 0) throw new Error('导出里没有页面，草稿无从绘制');
  return pages[0].id;
}

/**
 * The exported document drafts are drawn from: the page's own, or (for a new page, or one the
 * export does not hold) the first page of the export. Asked for once.
 */
export function useTemplate(pageId: string | undefined) {
  const kept = useRef<Promise<{ address: string; html: string }>>(undefined);
  return useCallback(() => {
    const open = async (id: string) => ({
      address: pageAddress(id),
      html: await fetchDocument(pageAddress(id), {}),
    });
    kept.current ??= (
      pageId
        ? open(pageId).catch(async (error: unknown) => {
            if (error instanceof PageLoadError && error.status === 404)
              return open(await firstPage());
            throw error;
          })
        : firstPage().then(open)
    ).catch((error: unknown) => {
      kept.current = undefined;
      throw error;
    });
    return kept.current;
  }, [pageId]);
}
