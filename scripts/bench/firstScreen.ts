import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { ROOT } from 'scripts/root';

import {
  blankFramesAfter,
  contentVisibleAt,
  isHydrationError,
  layoutShift,
} from './firstScreenFigures';
import type { Probe, ProbeConfig, ProbeRecord } from './firstScreenProbe';
import { probeInitScript } from './firstScreenProbe';
import { PACKAGED, pageUrl, readPackaged } from './pages';
import type { NetworkConditions, Visit } from './visit';
import { FCP, MOBILE_NETWORK, visit } from './visit';

/** The settings screen as hand-written markup without a script: the physical limit. */
export const STATIC_SOURCE = path.join(ROOT, 'scripts', 'bench', 'static', 'settings.html');
/** Where the static page is served, beside the produced pages and on their origin. */
export const STATIC_ID = 'bench-static-settings';

export type FirstScreenKey = 'static' | 'settings' | 'idiom';
export type ProfileName = 'loopback' | 'mobile';

export interface FirstScreenTarget {
  key: FirstScreenKey;
  label: string;
  url: string;
  /** Texts whose paint makes the first screen visible. */
  keys: string[];
  /** The tap: on which key text, and the bridge call that shows its handler ran. */
  tap?: { key: string; handler: NonNullable<ProbeConfig['handler']>; effect: string };
}

const PROFILES: Record<ProfileName, NetworkConditions | undefined> = {
  loopback: undefined,
  mobile: MOBILE_NETWORK,
};

const SETTINGS_KEYS = ['Qimbra', '用户反馈', '隐私政策', '用户协议'];
// The dictionary's banners are pictures; the title line and the challenge's button are text.
const IDIOM_KEYS = ['智慧答题', '开始挑战'];

/** No visit step waits longer than this for a state of the page. */
const LIMIT_MS = 60_000;
/** Network quiet for this long ends a visit (with two frames after it). */
const QUIET_MS = 500;
/** Pause between taps. */
const TAP_EVERY_MS = 20;

const BINDINGS = { keysInDom: '__benchKeysInDom', handled: '__benchHandled' };

/**
 * Writes the static page into the export, with the asset host the produced pages name, and
 * checks that its key texts are the ones the settings page's configuration shows.
 */
export function writeStaticPage(outDir: string, assetHost: string): void {
  const html = fs.readFileSync(STATIC_SOURCE, 'utf8').replaceAll('{{ASSET_HOST}}', assetHost);
  if (html.includes('{{')) throw new Error(`${STATIC_SOURCE}: a placeholder is left unfilled`);
  const config = JSON.stringify(readPackaged(PACKAGED.settings));
  for (const key of SETTINGS_KEYS) {
    if (!html.includes(`>${key}<`)) throw new Error(`${STATIC_SOURCE} does not show "${key}"`);
    if (!config.includes(`"${key}"`))
      throw new Error(`the settings page's configuration no longer shows "${key}"`);
  }
  fs.writeFileSync(path.join(outDir, 'indexBuildLocal', `${STATIC_ID}.html`), html);
}

export function firstScreenTargets(baseUrl: string): FirstScreenTarget[] {
  return [
    {
      key: 'static',
      label: 'static settings page (no script)',
      url: pageUrl(baseUrl, STATIC_ID),
      keys: SETTINGS_KEYS,
    },
    {
      key: 'settings',
      label: 'settings page',
      url: pageUrl(baseUrl, PACKAGED.settings),
      keys: SETTINGS_KEYS,
      tap: {
        key: '隐私政策',
        handler: { method: 'openPrivacyPage' },
        effect: 'openPrivacyPage sent to the host',
      },
    },
    {
      key: 'idiom',
      label: 'idiom page',
      url: pageUrl(baseUrl, PACKAGED.idiom),
      keys: IDIOM_KEYS,
      // Opening the game page passes the back key to the page, in the handler's own update.
      tap: {
        key: '开始挑战',
        handler: { method: 'enableOnBackpressed', args: { enable: true } },
        effect: 'enableOnBackpressed(true) sent as the game page opens',
      },
    },
  ];
}

export interface LookVisit {
  /** ms from navigation start, as every time below. */
  contentVisible: number;
  firstPaint: number | null;
  keysInDom: number | null;
  cls: number;
  blankFrames: number;
  framesWatched: number;
  hydrationErrors: string[];
}

export interface TapVisit {
  tapHandled: number;
  keysInDom: number;
  /** Taps sent until the handler had run. */
  taps: number;
  hydrationErrors: string[];
}

export interface FirstScreenRound {
  look: Partial<Record<FirstScreenKey, LookVisit>>;
  tap: Partial<Record<FirstScreenKey, TapVisit>>;
}

export interface FirstScreenProfile {
  profile: ProfileName;
  rounds: FirstScreenRound[];
  /** Trace files written, by target. */
  traces?: Partial<Record<FirstScreenKey, string>>;
}

export interface DocumentSize {
  raw: number;
  gzip: number;
}

export interface FirstScreenResult {
  targets: Array<Pick<FirstScreenTarget, 'key' | 'label' | 'url' | 'keys'> & { tap?: string }>;
  documents: Partial<Record<FirstScreenKey, DocumentSize>>;
  profiles: FirstScreenProfile[];
}

/** The document as the server sends it, and its size gzip-compressed at level 9. */
async function documentSize(url: string): Promise<DocumentSize> {
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`${url}: ${answer.status}`);
  const bytes = Buffer.from(await answer.arrayBuffer());
  return { raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length };
}

const hydrationErrors = (opened: Visit) =>
  [...opened.consoleErrors, ...opened.errors].filter(isHydrationError);

const probeOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __firstScreen: Probe }).__firstScreen.read());

/**
 * Counts the requests in flight from before the navigation, so that the end of a visit is a
 * state (nothing in flight for QUIET_MS), not a fixed wait.
 */
function watchNetwork(page: Page) {
  let inFlight = 0;
  let last = Date.now();
  const start = () => {
    inFlight += 1;
    last = Date.now();
  };
  const end = () => {
    inFlight = Math.max(0, inFlight - 1);
    last = Date.now();
  };
  page.on('request', start);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return async () => {
    const until = Date.now() + LIMIT_MS;
    while (inFlight > 0 || Date.now() - last < QUIET_MS) {
      if (Date.now() > until) throw new Error(`${page.url()}: the network never went quiet`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
}

/** Two frames and the timers set before them: what the last requests started is drawn. */
const settle = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => {
        setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => done())), 0);
      }),
  );

function failure(opened: Visit, what: string, record?: ProbeRecord, cause?: unknown): Error {
  const seen = record
    ? `; key texts in the DOM: ${record.seen.join(', ') || 'none'}; painted: ${
        [...new Set(record.paints.map((paint) => paint.key))].join(', ') || 'none'
      }`
    : '';
  const errors = opened.errors.length ? `; page errors: ${opened.errors.join(' | ')}` : '';
  return new Error(`${opened.page.url()}: ${what}${seen}${errors}`, { cause });
}

interface VisitPlan {
  browser: Browser;
  target: FirstScreenTarget;
  network: NetworkConditions | undefined;
  /** Runs on the page before it navigates, e.g. to start a trace. */
  prepare?: (page: Page) => Promise<void>;
  /** Runs before the visit's context closes, e.g. to end the trace. */
  finish?: () => Promise<unknown>;
}

/** A visit without input: when the content is visible, and how it holds up to the end. */
async function lookVisit({ browser, target, network, prepare, finish }: VisitPlan) {
  let quiet: () => Promise<void> = async () => {};
  const opened = await visit(browser, target.url, {
    network,
    noCache: true,
    initScripts: [probeInitScript({ keys: target.keys })],
    prepare: async (page) => {
      quiet = watchNetwork(page);
      await prepare?.(page);
    },
  });
  const { page } = opened;
  try {
    // Nothing of the harness runs in the page until it has loaded: a poll from the start puts
    // the driver's own page script on the page's thread while the document is parsed and first
    // painted (it moved a produced page's first paint from about 140 to 280 ms, and a static
    // page's, which paints before it, not at all). The probe keeps what the browser reported.
    await page.waitForLoadState('load', { timeout: LIMIT_MS });
    await quiet();
    try {
      await page.waitForFunction(
        () => (window as unknown as { __firstScreen: Probe }).__firstScreen.painted(),
        undefined,
        { polling: 50, timeout: LIMIT_MS },
      );
    } catch (error) {
      const record = await probeOf(page).catch(() => undefined);
      throw failure(opened, 'the key texts were never all painted', record, error);
    }
    await settle(page);
    const record = await probeOf(page);
    const firstPaint = await page.evaluate(
      (name) => performance.getEntriesByName(name)[0]?.startTime ?? null,
      FCP,
    );
    const centres = await page.evaluate(
      (keys) =>
        keys.map((key) =>
          (window as unknown as { __firstScreen: Probe }).__firstScreen.centre(key),
        ),
      target.tap ? [target.tap.key] : [],
    );
    const contentVisible = contentVisibleAt(record.paints, target.keys)!;
    const figures: LookVisit = {
      contentVisible,
      firstPaint,
      keysInDom: record.keysInDom,
      cls: layoutShift(record.shifts),
      blankFrames: blankFramesAfter(record.gaps, contentVisible),
      framesWatched: record.frames,
      hydrationErrors: hydrationErrors(opened),
    };
    return { figures, tapPoint: centres[0] ?? null };
  } finally {
    await finish?.();
    await opened.close();
  }
}

/**
 * A visit that taps the target's key text from the moment every key text is in the DOM, every
 * TAP_EVERY_MS (each tap as soon as the page has taken the last), until the handler has run.
 */
async function tapVisit(
  { browser, target, network, prepare, finish }: VisitPlan,
  point: { x: number; y: number },
): Promise<TapVisit> {
  const tap = target.tap!;
  let quiet: () => Promise<void> = async () => {};
  let handled = false;
  let inDom: () => void = () => {};
  const keysInDom = new Promise<void>((resolve) => (inDom = resolve));
  const opened = await visit(browser, target.url, {
    network,
    noCache: true,
    initScripts: [probeInitScript({ keys: target.keys, handler: tap.handler, notify: BINDINGS })],
    prepare: async (page) => {
      quiet = watchNetwork(page);
      await page.exposeBinding(BINDINGS.keysInDom, () => inDom());
      await page.exposeBinding(BINDINGS.handled, () => {
        handled = true;
      });
      await prepare?.(page);
    },
  });
  const { page } = opened;
  try {
    let timer: NodeJS.Timeout | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('timed out')), LIMIT_MS);
    });
    let taps = 0;
    try {
      await Promise.race([keysInDom, limit]);
      while (!handled) {
        await Promise.race([page.mouse.click(point.x, point.y), limit]);
        taps += 1;
        if (!handled) await new Promise((resolve) => setTimeout(resolve, TAP_EVERY_MS));
      }
    } catch (error) {
      const record = await probeOf(page).catch(() => undefined);
      const what = taps
        ? `${taps} taps on "${tap.key}" at ${point.x},${point.y} and its handler never ran`
        : 'the key texts were never all in the DOM';
      throw failure(opened, what, record, error);
    } finally {
      clearTimeout(timer);
    }
    await quiet();
    const record = await probeOf(page);
    return {
      tapHandled: record.handledAt!,
      keysInDom: record.keysInDom!,
      taps,
      hydrationErrors: hydrationErrors(opened),
    };
  } finally {
    await finish?.();
    await opened.close();
  }
}

export interface FirstScreenPlan {
  rounds: number;
  profiles?: ProfileName[];
  /** Folder for one performance trace per target and profile. */
  traceDir?: string;
}

/** Categories of a trace: the timeline's (requests, parse, script, layout, paint) and loading's. */
const TRACE_CATEGORIES = [
  '-*',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-devtools.timeline.stack',
  'disabled-by-default-v8.cpu_profiler',
  'v8.execute',
  'blink.user_timing',
  'blink.console',
  'loading',
  'latencyInfo',
  'toplevel',
];

/**
 * The first screen of every target, per profile: one uncounted round, then `rounds` rounds of
 * a visit per target and a tap visit per target with a tap, the order turning by one each
 * round. Visits that tap are apart from those that watch layout shift: an input would excuse
 * the shifts after it.
 */
export async function measureFirstScreen(
  browser: Browser,
  targets: FirstScreenTarget[],
  { rounds, profiles = ['loopback', 'mobile'], traceDir }: FirstScreenPlan,
  progress: (text: string) => void = () => {},
): Promise<FirstScreenResult> {
  const result: FirstScreenResult = {
    targets: targets.map(({ key, label, url, keys, tap }) => ({
      key,
      label,
      url,
      keys,
      tap: tap && `"${tap.key}": ${tap.effect}`,
    })),
    documents: {},
    profiles: [],
  };
  for (const target of targets) result.documents[target.key] = await documentSize(target.url);
  const steps = [
    ...targets.map((target) => ({ target, tap: false })),
    ...targets.filter((target) => target.tap).map((target) => ({ target, tap: true })),
  ];
  for (const profile of profiles) {
    const network = PROFILES[profile];
    const points = new Map<FirstScreenKey, { x: number; y: number }>();
    const measured: FirstScreenProfile = { profile, rounds: [] };
    const runStep = async (
      { target, tap }: (typeof steps)[number],
      into?: FirstScreenRound,
      hooks: Pick<VisitPlan, 'prepare' | 'finish'> = {},
    ) => {
      const plan = { browser, target, network, ...hooks };
      if (!tap) {
        const { figures, tapPoint } = await lookVisit(plan);
        if (tapPoint) points.set(target.key, tapPoint);
        if (into) into.look[target.key] = figures;
        return;
      }
      const point = points.get(target.key);
      if (!point) throw new Error(`${target.url}: "${target.tap!.key}" never had a box to tap`);
      const figures = await tapVisit(plan, point);
      if (into) into.tap[target.key] = figures;
    };
    // The warm-up round runs in the listed order: every look visit before the tap visits,
    // which tap where the look visits found the key text.
    for (let round = -1; round < rounds; round += 1) {
      const into: FirstScreenRound | undefined = round >= 0 ? { look: {}, tap: {} } : undefined;
      for (let step = 0; step < steps.length; step += 1) {
        await runStep(steps[(step + Math.max(round, 0)) % steps.length], into);
      }
      if (into) {
        measured.rounds.push(into);
        progress(`first screen, ${profile}: round ${round + 1}/${rounds}`);
      }
    }
    if (traceDir) {
      fs.mkdirSync(traceDir, { recursive: true });
      measured.traces = {};
      for (const target of targets) {
        const step = steps.find((each) => each.target === target && each.tap === !!target.tap)!;
        const file = path.resolve(traceDir, `${profile}-${target.key}.json`);
        await runStep(step, undefined, {
          prepare: (page) =>
            browser.startTracing(page, {
              path: file,
              screenshots: true,
              categories: TRACE_CATEGORIES,
            }),
          finish: () => browser.stopTracing(),
        });
        measured.traces[target.key] = file;
      }
      progress(`first screen, ${profile}: traces written to ${traceDir}`);
    }
    result.profiles.push(measured);
  }
  return result;
}
