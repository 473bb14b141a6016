import type { RequestHeaders } from 'utils/values/requestIdentity';

import { DATA_REQUEST_HEADER, ROUTER_HEADERS } from './answerHeaders';

/** A short plain-text answer given before the framework sees the request. */
export interface EdgeAnswer {
  status: 400 | 405;
  headers: Record<string, string>;
  text: string;
}

const refuse = (status: 400 | 405, text: string, headers: Record<string, string> = {}) => ({
  status,
  headers,
  text: `${text}\n`,
});

/**
 * What the page server refuses before the framework sees a request: methods other than GET and
 * HEAD (a POST answered as a GET could be stored as the page), request targets that are not a
 * path (`*`, an absolute address), and the framework's client-router requests where a page is
 * asked for: this server answers documents and their data files, nothing a router would
 * take for its own.
 */
export function edgeRefusal(
  method: string | undefined,
  url: string | undefined,
  headers: RequestHeaders,
): EdgeAnswer | undefined {
  if (method !== 'GET' && method !== 'HEAD') {
    return refuse(405, 'only GET and HEAD are served', { Allow: 'GET, HEAD' });
  }
  if (!url?.startsWith('/')) return refuse(400, 'the request target is not a path');
  const path = url.split('?')[0];
  if (path.startsWith('/_next/static/')) return undefined;
  const router = ROUTER_HEADERS.find((name) => headers[name] !== undefined);
  if (router) return refuse(400, `requests with ${router} are not served`);
  if (headers[DATA_REQUEST_HEADER] !== undefined && !path.startsWith('/_next/data/')) {
    return refuse(400, `${DATA_REQUEST_HEADER} is for page data requests only`);
  }
  return undefined;
}

/**
 * Whether a redirect keeps the client on this origin: a path of one leading slash. The address
 * parser drops tabs and line breaks and reads a backslash as a slash, so "/\t/x" and "/\x"
 * lead to another host.
 */
export function isOwnLocation(location: string): boolean {
  const read = location.replace(/[\t\n\r]/g, '');
  return /^\/(?![/\\])/.test(read);
}

/** The path of a page request, whose answers are logged with the client's address. */
export const isPageRequest = (url: string | undefined) =>
  /^\/(indexBuildLocal|_next\/data\/)/.test(url ?? '');
