import { isRecord } from './value';

// What an incoming page request says of the app that sent it; the producer and the page
// server read it without the host's code.

/** Headers of an incoming page request, names in lower case (as Node gives them). */
export type RequestHeaders = Record<string, string | string[] | undefined>;

/** The identity of the app that requested a page, with its user agent. */
export type RequestIdentity = Record<string, unknown> & { ua: string };

function header(headers: RequestHeaders, name: string): string | undefined {
  const value = headers[name];
  const text = Array.isArray(value) ? value[0] : value;
  return text ? text : undefined;
}

function parseIdentity(text: string, name: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (!isRecord(value)) throw new SyntaxError(`the ${name} header is not a JSON object`);
  return value;
}

/** The identity record of the requesting app: `authorization`, else `phead`; parse errors reach the caller. */
export function compatibleHead(headers: RequestHeaders): RequestIdentity | undefined {
  const ua = header(headers, 'user-agent') ?? '';
  const authorization = header(headers, 'authorization');
  if (authorization) return { ...parseIdentity(authorization, 'authorization'), ua };
  const phead = header(headers, 'phead');
  if (phead) return { ...parseIdentity(phead, 'phead'), ua };
  return undefined;
}
