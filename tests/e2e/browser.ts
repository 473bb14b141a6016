import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

import type {
  Browser,
  BrowserContext,
  ConsoleMessage,
  Frame,
  Locator,
  Page,
} from 'playwright-core';
import { chromium } from 'playwright-core';

import { MODULES_DRAWN_MARK } from 'utils/values/modulesDrawn';

/** The system's Chromium: CHROMIUM_PATH, else the first Chromium on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!fs.existsSync(configured)) throw new Error(`CHROMIUM_PATH ${configured} does not exist`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install one (apt-get install chromium) or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // The machine's network is closed: background services would only fail.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** The limit of every wait on a page that openPage opened. */
export const WAIT_LIMIT_MS = 45_000;

export interface PageLog {
  errors: string[];
  logs: string[];
  pageErrors: string[];
  failedRequests: string[];
}

export interface OpenOptions {
  width?: number;
  height?: number;
  /** Scripts run before any page script, e.g. the host emulator. */
  initScripts?: Array<{ content: string } | { path: string }>;
  /** Headers of every request of the page, as the app's web view adds its identity. */
  headers?: Record<string, string>;
  /** Runs on the fresh context before the page opens, e.g. to answer its requests. */
  prepare?: (context: BrowserContext) => Promise<void>;
}

export interface OpenedPage {
  context: BrowserContext;
  page: Page;
  log: PageLog;
}

function consoleText(message: ConsoleMessage): string {
  return message.text();
}

// The browser's own lines about pictures that did not load (or that it refused, such as a
// file: address) are not the page's.
const BROWSER_LINES = ['Failed to load resource', 'Not allowed to load local resource'];

/** Whether an error-log line is the browser's own about a picture, not the page's. */
export const isBrowserLine = (line: string) =>
  BROWSER_LINES.some((start) => line.startsWith(start));

/**
 * The page's uncaught errors and its error-log lines, without the browser's own lines and
 * without those that `expected` accepts (lines the page writes on purpose).
 */
export const pageFaults = (log: PageLog, expected: (line: string) => boolean = () => false) => [
  ...log.pageErrors,
  ...log.errors.filter((line) => !isBrowserLine(line) && !expected(line)),
];

/** A fresh context and page that record console lines, uncaught errors and failed requests. */
export async function openPage(
  browser: Browser,
  url: string,
  options: OpenOptions = {},
): Promise<OpenedPage> {
  const context = await browser.newContext({
    viewport: { width: options.width ?? 360, height: options.height ?? 740 },
    deviceScaleFactor: 1,
    isMobile: false,
    extraHTTPHeaders: options.headers,
  });
  // Limits, not waits: a wait ends as soon as its state holds, and a loaded machine needs room.
  context.setDefaultTimeout(WAIT_LIMIT_MS);
  context.setDefaultNavigationTimeout(WAIT_LIMIT_MS);
  for (const script of options.initScripts ?? []) await context.addInitScript(script);
  await options.prepare?.(context);
  const page = await context.newPage();
  // A slow phone brings out what only shows when hydration comes late.
  const slowdown = Number(process.env.E2E_CPU_SLOWDOWN);
  if (slowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  const log: PageLog = { errors: [], logs: [], pageErrors: [], failedRequests: [] };
  page.on('console', (message) => {
    if (message.type() === 'error') log.errors.push(consoleText(message));
    else log.logs.push(consoleText(message));
  });
  page.on('pageerror', (error) => log.pageErrors.push(String(error)));
  page.on('requestfailed', (request) => log.failedRequests.push(request.url()));
  page.on('response', (response) => {
    if (response.status() >= 400) log.failedRequests.push(`${response.status()} ${response.url()}`);
  });
  await page.goto(url, { waitUntil: 'load' });
  return { context, page, log };
}

/** Waits until every module entry of the page (or frame) has mounted or been left out. */
export const modulesDrawn = (page: Page | Frame) =>
  page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, MODULES_DRAWN_MARK);

/**
 * Waits until the page's zero-delay timers set so far have run (timers of one delay run in the
 * order they were set) and two frames have passed: the updates that earlier work scheduled
 * have been drawn (the view layer renders in a task of its own, before the next frame).
 */
export const pageSettled = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => {
        setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => done())), 0);
      }),
  );

/**
 * Waits until the page has drawn its modules, the work they left for idle time has started
 * and the network is quiet: what the page fetches by itself has been fetched.
 */
export async function pageIdle(page: Page) {
  await modulesDrawn(page);
  // With the page's own limit: a running animation leaves a page no idle time.
  await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 2000 })));
  await page.waitForLoadState('networkidle');
}

/** Waits until the page's fonts and every picture it holds so far have loaded (or failed). */
export const picturesLoaded = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    // A picture ends in load or error; it has no loadend event.
    await Promise.all(
      [...document.images].map((img) =>
        img.complete
          ? undefined
          : new Promise((done) => {
              img.addEventListener('load', done);
              img.addEventListener('error', done);
            }),
      ),
    );
  });

/**
 * Waits until the element has been hydrated, so that a tap on it reaches its handler: markup
 * of the produced document is on screen before the page's script has taken it over.
 */
export const hydrated = (locator: Locator) =>
  locator.evaluate(
    (element) =>
      new Promise<void>((done) => {
        const check = () => {
          if (Object.keys(element).some((key) => key.startsWith('__reactFiber$'))) done();
          else requestAnimationFrame(check);
        };
        check();
      }),
  );

/** Waits until no style animation of the page is running (endless ones aside). */
export const animationsDone = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );

/**
 * Holds back every script of the context whose code holds `text` until `release` is called:
 * a module whose code comes late, known by a text of its own code.
 */
export async function holdScripts(context: BrowserContext, text: string) {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route(/\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes(text)) await released;
    await route.fulfill({ response, body });
  });
  return { release };
}
