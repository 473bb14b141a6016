import { signPreview } from 'server/pageServer/previewSignature';
import { isRecord } from 'utils/values/value';

import type { PreviewSignature } from '../draft/previewQuery';

export interface PreviewKey {
  /** The page server's preview key; empty: its previews are off. */
  key: string;
  /** Seconds a link may be valid ahead of now, as the page server allows. */
  maxAge: number;
}

/** A draft is drawn at once: its link needs to live only a few minutes. */
const DRAFT_LINK_SECONDS = 600;

export type SigningAnswer =
  { status: 200; signature: PreviewSignature } | { status: 400 | 503; error: string };

/**
 * Signs the console's draft for the page server, as the editor signs its previews: the key
 * stays in this process, and only the signature goes back.
 */
export function signDraft(body: unknown, preview: PreviewKey, nowMs: number): SigningAnswer {
  if (!preview.key)
    return { status: 503, error: 'previews are off: the page server has no PREVIEW_KEY' };
  if (!isRecord(body) || typeof body.infos !== 'string' || typeof body.pageConfig !== 'string') {
    return { status: 400, error: 'the body is { "infos": text, "pageConfig": text }' };
  }
  const previewExp = String(
    Math.floor(nowMs / 1000) + Math.min(preview.maxAge, DRAFT_LINK_SECONDS),
  );
  return {
    status: 200,
    signature: {
      previewExp,
      previewSig: signPreview(preview.key, body.infos, body.pageConfig, previewExp),
    },
  };
}
