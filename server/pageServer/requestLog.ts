import { logValue } from 'server/log/logText';

/**
 * The log line of a page request: method, path, status and the client's address. The query
 * stays out (it may carry a whole preview); the path and the address come from outside and
 * are cut and escaped.
 */
export function requestLogLine(
  method: string | undefined,
  url: string | undefined,
  status: number,
  client: string,
): string {
  const path = (url ?? '/').split('?')[0];
  return `${logValue(method ?? 'GET', 16)} ${logValue(path, 512)} ${status} client ${logValue(client, 64)}`;
}
