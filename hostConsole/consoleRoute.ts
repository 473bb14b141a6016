import type http from 'node:http';

import { CONSOLE_API } from './consoleServer';

export const CONSOLE_PATH = '/host/';

export type ConsoleTarget = { to: 'console' | 'api' | 'pages' | 'redirect'; path: string };

/**
 * Where a request goes: the console's folder, the console's own service (the path inside
 * each), or the pages.
 */
export function route(url: string): ConsoleTarget {
  const queryAt = url.indexOf('?');
  const pathname = queryAt < 0 ? url : url.slice(0, queryAt);
  // The console's own addresses are relative to its folder: /host needs its slash.
  if (pathname === CONSOLE_PATH.slice(0, -1)) {
    return { to: 'redirect', path: CONSOLE_PATH + (queryAt < 0 ? '' : url.slice(queryAt)) };
  }
  if (pathname.startsWith(CONSOLE_PATH + CONSOLE_API)) {
    return { to: 'api', path: url.slice(CONSOLE_PATH.length + CONSOLE_API.length - 1) };
  }
  if (pathname.startsWith(CONSOLE_PATH)) {
    return { to: 'console', path: url.slice(CONSOLE_PATH.length - 1) };
  }
  return { to: 'pages', path: url };
}

const LOOPBACK = /^(?:127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;

/**
 * Whether a request comes from this machine itself, not through a proxy: the console's own
 * service (it signs drafts) answers nobody else, whatever address the server is bound to.
 */
export function isLocalClient(req: http.IncomingMessage): boolean {
  const { headers } = req;
  if (headers['x-forwarded-for'] !== undefined || headers.forwarded !== undefined) return false;
  return LOOPBACK.test(req.socket.remoteAddress ?? '');
}

/** The console service's origin as the local run names it: a loopback address, else none. */
export function consoleServiceOrigin(value: string): URL | undefined {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' && ['127.0.0.1', '[::1]'].includes(url.hostname)
      ? url
      : undefined;
  } catch {
    return undefined;
  }
}
