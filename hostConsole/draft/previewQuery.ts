import type { PageConfig } from 'utils/values/pageConfig';

/** The two values of a preview link that carry the page, as the page server reads them. */
export interface PreviewValues {
  infos: string;
  pageConfig: string;
}

/**
 * `infos` is the entries' JSON; `pageConfig` the page record's JSON percent-encoded twice,
 * as the producer decodes it twice (once as the query's value, once as the page record), so
 * that a "%" of the record comes through as it is.
 */
export function previewValues(config: PageConfig): PreviewValues {
  return {
    infos: JSON.stringify(config.configs),
    pageConfig: encodeURIComponent(encodeURIComponent(JSON.stringify(config.pageInfo))),
  };
}

export interface PreviewSignature {
  previewExp: string;
  previewSig: string;
}

/** The preview's address on the page server, relative to its origin. */
export const previewAddress = (values: PreviewValues, signature: PreviewSignature): string =>
  `/indexBuildLocal?${new URLSearchParams({ ...values, ...signature })}`;
