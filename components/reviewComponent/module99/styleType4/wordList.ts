import { settings } from 'utils/settings';

export const WORD_LIST_PATH = '/web_static_assets/vessro/module/module154/idiom.json';

export function wordListUrl(assetHost: string = settings.assetHost): string {
  return `${assetHost}${WORD_LIST_PATH}`;
}

/** The fetched list as parsed JSON, or null when it could not be fetched or read. */
export async function fetchWordList(url: string = wordListUrl()): Promise<unknown> {
  try {
    const response = await fetch(url);
    if (!response.ok) return null;
    return (await response.json()) as unknown;
  } catch {
    return null;
  }
}

let pending: Promise<unknown> | undefined;

/** One fetch per page load, shared by every entry; a failure is not retried. */
export function loadWordList(): Promise<unknown> {
  pending ??= fetchWordList();
  return pending;
}
