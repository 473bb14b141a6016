import { getClientIp } from 'utils/request';
import type { RequestHeaders } from 'utils/utils';

/**
 * The log line of a page request that came through a proxy, with the client's address; none
 * for a request without `x-forwarded-for`. The query stays out: it may carry a whole preview.
 */
export function requestLogLine(
  method: string | undefined,
  url: string | undefined,
  status: number,
  headers: RequestHeaders,
): string | undefined {
  const client = getClientIp(headers);
  if (client === null) return undefined;
  const path = (url ?? '/').split('?')[0];
  return `${method ?? 'GET'} ${path} ${status} client ${client.trim()}`;
}

/**
 * The headers as the client sent them: the framework fills in `x-forwarded-for` with the
 * connection's own address when a request comes without one.
 */
export function sentHeaders(
  headers: RequestHeaders,
  remoteAddress: string | undefined,
): RequestHeaders {
  const forwarded = headers['x-forwarded-for'];
  if (forwarded === undefined || forwarded !== remoteAddress) return headers;
  const sent = { ...headers };
  delete sent['x-forwarded-for'];
  return sent;
}
