import { request } from 'utils/request';
import { settings } from 'utils/settings';
import type { ModuleEntry, PageInfo, PageProps, PageQuery } from 'utils/values/pageConfig';
import type { RequestHeaders } from 'utils/values/requestIdentity';
import { compatibleHead } from 'utils/values/requestIdentity';
import { isRecord } from 'utils/values/value';

import { getPosition } from './adPositions';

export const CONFIG_SERVICE_PATH = '/tool-vessro-service/open/fakeTabModule/getFakeTabModuleConfig';

export interface AssetHosts {
  imageHost: string;
  assetHost: string;
}

// A folder name right after a host-name character belongs to an address that is already
// absolute (on any host, not only one ending in "cn"); only relative addresses are rewritten.
const NOT_AFTER_HOST = '(?<![A-Za-z0-9.:\\-])';
const IMAGE_FOLDER = new RegExp(`${NOT_AFTER_HOST}/norvaimg/`, 'g');
const ASSET_FOLDER = new RegExp(`${NOT_AFTER_HOST}/fastshow/web_static_assets/`, 'g');

/** Makes the relative image and asset addresses in a text absolute on their hosts. */
export function rewriteAssetAddresses(text: string, hosts: AssetHosts): string {
  return text
    .replace(IMAGE_FOLDER, () => `${hosts.imageHost}/norvaimg/`)
    .replace(ASSET_FOLDER, () => `${hosts.assetHost}/web_static_assets/`);
}

/** Fetches the answer of the configuration service for one page id; undefined when none came. */
export type ConfigFetcher = (infoId: string) => Promise<unknown>;

export interface ProducerOptions {
  fetchConfig?: ConfigFetcher;
  hosts?: AssetHosts;
  /**
   * Throw `ConfigUnavailableError` when the service gives no answer, instead of producing the
   * page without modules: a published page must not silently lose its modules.
   */
  requireAnswer?: boolean;
}

/** The configuration service gave no answer (unreachable, too slow, too large) for a page id. */
export class ConfigUnavailableError extends Error {
  readonly infoId: string;

  constructor(infoId: string) {
    super(`Page ${infoId}: the configuration service did not answer`);
    this.name = 'ConfigUnavailableError';
    this.infoId = infoId;
  }
}

export interface FetcherLimits {
  /** Milliseconds per attempt; the request client's default when absent. */
  maxTimeout?: number;
  /** Largest answer read, in bytes; with it the time limit covers reading the body too. */
  maxBytes?: number;
  /** Requests in all before the page counts as unanswered; 1 when absent. */
  attempts?: number;
  /** Milliseconds before the second attempt, twice that before the third, and so on. */
  retryDelay?: number;
  /** What the fetcher gives after the last attempt got no answer, from its reason. */
  unanswered?: (reason: unknown) => unknown;
}

const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

function reasonText(reason: unknown): string {
  if (!(reason instanceof Error)) return String(reason);
  // "fetch failed" says little; the cause names the fault (ECONNREFUSED, ENOTFOUND, ...).
  const code = isRecord(reason.cause) ? reason.cause.code : undefined;
  return typeof code === 'string' ? `${reason.message}: ${code}` : reason.message;
}

/** The line of an attempt that got no answer. */
function unansweredLine(infoId: string, attempt: number, attempts: number, why: unknown) {
  return `Page ${infoId}: no answer from the configuration service (attempt ${attempt} of ${attempts}: ${reasonText(why)})`;
}

/**
 * Outside the web view there is no app to ask for an identity: the request goes out with the
 * debug identity of the settings, and no header of the incoming request is forwarded. Each
 * attempt without an answer is logged with its cause, naming the page; after the last one the
 * fetcher gives what `unanswered` makes of its reason, undefined by default.
 */
export function configServiceFetcher({
  maxTimeout,
  maxBytes,
  attempts = 1,
  retryDelay = 0,
  unanswered = () => undefined,
}: FetcherLimits = {}): ConfigFetcher {
  return async (infoId) => {
    let reason: unknown;
    for (let attempt = 1; attempt <= attempts; attempt += 1) {
      if (attempt > 1 && retryDelay > 0) await pause(retryDelay * (attempt - 1));
      const asked = await askConfigService(infoId, { maxTimeout, maxBytes });
      if ('answer' in asked) return asked.answer;
      reason = asked.reason;
      console.error(unansweredLine(infoId, attempt, attempts, reason));
    }
    return unanswered(reason);
  };
}

/** One configuration request: the service's answer (a failure envelope too), or why none came. */
async function askConfigService(
  infoId: string,
  { maxTimeout, maxBytes }: Pick<FetcherLimits, 'maxTimeout' | 'maxBytes'>,
): Promise<{ answer: unknown } | { reason: unknown }> {
  let reason: unknown;
  const answer = await request({
    url: `${CONFIG_SERVICE_PATH}?urlId=${encodeURIComponent(infoId)}`,
    method: 'GET',
    hideToast: true,
    maxTimeout,
    bodyLimit: maxBytes === undefined ? undefined : { maxBytes },
    fail: (why) => (reason = why),
  });
  return answer === undefined ? { reason } : { answer };
}

export const fetchFromConfigService: ConfigFetcher = configServiceFetcher();

/** A percent-encoded text of the answer, decoded. */
function answerText(answer: unknown, field: 'pageConfig' | 'urlInfo', infoId: string): string {
  const value = isRecord(answer) ? answer[field] : undefined;
  if (typeof value !== 'string') {
    throw new SyntaxError(
      `Page ${infoId}: the configuration service answered without ${field}: ${JSON.stringify(answer)}`,
    );
  }
  try {
    return decodeURIComponent(value);
  } catch {
    throw new URIError(
      `Page ${infoId}: ${field} of the configuration service is not percent-encoded`,
    );
  }
}

// A half of a surrogate pair without its other half.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * A configured text as the document can carry it: a lone surrogate becomes U+FFFD, as the
 * document's encoding writes it, so that the page drawn in the browser from the embedded
 * props says what its markup says.
 */
export const wellFormed = (text: string): string => text.replace(LONE_SURROGATE, '\uFFFD');

/** JSON of a page's configuration, its texts well formed. */
const parseConfig = (text: string): unknown =>
  JSON.parse(text, (_key, value: unknown) =>
    typeof value === 'string' ? wellFormed(value) : value,
  );

/**
 * A decoded text of the answer as JSON, with the asset addresses of its texts made absolute.
 * The addresses are rewritten in the parsed texts, not in the JSON itself, where a folder name
 * may be written with escapes ("\/norvaimg\/") and a host put before it would break the JSON.
 */
function parseAnswer(text: string, field: string, infoId: string, hosts: AssetHosts): unknown {
  try {
    return JSON.parse(text, (_key, value: unknown) =>
      typeof value === 'string' ? wellFormed(rewriteAssetAddresses(value, hosts)) : value,
    );
  } catch (error) {
    throw new SyntaxError(
      `Page ${infoId}: ${field} of the configuration service is not JSON (${(error as Error).message})`,
    );
  }
}

interface ReadAnswer {
  pageRecord: unknown;
  entries: unknown;
}

// A kept answer serves every request for its page until it expires: it is read once.
const readAnswers = new WeakMap<object, { hosts: AssetHosts; read: ReadAnswer }>();

/** The page record and the entries of an answer, with their addresses made absolute. */
function readAnswer(answer: unknown, infoId: string, hosts: AssetHosts): ReadAnswer {
  const known = isRecord(answer) ? readAnswers.get(answer) : undefined;
  if (known?.hosts === hosts) return known.read;
  const read = {
    pageRecord: parseAnswer(answerText(answer, 'pageConfig', infoId), 'pageConfig', infoId, hosts),
    entries: parseAnswer(answerText(answer, 'urlInfo', infoId), 'urlInfo', infoId, hosts),
  };
  if (isRecord(answer)) readAnswers.set(answer, { hosts, read });
  return read;
}

export interface AdjustedQuery {
  configs: ModuleEntry[];
  pageInfo: unknown;
}

async function adjustQueryParams(
  _headers: RequestHeaders,
  pageInfo: unknown,
  infos: unknown = [],
  infoId = '',
  _title = '',
  {
    fetchConfig = fetchFromConfigService,
    hosts = settings,
    requireAnswer = false,
  }: ProducerOptions = {},
): Promise<AdjustedQuery> {
  const configs: ModuleEntry[] = [];
  let pageRecord: unknown = pageInfo;

  if (infoId) {
    const answer = await fetchConfig(infoId);
    if (answer === undefined) {
      if (requireAnswer) throw new ConfigUnavailableError(infoId);
      console.warn(`Page ${infoId}: the configuration service did not answer; no modules`);
      return { configs, pageInfo: pageRecord };
    }
    const read = readAnswer(answer, infoId, hosts);
    pageRecord = read.pageRecord;
    if (Array.isArray(read.entries)) configs.push(...(read.entries as ModuleEntry[]));
  } else if (infos !== null) {
    if (Array.isArray(infos)) configs.push(...(infos as ModuleEntry[]));
    pageRecord = isRecord(pageInfo) ? pageInfo : parseConfig(decodeURIComponent(String(pageInfo)));
  }
  return { configs, pageInfo: pageRecord };
}

/** A page-level value that is not a record (the text "{}", say) is drawn as one without keys. */
function toPageInfo(value: unknown): PageInfo {
  if (isRecord(value)) return value;
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      if (isRecord(parsed)) return parsed;
    } catch {
      // not JSON: no keys
    }
  }
  return {};
}

export function isDebugBuild(): boolean {
  return settings.servEnv === 'test' || settings.local !== '';
}

/** The page props of one page request: its query and the headers it came with. */
export async function producePageProps(
  query: PageQuery,
  headers: RequestHeaders = {},
  options: ProducerOptions = {},
): Promise<PageProps> {
  const infosText = query.infos ? query.infos : '[]';
  const infos: unknown = parseConfig(infosText);
  const pageConfig = decodeURIComponent(query.pageConfig ?? '{}');
  const { configs, pageInfo } = await adjustQueryParams(
    headers,
    pageConfig,
    infos,
    query.infoId ?? '',
    query.title ?? '',
    options,
  );

  const identity = compatibleHead(headers);
  const prdId = identity ? (identity.prdId ?? identity.prdid ?? '') : '';
  return {
    pageInfo: toPageInfo(pageInfo),
    configs,
    isDebug: isDebugBuild(),
    position: identity ? getPosition(prdId, identity.activityChannel) : null,
    query,
  };
}
