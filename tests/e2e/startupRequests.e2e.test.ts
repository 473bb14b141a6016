import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';

import { MODULES_DRAWN_MARK } from 'utils/values/modulesDrawn';

import { launchBrowser, modulesDrawn } from './browser';
import { PACKAGED } from './fixturePages';
import { openHosted } from './hostedPage';

const baseUrl = inject('baseUrl');
const serveUrl = inject('serveUrl');

const CHUNK = /\/_next\/static\/.+\.(?:js|css)$/;

/** Address paths of what the page fetched (or took from its cache) before its modules were drawn. */
const fetchedBeforeDrawn = (page: Page) =>
  page.evaluate((mark) => {
    const drawnAt = performance.getEntriesByName(mark)[0].startTime;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= drawnAt)
      .map((entry) => new URL(entry.name).pathname);
  }, MODULES_DRAWN_MARK);

/**
 * What the served document names: every script and link, and the module chunk hints apart.
 * Read from the document as sent, not the live one, where the loaded chunks' tags are added.
 */
const documentNames = (page: Page) =>
  page.evaluate(async () => {
    const sent = new DOMParser().parseFromString(
      await (await fetch(location.href)).text(),
      'text/html',
    );
    const path = (address: string) => new URL(address, document.baseURI).pathname;
    const named = [...sent.querySelectorAll<HTMLElement>('script[src], link[href]')].map(
      (element) => path(element.getAttribute('src') ?? element.getAttribute('href')!),
    );
    const hints = [...sent.querySelectorAll<HTMLElement>('[data-chunk-of]')].map((element) => ({
      of: element.dataset.chunkOf!,
      path: path(element.getAttribute('src') ?? element.getAttribute('href')!),
      async: element instanceof HTMLScriptElement && element.async,
    }));
    return { named, hints };
  });

/**
 * Opens the page a second time in the context of a first visit and lists what went to the
 * network until its modules are drawn: requests the cache answered are left out, a
 * revalidation (a 304) counts.
 */
async function warmVisitRequests(context: BrowserContext, url: string): Promise<string[]> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // The status on the wire: a revalidated answer is reported with the cached one's status.
  const wire = new Map<string, number>();
  const answered: Array<{ requestId: string; url: string }> = [];
  cdp.on('Network.responseReceivedExtraInfo', ({ requestId, statusCode }) =>
    wire.set(requestId, statusCode),
  );
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    if (response.fromDiskCache || response.fromPrefetchCache || response.fromServiceWorker) return;
    answered.push({ requestId, url: response.url });
  });
  await cdp.send('Network.enable');
  await page.goto(url, { waitUntil: 'load' });
  await modulesDrawn(page);
  await page.close();
  // Only what reached the network has a status on the wire.
  return answered
    .filter(({ requestId }) => wire.has(requestId))
    .map(({ requestId, url: address }) => `${wire.get(requestId)} ${address}`);
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

describe.each([
  ['settings page', PACKAGED.settings, ['header1', 'module7']],
  ['idiom page', PACKAGED.idiom, ['module2', 'module1', 'module16', 'module99', 'module99/1']],
])('the %s document', (_name, id, modules) => {
  it('names the chunks of its modules, and the page fetches no chunk before drawn that it does not name', async () => {
    const { page, context } = await openHosted(browser, `${baseUrl}/indexBuildLocal/${id}`);
    try {
      await modulesDrawn(page);
      const { named, hints } = await documentNames(page);
      expect([...new Set(hints.map((hint) => hint.of))]).toEqual(modules);
      // Their scripts run beside the framework's; their style sheets are inline.
      for (const hint of hints) expect([hint.path, hint.async]).toEqual([hint.path, true]);
      expect(hints.filter((hint) => !hint.path.endsWith('.js'))).toEqual([]);
      const early = (await fetchedBeforeDrawn(page)).filter((path) => CHUNK.test(path));
      expect(early.filter((path) => !named.includes(path))).toEqual([]);
      // A hint the page never asks for would be a download for nothing.
      expect(hints.filter((hint) => !early.includes(hint.path))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe.each([
  ['settings page', baseUrl, PACKAGED.settings],
  ['idiom page', baseUrl, PACKAGED.idiom],
  ['settings page produced per request', serveUrl, PACKAGED.settings],
])('a warm visit of the %s', (_name, origin, id) => {
  it('requests nothing but the document, which is revalidated', async () => {
    const url = `${origin}/indexBuildLocal/${id}`;
    const { page, context } = await openHosted(browser, url);
    try {
      await modulesDrawn(page);
      expect(await warmVisitRequests(context, url)).toEqual([`304 ${url}`]);
    } finally {
      await context.close();
    }
  });
});
