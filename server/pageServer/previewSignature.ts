import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * The editor's signature of a preview: hex HMAC-SHA256, under the preview key, of the exact
 * `infos`, `pageConfig` and `previewExp` query values (as the address carries them, once
 * decoded), joined by newlines. An absent value signs as the empty text.
 */
export function signPreview(
  key: string,
  infos: string,
  pageConfig: string,
  previewExp: string,
): string {
  return createHmac('sha256', key)
    .update(`${infos}\n${pageConfig}\n${previewExp}`, 'utf8')
    .digest('hex');
}

// Lower-case only: one signature has one spelling.
const HEX_SHA256 = /^[0-9a-f]{64}$/;
const UNIX_SECONDS = /^\d{1,12}$/;

export interface PreviewLink {
  infos: string;
  pageConfig: string;
  previewExp: string | undefined;
  previewSig: string | undefined;
}

export interface PreviewCheck {
  key: string;
  /** Seconds a link may be valid ahead of now. */
  maxAgeSeconds: number;
  /** Unix seconds. */
  now: number;
}

/** Why a preview link is refused (the 403 text); undefined for a link the editor signed that is still valid. */
export function previewRefusal(
  { infos, pageConfig, previewExp, previewSig }: PreviewLink,
  { key, maxAgeSeconds, now }: PreviewCheck,
): string | undefined {
  if (!key || !previewSig || !HEX_SHA256.test(previewSig))
    return 'preview without a valid previewSig';
  const expected = Buffer.from(signPreview(key, infos, pageConfig, previewExp ?? ''), 'hex');
  if (!timingSafeEqual(expected, Buffer.from(previewSig, 'hex')))
    return 'preview without a valid previewSig';
  if (previewExp === undefined || !UNIX_SECONDS.test(previewExp))
    return 'preview without a valid previewExp';
  const expires = Number(previewExp);
  if (expires < now) return 'preview link expired';
  if (expires > now + maxAgeSeconds) return 'preview link valid for longer than the server allows';
  return undefined;
}
