/*
 * Checks that a built page is complete before its scripts run, and that running them disturbs
 * nothing already shown. Some tests read the markup alone, through a context with scripts off or
 * through fetch and JSDOM. The others open the page with openHosted, a scripted host and often
 * seeded storage, wait for the modules to be drawn, and then read the log, the element boxes or
 * the nodes. The tests share one browser, and a context opened by a test is closed in a finally
 * block, so a failure leaves no page running.
 */
import { JSDOM } from 'jsdom';
import type { Browser, Page } from 'playwright-core';
import { inject } from 'vitest';

import { identityAnswers } from 'hostConsole/hostEmulator';
import type { HostScript } from 'hostConsole/hostEmulator';

import type { PageLog } from './browser';
import {
  holdScripts,
  hydrated,
  launchBrowser,
  modulesDrawn,
  pageFaults,
  pageSettled,
} from './browser';
import { FIXTURE_PAGES, PACKAGED } from './fixturePages';
import { openHosted, seedStorage } from './hostedPage';

const baseUrl = inject('baseUrl');
const serveUrl = inject('serveUrl');
const emptyContentUrl = inject('emptyContentUrl');
const assetHost = baseUrl.replace('127.0.0.1', 'localhost');

const PRODUCT = 100001;
/** An app that knows its identity and version, as on a device. */
const APP: HostScript = {
  answers: identityAnswers(
    { prdid: PRODUCT, cversionname: '2.3.4' },
    { prdId: PRODUCT, deviceId: 'a1b2c3d4e5f6', appVersion: '2.3.4' },
  ),
};

/** A player who has been here before: logged in, push on, some way into each challenge. */
const RETURNING: Record<string, string> = {
  [`${PRODUCT}_wechatName`]: '李雷',
  [`${PRODUCT}_wechatIcon`]: `${assetHost}/file/vessro/page/8ff25c5e/tool_privacy.png`,
  [`${PRODUCT}_notice`]: '1',
  module99_data: '3',
  curIndex: '2',
  'moduleNN-index': '4',
};

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** The document as the browser shows it with scripts turned off. */
async function withoutScripts<T>(url: string, look: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    javaScriptEnabled: false,
  });
  try {
    const page = await context.newPage();
    // The load event waits for stylesheets and pictures, so visibility is judged on the styled
    // page; isVisible itself doesn't wait.
    await page.goto(url, { waitUntil: 'load' });
    return await look(page);
  } finally {
    await context.close();
  }
}

describe('the produced document, read without scripts', () => {
  it.each([
    ['settings', PACKAGED.settings, ['Qimbra', '用户反馈', '隐私政策', '用户协议'], []],
    [
      'idiom',
      PACKAGED.idiom,
      ['智慧答题', '开始挑战', '你还没有开始挑战哦，赶紧点击按钮开始吧！'],
      ['初级成语宝典', '中级成语宝典', '高级成语宝典'],
    ],
  ])('of the %s page shows every module', async (_name, id, texts, banners) => {
    const shown = await withoutScripts(`${baseUrl}/indexBuildLocal/${id}`, async (page) => ({
      texts: await Promise.all(
        texts.map((text) => page.getByText(text, { exact: true }).isVisible()),
      ),
      banners: await Promise.all(
        banners.map((name) => page.getByRole('img', { name }).isVisible()),
      ),
    }));
    expect(shown).toEqual({ texts: texts.map(() => true), banners: banners.map(() => true) });
  });
});

// React's hydration failures: minified in production builds, spelled out in development ones.
const HYDRATION = /Minified React error #(418|419|422|423|425)\b|hydrat|did not match/i;
/**
 * Reads both lists, since a hydration failure may be thrown or just logged. The pattern has no g
 * flag, so test() keeps no position from one line to the next.
 */
const hydrationErrors = (log: PageLog) =>
  [...log.pageErrors, ...log.errors].filter((line) => HYDRATION.test(line));

describe('hydration over the document', () => {
  const pages = [...Object.entries(PACKAGED), ...Object.entries(FIXTURE_PAGES)];
  // Unlike it.each, it.for hands over the row as one array and the test context as the second
  // argument, which is where this test's own expect comes from. Each page yields three rows: empty
  // storage and a returning player on the static server, and a returning player on the page
  // server.
  it.for(
    pages.flatMap(([name, id]) => [
      [`${name} on a fresh device`, `${baseUrl}/indexBuildLocal/${id}`, {}],
      [`${name} for a returning player`, `${baseUrl}/indexBuildLocal/${id}`, RETURNING],
      [`${name} from the page server`, `${serveUrl}/indexBuildLocal/${id}`, RETURNING],
    ]) as Array<[string, string, Record<string, string>]>,
  )('of %s reports no error', async ([, url, stored], { expect }) => {
    const { page, log, context } = await openHosted(browser, url, APP, {
      initScripts: [seedStorage(stored)],
    });
    try {
      // The log is read after both waits: a hydration error can come once the modules are drawn,
      // and an earlier look could find an empty list and pass.
      await modulesDrawn(page);
      await pageSettled(page);
      expect(hydrationErrors(log)).toEqual([]);
      expect(log.pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

/**
 * Records, as the parser finishes the document and before its deferred scripts run, every
 * element of the page with its box; `window.__moved()` later names each that has moved or
 * changed its height, or has left the page.
 */
const BOXES_AT_PARSE = {
  content: `(() => {
    const box = (element) => {
      const { top, left, height } = element.getBoundingClientRect();
      return [Math.round(top), Math.round(left), Math.round(height)].join(',');
    };
    document.addEventListener('readystatechange', () => {
      if (document.readyState !== 'interactive') return;
      const seen = [...document.querySelectorAll('#__next *')].map((element) => [element, box(element)]);
      window.__moved = () =>
        seen
          .filter(([element, was]) => !element.isConnected || box(element) !== was)
          .map(([element, was]) => element.outerHTML.slice(0, 100) + ' ' + was + ' -> ' +
            (element.isConnected ? box(element) : 'gone'));
    });
  })();`,
};

describe('what only the device knows', () => {
  it.each([
    ['the login header and the list', FIXTURE_PAGES.settingsLogin, '李雷'],
    ['every header and list style', FIXTURE_PAGES.basicModuleStyles, 'V2.3.4'],
    ['the idiom page', PACKAGED.idiom, '继续挑战'],
    // The room for the ad slot is in the document: the slot comes, nothing moves.
    ['the idiom page with the large ad slot', FIXTURE_PAGES.idiomLargeAdSlot, '继续挑战'],
  ])('comes after hydration and moves nothing on %s', async (_name, id, deviceText) => {
    // Both scripts have to run ahead of the page's own: storage must be filled before the page
    // reads it, and the readystatechange listener must exist before parsing ends.
    const { page, context } = await openHosted(browser, `${baseUrl}/indexBuildLocal/${id}`, APP, {
      initScripts: [seedStorage(RETURNING), BOXES_AT_PARSE],
    });
    try {
      await modulesDrawn(page);
      // Shows that the device's data has reached the page. Without this wait the boxes could be
      // compared before anything had changed, and the test would pass for nothing.
      await page.getByText(deviceText, { exact: true }).first().waitFor();
      // Every picture has arrived (or failed): their boxes were kept before they did.
      await page.waitForFunction(() => [...document.images].every((image) => image.complete));
      await pageSettled(page);
      // Runs in the page, where the recorded elements live, and brings back strings. An element
      // recorded as 120,16,48 (top, left, height) that now sits 10 pixels lower is listed with
      // 120,16,48 and 130,16,48; a change of width alone isn't reported.
      const moved = await page.evaluate(() =>
        (window as unknown as { __moved: () => string[] }).__moved(),
      );
      expect(moved).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('is not in the document: it shows what a fresh device shows', async () => {
    const html = await (
      await fetch(`${baseUrl}/indexBuildLocal/${FIXTURE_PAGES.settingsLogin}`)
    ).text();
    // JSDOM doesn't run scripts by default, so this is the markup as served. Looking inside
    // #__next keeps page data embedded elsewhere in the document out of the comparison.
    const content = new JSDOM(html).window.document.getElementById('__next')!;
    expect(content.textContent).toContain('立即登录');
    expect(content.textContent).toContain('推送：关');
    expect(content.textContent).not.toContain('v2.3.4');
  });
});

describe('documents with an empty content area (EMPTY_CONTENT=1)', () => {
  it.each([
    ['settings', PACKAGED.settings, '隐私政策'],
    ['idiom', PACKAGED.idiom, '开始挑战'],
  ])('the %s page arrives empty and fills once it runs', async (_name, id, text) => {
    const html = await (await fetch(`${emptyContentUrl}/indexBuildLocal/${id}`)).text();
    const doc = new JSDOM(html).window.document;
    const pageBox = doc.querySelector('#__next > div')!;
    expect(pageBox.children).toHaveLength(1);
    expect(pageBox.children[0].innerHTML).toBe('');
    // An exact list in document order: a missing, extra or reordered head script under ../js/
    // fails.
    expect(
      [...doc.head.querySelectorAll('script[src^="../js/"]')].map((s) => s.getAttribute('src')),
    ).toEqual(['../js/rem.js', '../js/toast.js', '../js/bigToast.js', '../js/loading.js']);
    expect(doc.head.querySelectorAll('script[data-page-script], style[data-href]')).toHaveLength(0);
    expect(doc.head.querySelectorAll('link[rel="stylesheet"]').length).toBeGreaterThan(0);

    const { page, log, context } = await openHosted(
      browser,
      `${emptyContentUrl}/indexBuildLocal/${id}`,
      APP,
    );
    try {
      await modulesDrawn(page);
      expect(await page.getByText(text, { exact: true }).isVisible()).toBe(true);
      expect(pageFaults(log)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('a module whose code comes late', () => {
  it('stays on screen while the rest of the page hydrates and the host features start', async () => {
    // Channel 1 shows the device-id tag: the page draws it once the cipher has arrived.
    const app: HostScript = {
      answers: identityAnswers(
        { prdid: PRODUCT, activityChannel: 1 },
        { prdId: PRODUCT, deviceId: 'a1b2c3d4e5f6', activityChannel: 1 },
      ),
    };
    // Starts on a blank page because holdScripts needs the context that openHosted returns, and
    // the hold has to be in place before the page asks for its first script.
    const { page, log, context } = await openHosted(browser, 'about:blank', app);
    // The settings list's chunk, known by a text of its own code, waits until released.
    const { release } = await holdScripts(context, '退出登录失败');
    try {
      // Returns once the navigation is committed; waiting for the load event could hang on the
      // script being held.
      await page.goto(`${baseUrl}/indexBuildLocal/${PACKAGED.settings}`, { waitUntil: 'commit' });
      const tile = page.getByText('隐私政策', { exact: true });
      // A handle pins this one node, whereas the locator looks the text up afresh at each use. If
      // React dropped the parsed element and drew an equal one, tile would still be visible, but
      // isConnected on the handle would be false.
      const shownAtParse = await tile.elementHandle();
      await hydrated(page.getByText('Qimbra', { exact: true }));
      await page.locator('[class*="deviceTag"]').waitFor();
      expect(await tile.isVisible()).toBe(true);
      expect(await shownAtParse!.evaluate((node) => node.isConnected)).toBe(true);

      release();
      await modulesDrawn(page);
      await hydrated(tile);
      expect(await shownAtParse!.evaluate((node) => node.isConnected)).toBe(true);
      expect(hydrationErrors(log)).toEqual([]);
    } finally {
      // Runs a second time after a pass. It is here for a failure before the first call, which
      // would otherwise leave requests held while the context closes.
      release();
      await context.close();
    }
  });
});
