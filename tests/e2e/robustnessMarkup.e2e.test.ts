/*
 * Looks at each payload page twice: as the produced document with scripts off, and as the page
 * drawn with scripts on, which is then tapped all over. Both passes share `look`, which gathers in
 * the browser what is hidden, what is fixed in place, how the page box is styled and whether the
 * marks show. Both also record requests and allow none beyond the server's origin. The second pass
 * refuses foreign requests, yet still sees that they were attempted.
 */
import type { Browser, Page, Request } from 'playwright-core';
import { inject } from 'vitest';

import type { PayloadPage } from 'tests/robustness/payloadPages';
import { payloadPages } from 'tests/robustness/payloadPages';

import { launchBrowser, modulesDrawn } from './browser';
import { openHosted } from './hostedPage';

const baseUrl = inject('baseUrl');
/**
 * Scheme, host and port together, so another port on the same machine counts as foreign.
 */
const origin = new URL(baseUrl).origin;
/**
 * Built while the file loads, because the test tables below need the list before any test runs.
 */
const pages = payloadPages();

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

// What the page box's style may hold: its background, corners and shadow, nothing else.
const PAGE_BOX_PROPERTIES = /^(background(-.+)?|border-.*radius|box-shadow)$/;

/**
 * Plain data only, since it has to be carried from the browser back to the test.
 */
interface Looked {
  /**
   * Names out of html, body and page box; empty when all three are visible.
   */
  hidden: string[];
  /**
   * The start of the markup of each element below #__next whose computed position is fixed, cut to
   * 120 characters to keep failures readable.
   */
  moved: string[];
  /**
   * Property names of the box's inline style, with shorthands expanded by the browser.
   */
  pageBoxProperties: string[];
  /**
   * One answer per mark, in the order the marks were given.
   */
  marksShown: boolean[];
  /**
   * Icons are expected as pictures, so even one inline svg, style, link or image element in the
   * body is too many.
   */
  inlineMarkup: number;
}

/** What the page shows now: the page box, the marks and any markup that is not the system's. */
function look(page: Page, marks: string[]): Promise<Looked> {
  // This function runs inside the page and cannot reach the test's variables: the marks go in as
  // an argument and the helpers are defined within.
  return page.evaluate((wanted) => {
    // A document without a page box throws at its first use and fails the test.
    const box = document.querySelector<HTMLElement>('#__next > div')!;
    // checkVisibility covers display, visibility and zero opacity, ancestors included; the height
    // catches a box that is rendered but collapsed to nothing.
    const visible = (node: Element) =>
      node.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      node.getBoundingClientRect().height > 0;
    // The whole text node must equal the mark. A payload that was parsed as markup, or split by
    // it, is therefore not found.
    const textNode = (text: string) => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeValue === text) return node.parentElement;
      }
      return null;
    };
    const named = { html: document.documentElement, body: document.body, 'page box': box };
    return {
      hidden: Object.entries(named)
        .filter(([, node]) => !visible(node))
        .map(([name]) => name),
      moved: [...document.querySelectorAll('#__next *')]
        .filter((node) => getComputedStyle(node).position === 'fixed')
        .map((node) => node.outerHTML.slice(0, 120)),
      pageBoxProperties: [...box.style],
      marksShown: wanted.map((text) => {
        const node = textNode(text);
        return node !== null && visible(node);
      }),
      inlineMarkup: document.querySelectorAll('body svg, body style, body a, body image').length,
    };
  }, marks);
}

/** Every request the context makes, the foreign ones refused (the network is closed anyway). */
async function openRecorded(id: string) {
  // Starting on a blank page lets the listener and the route be in place before the payload page
  // sends its first request.
  const opened = await openHosted(browser, 'about:blank');
  const requests: Request[] = [];
  // The array keeps growing after it is returned, so a caller can tell later requests from earlier
  // ones by their index.
  opened.context.on('request', (request) => requests.push(request));
  // An aborted request still raises the request event, so refusing it does not hide it from the
  // record.
  await opened.context.route(
    (url) => url.origin !== origin,
    (route) => route.abort(),
  );
  await opened.page.goto(`${baseUrl}/indexBuildLocal/${id}`, { waitUntil: 'load' });
  return { ...opened, requests };
}

/**
 * A data address carries its content and reaches no server, but its origin reads "null"; without
 * the exception each embedded picture would count as foreign.
 */
const offOrigin = (requests: Request[]) =>
  requests
    .map((request) => request.url())
    .filter((url) => !url.startsWith('data:') && new URL(url).origin !== origin);

describe('the produced document of each payload page', () => {
  it.for(pages.map((page) => [`${page.kind} ${page.id}`, page] as const))(
    '%s shows its page box in place, painted with nothing but its background, and its marks',
    async ([, { id, marks }]: readonly [string, PayloadPage], { expect }) => {
      // Without scripts the document stays as it was produced: nothing mends it.
      const context = await browser.newContext({ javaScriptEnabled: false });
      try {
        const page = await context.newPage();
        const requests: Request[] = [];
        // Attached before the navigation, so the document's own request is recorded too.
        page.on('request', (request) => requests.push(request));
        await page.goto(`${baseUrl}/indexBuildLocal/${id}`, { waitUntil: 'load' });
        // Evaluating from the test works even with page scripts off, which is why both passes can
        // use `look`.
        const seen = await look(page, marks);
        expect(seen.hidden).toEqual([]);
        expect(seen.moved).toEqual([]);
        expect(seen.pageBoxProperties.filter((name) => !PAGE_BOX_PROPERTIES.test(name))).toEqual(
          [],
        );
        // The modules' markup is in the document, the payloads only as text.
        expect(seen.marksShown).toEqual(marks.map(() => true));
        expect(seen.inlineMarkup).toBe(0);
        expect(offOrigin(requests)).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );
});

describe.concurrent('each markup and style payload page, drawn on the device', () => {
  it.for(pages.map((page) => [`${page.kind} ${page.id}`, page] as const))(
    '%s stays visible, and no tap anywhere leaves the page or its origin',
    async ([, generated]: readonly [string, PayloadPage], { expect }) => {
      const { page, context, requests, log } = await openRecorded(generated.id);
      try {
        await modulesDrawn(page);
        if (generated.kind === 'icon') {
          // Every vector icon is a decoded picture (markup without a drawing has none), the
          // plain one beside the payload included.
          await page.waitForFunction(
            () =>
              [
                ...document.querySelectorAll<HTMLImageElement>('img[src^="data:image/svg+xml"]'),
              ].some((image) => decodeURIComponent(image.src).includes('#2BCD62')) &&
              [...document.querySelectorAll('img')].every((image) => image.complete),
          );
          const plain = await page.evaluate(() =>
            [...document.querySelectorAll<HTMLImageElement>('img[src^="data:image/svg+xml"]')]
              .filter((image) => decodeURIComponent(image.src).includes('#2BCD62'))
              .map((image) => image.naturalWidth),
          );
          // Exactly one plain icon is expected. A picture that failed to decode is complete as
          // well, but its natural width is 0, so the width is what proves the drawing.
          expect(plain).toHaveLength(1);
          expect(plain[0]).toBeGreaterThan(0);
        }

        // Taken before the taps, because a tap may open something that covers or changes the page.
        const seen = await look(page, generated.marks);
        expect(seen.hidden).toEqual([]);
        expect(seen.moved).toEqual([]);
        expect(seen.marksShown).toEqual(generated.marks.map(() => true));
        expect(seen.inlineMarkup).toBe(0);

        // Remembers how many requests loading took, so the page's own document request is not
        // blamed on the taps.
        const loaded = requests.length;
        const { width, height } = page.viewportSize()!;
        // Fifteen taps: near both side edges and in the middle, at five heights. In a viewport 360
        // wide the columns are 5, 180 and 355.
        for (const x of [5, width / 2, width - 5]) {
          for (const y of [5, 30, height / 3, height / 2, height - 5]) await page.mouse.click(x, y);
        }
        // Whatever the taps started has been sent by the time the next frame is drawn.
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
        // Documents of frames have this type too, so a tap that filled a frame would show up as
        // well.
        const documents = requests
          .slice(loaded)
          .filter((request) => request.resourceType() === 'document');
        expect(documents.map((request) => request.url())).toEqual([]);
        // The address could also change without a request, by a fragment or the history; this
        // comparison catches that.
        expect(page.url()).toBe(`${baseUrl}/indexBuildLocal/${generated.id}`);
        expect(offOrigin(requests)).toEqual([]);
        expect(log.pageErrors).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );
});
