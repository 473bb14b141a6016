import type { Browser, CDPSession, Page } from 'playwright-core';

import { hostInitScript, identityAnswers } from 'hostConsole/hostEmulator';

export const VIEWPORT = { width: 360, height: 740 };
export const CPU_SLOWDOWN = 4;
export const FCP = 'first-contentful-paint';

// An ordinary device: a product without a device-id tag, no ad position on exported pages.
const HOST_SCRIPT = hostInitScript({
  answers: identityAnswers(
    { prdid: '100001', cversionname: '2.3.4' },
    { prdId: '100001', deviceId: 'bench0device0id', appVersion: '2.3.4' },
  ),
});

export interface Visit {
  page: Page;
  cdp: CDPSession;
  /** Uncaught errors of the page, for the message when it never draws. */
  errors: string[];
  /** Console lines of the error level. */
  consoleErrors: string[];
  close: () => Promise<void>;
}

export interface NetworkConditions {
  offline: boolean;
  /** Added to every request, ms. */
  latency: number;
  /** Bytes per second. */
  downloadThroughput: number;
  uploadThroughput: number;
}

/** A mobile network: 150 ms added to every request, 1.6 Mbps down and up. */
export const MOBILE_NETWORK: NetworkConditions = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (1.6 * 1024 * 1024) / 8,
};

export interface VisitOptions {
  /** Other network conditions than loopback speed. */
  network?: NetworkConditions;
  /** Every request goes to the server, none is answered from the browser's cache. */
  noCache?: boolean;
  /** Run after the host emulator's and before any script of the page. */
  initScripts?: string[];
  /** Runs on the fresh page before it navigates: listeners, bindings, a trace. */
  prepare?: (page: Page) => Promise<void>;
}

/** A fresh context with the emulated host and the CPU slowed down, navigating to the page. */
export async function visit(
  browser: Browser,
  url: string,
  { network, noCache = false, initScripts = [], prepare }: VisitOptions = {},
): Promise<Visit> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  await context.addInitScript(HOST_SCRIPT);
  for (const content of initScripts) await context.addInitScript({ content });
  const page = await context.newPage();
  const errors: string[] = [];
  const consoleErrors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network || noCache) await cdp.send('Network.enable');
  if (network) await cdp.send('Network.emulateNetworkConditions', network);
  if (noCache) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await prepare?.(page);
  await page.goto(url, { waitUntil: 'commit' });
  return { page, cdp, errors, consoleErrors, close: () => context.close() };
}

/**
 * Milliseconds from navigation start to the first performance entry of that name (a mark or a
 * paint). The wait polls seldom so that it takes next to nothing from the page's thread.
 */
export async function entryTime({ page, errors }: Visit, name: string): Promise<number> {
  try {
    const handle = await page.waitForFunction(
      (entry) => {
        const [found] = performance.getEntriesByName(entry);
        return found ? { at: found.startTime } : null;
      },
      name,
      { polling: 50, timeout: 60_000 },
    );
    return ((await handle.jsonValue()) as { at: number }).at;
  } catch (error) {
    const seen = errors.length ? `; page errors: ${errors.join(' | ')}` : '';
    throw new Error(`${page.url()} never reached "${name}"${seen}`, { cause: error });
  }
}
