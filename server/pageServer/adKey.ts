import type { RequestHeaders, RequestIdentity } from 'utils/values/requestIdentity';
import { compatibleHead } from 'utils/values/requestIdentity';

import type { ResponseHeaders } from './answerHeaders';

/**
 * The ad key a caching proxy in front computed from the request: sent by the proxy, and
 * named by this server in its answer (its own computation).
 */
export const AD_KEY_HEADER = 'x-ad-key';

/** The key of a request without identity headers. */
export const NO_IDENTITY = 'none';

/**
 * A value of the key: a number or a text of decimal digits as its digits, what the proxy reads
 * from the header too; absent, empty. Anything else is marked so that it can equal no digits
 * a proxy reads, and the answer goes uncached.
 */
function keyPart(value: unknown): string {
  if (value === undefined) return '';
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  if (typeof value === 'string' && /^\d+$/.test(value)) return value;
  // Encoded with its dots, so that the key's one dot always parts product from channel.
  return `~${encodeURIComponent(JSON.stringify(value) ?? '').replaceAll('.', '%2E')}`;
}

/**
 * What decides the ad slot and the device-id tag of a document: the product and the channel
 * of the identity (`prdId`, else `prdid`, then `activityChannel`), as `<product>.<channel>`;
 * never tokens or signatures, which differ on every device.
 */
export function adKeyOf(identity: RequestIdentity | undefined): string {
  if (!identity) return NO_IDENTITY;
  return `${keyPart(identity.prdId ?? identity.prdid)}.${keyPart(identity.activityChannel)}`;
}

/**
 * The answer's headers with this server's ad key named. When a proxy in front sent a key of
 * its own that differs (its parser and this one read the identity differently: duplicate
 * keys, escapes, both spellings), the answer is for this request only: a cache storing it
 * under the proxy's key would give this slot to another product.
 */
export function withAdKey(headers: ResponseHeaders, request: RequestHeaders): ResponseHeaders {
  const own = adKeyOf(compatibleHead(request));
  const sent = request[AD_KEY_HEADER];
  const proxied = Array.isArray(sent) ? sent.join(', ') : sent;
  return {
    ...headers,
    'X-Ad-Key': own,
    ...(proxied !== undefined && proxied !== own && { 'Cache-Control': 'private, no-store' }),
  };
}
