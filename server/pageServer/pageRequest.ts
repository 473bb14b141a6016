import type { AssetHosts } from 'producer/producer';
import { producePageProps } from 'producer/producer';
import { logValue } from 'server/log/logText';
import type { PageProps, PageQuery } from 'utils/values/pageConfig';
import { isPageId } from 'utils/values/pageConfig';
import type { RequestHeaders } from 'utils/values/requestIdentity';
import { compatibleHead } from 'utils/values/requestIdentity';
import { isRecord } from 'utils/values/value';

import { withAdKey } from './adKey';
import type { ResponseHeaders } from './answerHeaders';
import {
  MISSING_PAGE_HEADERS,
  NO_STORE,
  PREVIEW_HEADERS,
  publishedPageHeaders,
} from './answerHeaders';
import type { ConfigCache, NoAnswerCause, StaleCopy } from './configCache';
import { previewRefusal } from './previewSignature';

export type PageAnswer =
  | { kind: 'page'; props: PageProps; headers: ResponseHeaders }
  /** The 404 document. */
  | { kind: 'notFound'; headers?: ResponseHeaders }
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
  /** Seconds a shared cache may serve a page while this server fails (`stale-if-error`). */
  staleSeconds?: number;
  /** Empty: previews are off. */
  previewKey: string;
  /** Seconds a preview link may be valid ahead of now. */
  previewMaxAge?: number;
  hosts?: AssetHosts;
  /** Where the reasons of failed answers go. */
  logError?: (line: string) => void;
  /** Milliseconds; injected by tests. */
  now?: () => number;
}

const DAY = 86_400;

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
    compatibleHead(headers);
  } catch {
    const name = headers.authorization ? 'authorization' : 'phead';
    return `the ${name} header is not a JSON object`;
  }
  return undefined;
}

/** The service's failure envelope for a page it does not have; a page without modules is a page. */
function isMissingPage(answer: unknown): boolean {
  return isRecord(answer) && answer.success === false && Number(answer.code) === 404;
}

function unanswered(infoId: string, cause: NoAnswerCause): PageAnswer {
  return cause === 'tooLarge'
    ? text(502, `Page ${infoId}: the configuration service gave no usable answer`)
    : text(503, `Page ${infoId}: the configuration service did not answer in time`);
}

const WHY: Record<NoAnswerCause | 'unusable', string> = {
  timeout: 'did not answer in time',
  tooLarge: 'answered with more than the largest answer read',
  unreachable: 'did not answer',
  unusable: 'gave no usable answer',
};

async function answerPublished(
  infoId: string,
  request: PageRequest,
  deps: PageServerDeps,
): Promise<PageAnswer> {
  const { cache, ttlSeconds, staleSeconds = DAY, hosts, logError = console.error } = deps;
  const produce = async (answer: unknown): Promise<PageAnswer> => {
    const props = await producePageProps(request.query, request.headers, {
      fetchConfig: async () => answer,
      hosts,
      requireAnswer: true,
    });
    const headers = withAdKey(publishedPageHeaders(ttlSeconds, staleSeconds), request.headers);
    return { kind: 'page', props, headers };
  };
  const serveCopy = (copy: StaleCopy, why: NoAnswerCause | 'unusable') => {
    logError(
      `Page ${infoId}: the configuration service ${WHY[why]}; serving the copy of ${new Date(copy.at).toISOString()}`,
    );
    return produce(copy.answer);
  };

  const lookup = await cache.lookup(infoId);
  if (lookup.source === 'none') {
    logError(`Page ${infoId}: the configuration service ${WHY[lookup.cause]}; no copy to serve`);
    return unanswered(infoId, lookup.cause);
  }
  if (lookup.source === 'lastGood') return serveCopy(lookup, lookup.cause);
  if (lookup.source === 'service' && isMissingPage(lookup.answer)) {
    cache.forget(infoId);
    return { kind: 'notFound', headers: MISSING_PAGE_HEADERS };
  }
  try {
    const answer = await produce(lookup.answer);
    if (lookup.source === 'service') cache.store(infoId, lookup.answer, lookup.at);
    return answer;
  } catch (error) {
    // The producer's reasons name the page already; the service's message may be anything.
    const reason = (error as Error).message;
    logError(
      logValue(reason.startsWith(`Page ${infoId}:`) ? reason : `Page ${infoId}: ${reason}`, 1024),
    );
    const copy = lookup.source === 'service' ? cache.fallback(infoId) : undefined;
    if (copy) return serveCopy(copy, 'unusable');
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

/** A request that carries a preview's keys. */
const isPreviewLink = (query: PageQuery) => 'previewSig' in query || 'previewExp' in query;

/**
 * One request of the page route. With a page id its configuration comes from the service (or
 * this server's copy of it); without one it is an editor's preview, drawn from the query alone.
 */
export async function answerPageRequest(
  request: PageRequest,
  deps: PageServerDeps,
): Promise<PageAnswer> {
  const { infoId, infos = '', pageConfig = '', previewExp, previewSig } = request.query;
  if (infoId) {
    if (isPreviewLink(request.query)) return text(400, 'a preview names no page id');
    if (!isPageId(infoId)) return { kind: 'notFound' };
  } else {
    if (!deps.previewKey) return { kind: 'notFound' };
    const refused = previewRefusal(
      { infos, pageConfig, previewExp, previewSig },
      {
        key: deps.previewKey,
        maxAgeSeconds: deps.previewMaxAge ?? DAY,
        now: Math.floor((deps.now ?? Date.now)() / 1000),
      },
    );
    if (refused) return text(403, refused);
  }
  const bad = badRequest(request);
  if (bad) return text(400, bad);
  return infoId ? answerPublished(infoId, request, deps) : answerPreview(request, deps);
}
