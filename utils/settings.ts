// Every setting of the system, read from the environment with a default.
// The names in BROWSER_SETTING_NAMES are forwarded to the browser bundle (next.config);
// build-only settings stay out of it.

import type { AdHead, Phead } from './values/identity';
import debugIdentity from '../config/debugIdentity.json';

export const PACKAGED_PAGE_IDS = [
  '8ff25c5e91a5c12763a857d207f73f7f',
  'eae413066783b1b3efa329806fe1e170',
] as const;

export const SETTING_NAMES = [
  'PORT',
  'API_HOST',
  'IMAGE_HOST',
  'ASSET_HOST',
  'AES_KEY',
  'AES_VI',
  'AES_DEEPLINK_KEY',
  'KEY',
  'SERV_ENV',
  'LOCAL',
  'SERVER',
  'PAGE_IDS',
  'FULL_SCREEN_PAGES',
  'DEBUG_PHEAD',
  'DEBUG_ADHEAD',
  'PAGE_FIXTURES',
  'MONITOR_PID',
  'MONITOR_IMG_URL',
  'FIXED_PAGE_PROPS',
  'CONFIG_ATTEMPTS',
  'CONFIG_RETRY_DELAY',
  'CONFIG_BUILD_TIMEOUT',
  'CONFIG_MAX_BYTES',
  'OUT_DIR',
  'PAGE_CHECK_DETAILS',
  'PAGE_ORIGIN',
  'EMPTY_CONTENT',
] as const;

/** Read by the page server when it starts (`BUILD_MODE` by the build); never in the browser. */
export const SERVER_SETTING_NAMES = [
  'BUILD_MODE',
  'HOST',
  'CONFIG_TTL',
  'CONFIG_TIMEOUT',
  'CONFIG_STALE_IF_ERROR',
  'PREVIEW_KEY',
  'PREVIEW_MAX_AGE',
  'TRUSTED_PROXIES',
  'HOST_CONSOLE_DIR',
  'HOST_CONSOLE_API',
] as const;

export type SettingName = (typeof SETTING_NAMES)[number];
export type ServerSettingName = (typeof SERVER_SETTING_NAMES)[number];
export type SettingsEnv = Partial<Record<SettingName | ServerSettingName, string | undefined>>;

const BUILD_ONLY: readonly SettingName[] = [
  'API_HOST',
  'PAGE_IDS',
  'PAGE_FIXTURES',
  'FIXED_PAGE_PROPS',
  'CONFIG_ATTEMPTS',
  'CONFIG_RETRY_DELAY',
  'CONFIG_BUILD_TIMEOUT',
  'CONFIG_MAX_BYTES',
  'OUT_DIR',
  'PAGE_CHECK_DETAILS',
  'PAGE_ORIGIN',
];
export const BROWSER_SETTING_NAMES = SETTING_NAMES.filter((name) => !BUILD_ONLY.includes(name));

// Address fragments of web pages that the host opens full screen: pages of the host app's
// own web sections, and funid query numbers of its function pages.
const FULL_SCREEN_DEFAULT = [
  'welfare/index',
  'welfare/',
  'activity/lottery',
  'activity/lottery/turntable',
  'task/center',
  'withdraw/index',
  'withdraw/record',
  'game/idiom',
  'news/detail',
  'funid=101',
  'funid=102',
  'funid=205',
  'funid=306',
  'funid=412',
];

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

// The identity records of a made-up test device, for pages opened without a host.
function debugRecord<T>(name: string, value: string | undefined, fallback: T): T {
  if (value === undefined || value === '') return fallback;
  const parsed: unknown = JSON.parse(value);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new TypeError(`${name} must be a JSON object`);
  }
  return parsed as T;
}

/** A switch: on for any value but the empty text and "0". */
function onOff(value: string | undefined): boolean {
  const chosen = text(value, '0').trim();
  return chosen !== '' && chosen !== '0';
}

function trimSlash(origin: string): string {
  return origin.replace(/\/+$/, '');
}

/** The settings as the given environment sets them. */
export function readSettings(env: SettingsEnv) {
  const port = text(env.PORT, '3000');
  const localHost = `http://localhost:${port}`;
  const deeplinkKey = text(env.AES_DEEPLINK_KEY, 'Qm7Tz2Lk9Pw4Rx8N');

  return {
    /** Port of the local server of `npm start`. */
    port: Number(port),
    /** Origin of the server API; empty means the embedded configuration service. */
    apiHost: trimSlash(text(env.API_HOST, '')),
    /** Origin that serves `/norvaimg/...`. */
    imageHost: trimSlash(text(env.IMAGE_HOST, localHost)),
    /** Origin that serves `/web_static_assets/...`. */
    assetHost: trimSlash(text(env.ASSET_HOST, localHost)),
    aesKey: text(env.AES_KEY, '3fA9c1D07bE24a6F'),
    aesVi: text(env.AES_VI, 'b81E6d2C09aF4e3D'),
    aesDeeplinkKey: deeplinkKey,
    /** Sign key of the request signature; shares its value with the deep-link key. */
    signKey: text(env.KEY, deeplinkKey),
    servEnv: text(env.SERV_ENV, ''),
    local: text(env.LOCAL, ''),
    /** "test" loads the debugging console on every page. */
    server: text(env.SERVER, ''),
    pageIds: text(env.PAGE_IDS, PACKAGED_PAGE_IDS.join(','))
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean),
    /** Web pages whose address contains one of these fragments open full screen. */
    fullScreenPages: text(env.FULL_SCREEN_PAGES, FULL_SCREEN_DEFAULT.join(','))
      .split(',')
      .map((fragment) => fragment.trim())
      .filter(Boolean),
    /** Identity records used without a host (and on test hosts when the host answers nothing). */
    debugPhead: debugRecord<Phead>('DEBUG_PHEAD', env.DEBUG_PHEAD, debugIdentity.phead),
    debugAdhead: debugRecord<AdHead>('DEBUG_ADHEAD', env.DEBUG_ADHEAD, debugIdentity.adhead),
    /** Project id of the error-monitoring client; monitoring starts only with both values set. */
    monitorPid: text(env.MONITOR_PID, ''),
    /** Image-beacon address that the monitoring client reports to. */
    monitorImgUrl: text(env.MONITOR_IMG_URL, ''),
    /** Build only: folders (comma separated) of extra page configurations (test fixtures) produced beside the page ids. */
    pageFixtures: text(env.PAGE_FIXTURES, '')
      .split(',')
      .map((dir) => dir.trim())
      .filter(Boolean),
    /**
     * Build only: a page configuration file that every page is produced from, without a
     * configuration request (the baseline of the production benchmark).
     */
    fixedPageProps: text(env.FIXED_PAGE_PROPS, ''),
    /** Build only: requests per page before a page without an answer stops the build. */
    configAttempts: Math.max(1, wholeNumber('CONFIG_ATTEMPTS', env.CONFIG_ATTEMPTS, 3)),
    /** Build only: milliseconds before the second request of a page, doubled before the third. */
    configRetryDelay: wholeNumber('CONFIG_RETRY_DELAY', env.CONFIG_RETRY_DELAY, 1000),
    /** Build only: milliseconds one request may take, its body included. */
    configBuildTimeout: wholeNumber('CONFIG_BUILD_TIMEOUT', env.CONFIG_BUILD_TIMEOUT, 15000),
    /** The largest configuration answer read for one page, in bytes (the build and the page server). */
    configMaxBytes: wholeNumber('CONFIG_MAX_BYTES', env.CONFIG_MAX_BYTES, 8 * 1024 * 1024),
    /** Build only: the folder the export is written to, relative to the project root. */
    outDir: text(env.OUT_DIR, 'out'),
    /** Build only: the page check's summary lists every finding, not only the counts. */
    pageCheckDetails: text(env.PAGE_CHECK_DETAILS, '') !== '',
    /**
     * Documents arrive with an empty content area and the module list is built once the page
     * runs, instead of carrying the modules' markup.
     */
    emptyContent: onOff(env.EMPTY_CONTENT),
    /** Packaging only: the origin the app opens the pages on. */
    pageOrigin: trimSlash(text(env.PAGE_ORIGIN, localHost)),
  };
}

// Each read is spelled out so that the bundler can inline it.
export const settings = readSettings({
  PORT: process.env.PORT,
  API_HOST: process.env.API_HOST,
  IMAGE_HOST: process.env.IMAGE_HOST,
  ASSET_HOST: process.env.ASSET_HOST,
  AES_KEY: process.env.AES_KEY,
  AES_VI: process.env.AES_VI,
  AES_DEEPLINK_KEY: process.env.AES_DEEPLINK_KEY,
  KEY: process.env.KEY,
  SERV_ENV: process.env.SERV_ENV,
  LOCAL: process.env.LOCAL,
  SERVER: process.env.SERVER,
  PAGE_IDS: process.env.PAGE_IDS,
  PAGE_FIXTURES: process.env.PAGE_FIXTURES,
  FULL_SCREEN_PAGES: process.env.FULL_SCREEN_PAGES,
  DEBUG_PHEAD: process.env.DEBUG_PHEAD,
  DEBUG_ADHEAD: process.env.DEBUG_ADHEAD,
  MONITOR_PID: process.env.MONITOR_PID,
  MONITOR_IMG_URL: process.env.MONITOR_IMG_URL,
  FIXED_PAGE_PROPS: process.env.FIXED_PAGE_PROPS,
  CONFIG_ATTEMPTS: process.env.CONFIG_ATTEMPTS,
  CONFIG_RETRY_DELAY: process.env.CONFIG_RETRY_DELAY,
  CONFIG_BUILD_TIMEOUT: process.env.CONFIG_BUILD_TIMEOUT,
  CONFIG_MAX_BYTES: process.env.CONFIG_MAX_BYTES,
  OUT_DIR: process.env.OUT_DIR,
  PAGE_CHECK_DETAILS: process.env.PAGE_CHECK_DETAILS,
  EMPTY_CONTENT: process.env.EMPTY_CONTENT,
});

export type Settings = ReturnType<typeof readSettings>;

export type BuildMode = 'export' | 'serve';

function buildMode(value: string | undefined): BuildMode {
  const mode = text(value, 'export');
  if (mode !== 'export' && mode !== 'serve') {
    throw new TypeError(`BUILD_MODE must be export or serve, not ${JSON.stringify(mode)}`);
  }
  return mode;
}

function wholeNumber(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  if (!/^\s*\d+\s*$/.test(value)) {
    throw new TypeError(`${name} must be a whole number, not ${JSON.stringify(value)}`);
  }
  return Number(value);
}

/** The settings of the page server (and the build's mode) as the given environment sets them. */
export function readServerSettings(env: SettingsEnv) {
  return {
    /** `export` writes the static pages; `serve` builds the page server. */
    buildMode: buildMode(env.BUILD_MODE),
    /** The address the page server binds to. */
    host: text(env.HOST, '127.0.0.1'),
    /** Seconds a configuration answer is used before the service is asked again. */
    configTtl: wholeNumber('CONFIG_TTL', env.CONFIG_TTL, 60),
    /** Milliseconds the page server waits for a configuration answer, its body included. */
    configTimeout: wholeNumber('CONFIG_TIMEOUT', env.CONFIG_TIMEOUT, 3000),
    /**
     * Seconds, from when the service gave it, that a page's last good copy is served while the
     * service fails (and the `stale-if-error` of the pages).
     */
    configStaleIfError: wholeNumber('CONFIG_STALE_IF_ERROR', env.CONFIG_STALE_IF_ERROR, 86_400),
    /** Key of the editor's preview signatures; empty turns previews off. A secret. */
    previewKey: text(env.PREVIEW_KEY, ''),
    /** Seconds a preview link may be valid ahead of now. */
    previewMaxAge: wholeNumber('PREVIEW_MAX_AGE', env.PREVIEW_MAX_AGE, 86_400),
    /**
     * Addresses (or CIDR ranges), comma separated, of the proxies whose `x-forwarded-for` is
     * believed; none by default: the connection's own address is the client's.
     */
    trustedProxies: text(env.TRUSTED_PROXIES, '')
      .split(',')
      .map((entry) => entry.trim())
      .filter(Boolean),
    /** Set by `npm run serve` for a local run: the host console's folder, served at /host/. */
    hostConsoleDir: text(env.HOST_CONSOLE_DIR, ''),
    /**
     * Set by `npm run serve` for a local run: the loopback origin of the console's own service
     * (drafts' signatures, screenshots), which `/host/api/` is passed to.
     */
    hostConsoleApi: text(env.HOST_CONSOLE_API, ''),
  };
}

// Read on first use, so that browser code, which never asks, carries none of it.
let server: ReturnType<typeof readServerSettings> | undefined;
export function serverSettings() {
  server ??= readServerSettings({
    BUILD_MODE: process.env.BUILD_MODE,
    HOST: process.env.HOST,
    CONFIG_TTL: process.env.CONFIG_TTL,
    CONFIG_TIMEOUT: process.env.CONFIG_TIMEOUT,
    CONFIG_STALE_IF_ERROR: process.env.CONFIG_STALE_IF_ERROR,
    PREVIEW_KEY: process.env.PREVIEW_KEY,
    PREVIEW_MAX_AGE: process.env.PREVIEW_MAX_AGE,
    TRUSTED_PROXIES: process.env.TRUSTED_PROXIES,
    HOST_CONSOLE_DIR: process.env.HOST_CONSOLE_DIR,
    HOST_CONSOLE_API: process.env.HOST_CONSOLE_API,
  });
  return server;
}
