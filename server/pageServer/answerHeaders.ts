/** The identity headers of an app request: they decide the ad slot a document carries. */
export const IDENTITY_HEADERS = ['authorization', 'phead'] as const;

/**
 * Headers of the framework's client router. A page of this server is a document or its data
 * file, never an answer to these: they are refused, and named in `Vary`, so that a cache that
 * keeps a document never gives it to one of them, nor the other way round.
 */
export const ROUTER_HEADERS = [
  'rsc',
  'next-router-prefetch',
  'next-router-state-tree',
  'next-router-segment-prefetch',
  'next-url',
  'x-middleware-prefetch',
] as const;

/** Sent by the framework's client with its page data requests (`/_next/data/...`) only. */
export const DATA_REQUEST_HEADER = 'x-nextjs-data';

/** What a document (and its data file) varies on, for a cache that follows the standard headers. */
export const VARY = [...IDENTITY_HEADERS, ...ROUTER_HEADERS, DATA_REQUEST_HEADER].join(', ');

export type ResponseHeaders = Record<string, string>;

export const NO_STORE: ResponseHeaders = { 'Cache-Control': 'no-store' };

/**
 * A published page: a shared cache in front may keep it as long as this server does, and
 * serve it while this server fails as long as this server serves its own copy.
 */
export function publishedPageHeaders(ttlSeconds: number, staleSeconds: number): ResponseHeaders {
  return {
    'Cache-Control':
      ttlSeconds > 0
        ? `public, max-age=0, s-maxage=${ttlSeconds}, stale-while-revalidate=${ttlSeconds}, stale-if-error=${staleSeconds}`
        : 'no-cache',
    Vary: VARY,
  };
}

/** Anybody could put a preview into a link: no cache but the editor's own keeps it. */
export const PREVIEW_HEADERS: ResponseHeaders = {
  'Cache-Control': 'private, no-store',
  Vary: VARY,
};

/**
 * A page the service says does not exist: a shared cache may keep the 404 for ten seconds,
 * so that requests for a missing page do not each reach the service.
 */
export const MISSING_PAGE_HEADERS: ResponseHeaders = {
  'Cache-Control': 'public, max-age=0, s-maxage=10',
};
