import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * The editor's signature of a preview: hex HMAC-SHA256, under the preview key, of the exact
 * `infos` and `pageConfig` query values (as the address carries them, once decoded), joined by
 * a newline. An absent value signs as the empty text.
 */
export function signPreview(key: string, infos: string, pageConfig: string): string {
  return createHmac('sha256', key).update(`${infos}\n${pageConfig}`, 'utf8').digest('hex');
}

const HEX_SHA256 = /^[0-9a-f]{64}$/i;

export function isSignedPreview(
  key: string,
  infos: string,
  pageConfig: string,
  signature: string | undefined,
): boolean {
  if (!key || !signature || !HEX_SHA256.test(signature)) return false;
  const expected = Buffer.from(signPreview(key, infos, pageConfig), 'hex');
  return timingSafeEqual(expected, Buffer.from(signature, 'hex'));
}
