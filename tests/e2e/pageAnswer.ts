import { embeddedProps } from 'hostConsole/documentProps';
import type { PageProps } from 'utils/values/pageConfig';

export interface PageAnswer {
  status: number;
  headers: Headers;
  text: string;
  /** The page props of the document; only an answer other than 2xx goes without them. */
  props: PageProps | undefined;
}

/** The page props a produced document embeds; undefined when it has none. */
export const documentProps = (html: string) => embeddedProps(html) as PageProps | undefined;

/** Fetches a page's document and reads its page props; a 2xx answer without them throws. */
export async function pageAnswer(url: string, init?: RequestInit): Promise<PageAnswer> {
  const answer = await fetch(url, init);
  const text = await answer.text();
  const props = answer.ok ? documentProps(text) : undefined;
  if (answer.ok && props === undefined) {
    throw new Error(`${url} answered ${answer.status} without page props`);
  }
  return { status: answer.status, headers: answer.headers, text, props };
}
