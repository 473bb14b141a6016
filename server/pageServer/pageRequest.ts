import type { AssetHosts } from 'pages/indexBuildLocal/producer';
import { ConfigUnavailableError, producePageProps } from 'pages/indexBuildLocal/producer';
import type { PageProps, PageQuery } from 'utils/pageConfig';
import { isPageId } from 'utils/pageConfig';
import type { RequestHeaders } from 'utils/utils';
import { utils } from 'utils/utils';

import type { ConfigCache } from './configCache';
import { isSignedPreview } from './previewSignature';

/** The headers of the request that change the document: the app's identity gives the ad slot. */
export const VARY = 'authorization, phead';

export type ResponseHeaders = Record<string, string>;

export type PageAnswer =
  | { kind: 'page'; props: PageProps; headers: ResponseHeaders }
  /** The 404 document. */
  | { kind: 'notFound' }
  /** A short plain-text answer. */
  | { kind: 'text'; status: 400 | 403 | 502 | 503; text: string; headers: ResponseHeaders };

export interface PageRequest {
  /** The query with the route's page id in `infoId`; one value per key. */
  query: PageQuery;
  headers: RequestHeaders;
}

export interface PageServerDeps {
  cache: ConfigCache;
  ttlSeconds: number;
  /** Empty: previews are off. */
  previewKey: string;
  hosts?: AssetHosts;
  /** Where the reasons of failed answers go. */
  logError?: (line: string) => void;
}

const NO_STORE: ResponseHeaders = { 'Cache-Control': 'no-store' };

/** A published page: a shared cache in front may keep it as long as this server does. */
export function publishedPageHeaders(ttlSeconds: number): ResponseHeaders {
  return {
    'Cache-Control':
      ttlSeconds > 0
        ? `public, max-age=0, s-maxage=${ttlSeconds}, stale-while-revalidate=${ttlSeconds}`
        : 'no-cache',
    Vary: VARY,
  };
}

/** Anybody could put a preview into a link: no cache but the editor's own keeps it. */
export const PREVIEW_HEADERS: ResponseHeaders = {
  'Cache-Control': 'private, no-store',
  Vary: VARY,
};

function text(status: 400 | 403 | 502 | 503, message: string): PageAnswer {
  return { kind: 'text', status, text: `${message}\n`, headers: NO_STORE };
}

/** What is wrong with the query or the identity header, named for the sender; else undefined. */
function badRequest({ query, headers }: PageRequest): string | undefined {
  try {
    JSON.parse(query.infos ? query.infos : '[]');
  } catch {
    return 'infos is not a JSON text';
  }
  try {
    decodeURIComponent(query.pageConfig ?? '{}');
  } catch {
    return 'pageConfig is not percent-encoded';
  }
  try {
    utils.compatibleHead(headers);
  } catch {
    const name = headers.authorization ? 'authorization' : 'phead';
    return `the ${name} header is not a JSON object`;
  }
  return undefined;
}

async function answerPublished(
  infoId: string,
  request: PageRequest,
  { cache, ttlSeconds, hosts, logError = console.error }: PageServerDeps,
): Promise<PageAnswer> {
  const lookup = await cache.lookup(infoId);
  try {
    const props = await producePageProps(request.query, request.headers, {
      fetchConfig: async () => lookup.answer,
      hosts,
      requireAnswer: true,
    });
    if (lookup.source === 'service') cache.store(infoId, lookup.answer, lookup.at);
    if (lookup.source === 'lastGood') {
      logError(
        `Page ${infoId}: the configuration service did not answer; serving the copy of ${new Date(lookup.at).toISOString()}`,
      );
    }
    return { kind: 'page', props, headers: publishedPageHeaders(ttlSeconds) };
  } catch (error) {
    if (error instanceof ConfigUnavailableError) {
      logError(error.message);
      return text(503, `Page ${infoId}: the configuration service did not answer in time`);
    }
    if (lookup.source === 'service') cache.forget(infoId);
    // The producer's reasons name the page already.
    const reason = (error as Error).message;
    logError(reason.startsWith(`Page ${infoId}:`) ? reason : `Page ${infoId}: ${reason}`);
    return text(502, `Page ${infoId}: the configuration service gave no usable answer`);
  }
}

async function answerPreview(request: PageRequest, deps: PageServerDeps): Promise<PageAnswer> {
  try {
    const props = await producePageProps(request.query, request.headers, {
      fetchConfig: () => Promise.reject(new Error('a preview asks no configuration')),
      hosts: deps.hosts,
    });
    return { kind: 'page', props, headers: PREVIEW_HEADERS };
  } catch {
    // infos and the identity have been checked: what is left to fail is the page record.
    return text(400, 'pageConfig is not a percent-encoded JSON record');
  }
}

/**
 * One request of the page route. With a page id its configuration comes from the service (or
 * this server's copy of it); without one it is an editor's preview, drawn from the query alone.
 */
export async function answerPageRequest(
  request: PageRequest,
  deps: PageServerDeps,
): Promise<PageAnswer> {
  const { infoId, infos = '', pageConfig = '', previewSig } = request.query;
  if (infoId) {
    if (!isPageId(infoId)) return { kind: 'notFound' };
  } else {
    if (!deps.previewKey) return { kind: 'notFound' };
    if (!isSignedPreview(deps.previewKey, infos, pageConfig, previewSig)) {
      return text(403, 'preview without a valid previewSig');
    }
  }
  const bad = badRequest(request);
  if (bad) return text(400, bad);
  return infoId ? answerPublished(infoId, request, deps) : answerPreview(request, deps);
}
