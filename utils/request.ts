import { hostUtils } from './hostUtils';
import { settings } from './settings';
import { isSuccessResponse } from './values/apiAnswer';
import { maskSecrets } from './values/mask';
import { isRecord } from './values/value';

export const ContentType = {
  FormUrlencoded: 'application/x-www-form-urlencoded',
  JSON: 'application/json',
} as const;

export const MethodType = {
  POST: 'POST',
  GET: 'GET',
} as const;

export const DEFAULT_TIMEOUT = 10000;

type Fields = Record<string, unknown>;

/** One call of the server API; everything but `url` may be left out. */
export interface RequestOptions {
  /** Path on the API host, beginning with "/", query included. */
  url: string;
  /** "GET" sends a GET; anything else a POST. */
  method?: string;
  /** Fields of the envelope's `data` (POST only). */
  data?: Fields;
  phead?: Fields;
  /** Sent as `Authorization` (its JSON text) in place of the app's identity header. */
  authorization?: Fields;
  contentType?: string;
  /** Replace headers of the same name set before them. */
  headers?: Record<string, unknown>;
  /** Sent as `x-forwarded-for`. */
  IP?: string;
  /** Milliseconds; absent, 0 or not a positive number means the default. */
  maxTimeout?: number;
  /** Called with the payload, only when the response has `success` true. */
  success?: (data: unknown) => void;
  /** Called with the whole failed response, or with the error when no usable response came. */
  fail?: (reason: unknown) => void;
  finally?: () => void;
  /** Leaves the busy line out of the error log. */
  hideToast?: boolean;
  /**
   * Outside the web view (producing pages), a body must not trickle or swell without end: the
   * time limit then covers reading the body too, and a body longer than `maxBytes` ends the call
   * as one without a usable answer.
   */
  bodyLimit?: { maxBytes: number };
}

export interface RequestEnvelope {
  data: Fields;
  shandle: '0';
  handle: '0';
}

/** Header names compare without case; a later value keeps the first one's place. */
class HeaderList {
  private readonly entries = new Map<string, [string, string]>();

  set(name: string, value: unknown): void {
    if (value === undefined || value === null) return;
    this.entries.set(name.toLowerCase(), [name, String(value)]);
  }

  record(): Record<string, string> {
    return Object.fromEntries(this.entries.values());
  }
}

// A path such as "@other.host/", "//other.host/" or "/\t/other.host/" (the address parser drops
// tabs and line breaks) would carry the identity header to another host: control characters are
// refused, and the address must resolve to the API host's own origin.
function apiAddress(url: string): string {
  const refuse = () => new TypeError('request url must be a path on the API host');
  if (
    typeof url !== 'string' ||
    !url.startsWith('/') ||
    /^\/[/\\]|[\u0000-\u001f\u007f]/.test(url)
  ) {
    throw refuse();
  }
  const address = `${settings.apiHost}${url}`;
  const base = settings.apiHost || (typeof window === 'undefined' ? '' : window.location.href);
  let sameOrigin = base === '';
  try {
    sameOrigin ||= new URL(address, base).origin === new URL(base).origin;
  } catch {
    // an address that does not resolve is refused below
  }
  if (!sameOrigin) throw refuse();
  return address;
}

function timeLimit(maxTimeout: number | undefined): number {
  return typeof maxTimeout === 'number' && Number.isFinite(maxTimeout) && maxTimeout > 0
    ? maxTimeout
    : DEFAULT_TIMEOUT;
}

export function buildEnvelope(data?: Fields, phead?: Fields): RequestEnvelope {
  return { data: { ...data, phead: phead ?? {} }, shandle: '0', handle: '0' };
}

/** No answer within the time limit. */
export class RequestTimeoutError extends Error {
  constructor() {
    super('request timeout');
  }
}

/** An answer longer than the body limit: read no further. */
export class AnswerTooLargeError extends Error {
  constructor(maxBytes: number) {
    super(`the answer is larger than ${maxBytes} bytes`);
  }
}

/** The body, read to its end unless it grows past `maxBytes`. */
async function readAtMost(answer: Response, maxBytes: number): Promise<string> {
  const tooLarge = () => new AnswerTooLargeError(maxBytes);
  if (Number(answer.headers.get('content-length')) > maxBytes) {
    await answer.body?.cancel();
    throw tooLarge();
  }
  const reader = answer.body?.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (let part = await reader?.read(); part && !part.done; part = await reader?.read()) {
    size += part.value.byteLength;
    if (size > maxBytes) {
      await reader?.cancel();
      throw tooLarge();
    }
    chunks.push(part.value);
  }
  const whole = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    whole.set(chunk, at);
    at += chunk.byteLength;
  }
  return new TextDecoder().decode(whole);
}

// On the device only the wait for the response is limited; the body is read afterwards without
// a limit. With a body limit the time limit covers the whole exchange.
async function exchange(
  address: string,
  init: RequestInit,
  limit: number,
  bodyLimit: RequestOptions['bodyLimit'],
): Promise<string> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError());
      controller.abort();
    }, limit);
  });
  try {
    const answer = await Promise.race([
      fetch(address, { ...init, signal: controller.signal }),
      expired,
    ]);
    if (!bodyLimit) {
      clearTimeout(timer);
      return await answer.text();
    }
    return await Promise.race([readAtMost(answer, bodyLimit.maxBytes), expired]);
  } finally {
    clearTimeout(timer);
  }
}

function settle(callback: (() => void) | undefined, done: (() => void) | undefined): void {
  // A throwing callback is the caller's error: it still gets `finally`, then the call rejects.
  try {
    callback?.();
  } finally {
    done?.();
  }
}

/**
 * Calls the server API. Ends with the payload on success, the whole response when the server
 * answered with a failure, and undefined when no usable response came.
 */
export async function request(options: RequestOptions): Promise<unknown> {
  const { success, fail, hideToast } = options;
  const onTest = hostUtils.isTest();
  let address = String(options.url);
  let headers: Record<string, string> = {};
  let response: unknown;
  let passed = false;

  try {
    address = apiAddress(options.url);
    // The identity's code (the bridge, the cipher) loads with the first request that signs, so
    // that code importing the client for its types and answers, the page check, loads no host code.
    const identity: Record<string, string> = options.authorization
      ? { Authorization: JSON.stringify(options.authorization) }
      : (await import('./appInfo')).AppInfo.getIns().getHeader();
    const envelope = buildEnvelope(options.data, options.phead);

    const list = new HeaderList();
    list.set('Content-Type', options.contentType || ContentType.JSON);
    for (const [name, value] of Object.entries(identity)) list.set(name, value);
    for (const [name, value] of Object.entries(options.headers ?? {})) list.set(name, value);
    if (options.IP) list.set('x-forwarded-for', options.IP);
    headers = list.record();

    if (onTest) {
      console.log('请求URL:', maskSecrets(address));
      console.log('请求参数:', maskSecrets(headers), maskSecrets(envelope));
    }

    const isGet = options.method === MethodType.GET;
    const body = await exchange(
      address,
      isGet
        ? { method: MethodType.GET, headers }
        : { method: MethodType.POST, headers, body: JSON.stringify(envelope) },
      timeLimit(options.maxTimeout),
      options.bodyLimit,
    );
    response = JSON.parse(body) as unknown;
    passed = isSuccessResponse(response);

    if (onTest && passed) console.log('请求SUCCESS:', maskSecrets(address), maskSecrets(response));
    if (onTest && !passed) {
      const sent = { url: address, method: isGet ? MethodType.GET : MethodType.POST, headers };
      console.log('请求FAIL:', maskSecrets({ ...sent, data: envelope }), maskSecrets(response));
    }
  } catch (error) {
    console.error('CATCH-ERROR:', error, maskSecrets(address), maskSecrets(headers));
    if (!hideToast) console.error('网络繁忙，请稍后再试');
    settle(() => fail?.(error), options.finally);
    return undefined;
  }

  // Callbacks run outside the guard above, so their own errors never count as a failed call.
  if (passed && isRecord(response)) {
    const payload = response.data;
    settle(response.success === true ? () => success?.(payload) : undefined, options.finally);
    return payload;
  }
  settle(() => fail?.(response), options.finally);
  return response;
}

/** The last entry of an incoming request's `x-forwarded-for`, as it stands; null without one. */
export function getClientIp(headers: Record<string, unknown> | null | undefined): string | null {
  if (!headers) return null;
  let value = headers['x-forwarded-for'];
  if (value === undefined) {
    const name = Object.keys(headers).find((key) => key.toLowerCase() === 'x-forwarded-for');
    value = name === undefined ? undefined : headers[name];
  }
  if (value === undefined || value === null) return null;
  const text = Array.isArray(value) ? value.join(',') : String(value);
  const at = text.lastIndexOf(',');
  if (at === -1) return text;
  console.log('用户Ip大于1');
  return text.slice(at + 1);
}
