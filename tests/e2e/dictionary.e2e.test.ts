import type { Browser, Page } from 'playwright-core';
import { inject } from 'vitest';

import { idiom2 } from 'components/reviewComponent/module16/data';
import type { BrowserHost } from 'hostConsole/hostEmulator';

import {
  holdScripts,
  hydrated,
  launchBrowser,
  modulesDrawn,
  pageIdle,
  pageSettled,
} from './browser';
import { FIXTURE_PAGES, PACKAGED } from './fixturePages';
import { openHosted } from './hostedPage';
import { panel } from './screens';

const baseUrl = inject('baseUrl');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const open = (id: string) => openHosted(browser, `${baseUrl}/indexBuildLocal/${id}`);

/** The full-screen panel whose title row holds this title. */
const shown = (page: Page, title: string) => page.getByRole('heading', { name: title }).isVisible();

const tiles = (page: Page, title: string) =>
  panel(page, title).getByRole('list').getByRole('button');

/** The syllable and the character of each cell of the meaning page, in order. */
function cells(page: Page): Promise<string[]> {
  return panel(page, '成语释义').locator('span').allTextContents();
}

async function backKeyCalls(host: BrowserHost): Promise<unknown[]> {
  return (await host.calls('enableOnBackpressed')).map((call) => call.args.enable);
}

describe('idiom dictionary', () => {
  it('on the idiom page: three banners, a level list, an idiom with its syllables, the back key', async () => {
    const { page, host } = await open(PACKAGED.idiom);
    for (const title of ['初级成语宝典', '中级成语宝典', '高级成语宝典']) {
      await page.getByRole('img', { name: title }).waitFor();
    }
    // Each list starts hidden and switches passing off once, after the page has started (its
    // banners are in the document before); other modules may do so too.
    await modulesDrawn(page);
    await pageSettled(page);
    const before = await backKeyCalls(host);
    expect(before.length).toBeGreaterThanOrEqual(3);
    expect(before.every((enable) => enable === false)).toBe(true);

    await page.getByRole('img', { name: '中级成语宝典' }).click();
    await expect.poll(() => shown(page, '中级成语宝典')).toBe(true);
    await expect
      .poll(() => tiles(page, '中级成语宝典').allTextContents())
      .toEqual(idiom2.map((record) => record.idiom));
    await expect.poll(() => backKeyCalls(host)).toEqual([...before, true]);

    await tiles(page, '中级成语宝典').nth(1).click();
    await expect.poll(() => shown(page, '成语释义')).toBe(true);
    expect(await cells(page)).toEqual(['wèi', '未', 'yǔ', '雨', 'chóu', '绸', 'móu', '缪']);
    await expect
      .poll(() => panel(page, '成语释义').getByText(idiom2[1].mean).isVisible())
      .toBe(true);

    // The back key closes the topmost page, one per press; then the key is the host's again.
    expect(await host.pressBack()).toBe(true);
    await expect.poll(() => shown(page, '成语释义')).toBe(false);
    expect(await shown(page, '中级成语宝典')).toBe(true);
    expect(await backKeyCalls(host)).toEqual([...before, true]);

    expect(await host.pressBack()).toBe(true);
    await expect.poll(() => shown(page, '中级成语宝典')).toBe(false);
    await expect.poll(() => backKeyCalls(host)).toEqual([...before, true, false]);
    expect(await page.getByRole('img', { name: '中级成语宝典' }).isVisible()).toBe(true);
    // The next press leaves the web page: the app handles it, the page hears nothing.
    expect(await host.pressBack()).toBe(false);
    expect(await host.calls('close')).toEqual([]);
  });

  it('as a page of its own: the list is open at once, its arrow closes the page, the back key hides it', async () => {
    const { page, host } = await open(FIXTURE_PAGES.dictionaryPage);
    await expect.poll(() => shown(page, '高级成语宝典')).toBe(true);
    await expect.poll(() => backKeyCalls(host)).toEqual([true]);
    expect(await tiles(page, '高级成语宝典').allTextContents()).toEqual([
      '重蹈覆辙',
      '长年累月',
      '一落千丈',
    ]);

    await tiles(page, '高级成语宝典').nth(1).click();
    await expect.poll(() => shown(page, '成语释义')).toBe(true);
    expect(await cells(page)).toEqual(['cháng', '长', 'nián', '年', 'lěi', '累', 'yuè', '月']);
    await panel(page, '成语释义').getByRole('button', { name: '返回' }).click();
    await expect.poll(() => shown(page, '成语释义')).toBe(false);

    await panel(page, '高级成语宝典').getByRole('button', { name: '返回' }).click();
    await expect.poll(async () => (await host.calls('close')).length).toBe(1);

    expect(await host.pressBack()).toBe(true);
    await expect.poll(() => shown(page, '高级成语宝典')).toBe(false);
    expect(await page.getByRole('img', { name: '高级成语宝典' }).isVisible()).toBe(true);
    expect(await backKeyCalls(host)).toEqual([true, false]);
    expect((await host.calls('close')).length).toBe(1);
  });
});

describe('the slide-in panel', () => {
  // The view layer's popup is known by its class prefix in the chunk's code.
  const isPanelCode = (body: string) => /["'`]adm-popup/.test(body);

  it('opens on the next try when its code does not arrive at the first opening', async () => {
    const { page, context, host } = await openHosted(browser, 'about:blank');
    let down = true;
    const dropped: string[] = [];
    await context.route(/\.js$/, async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (down && isPanelCode(body)) {
        dropped.push(route.request().url());
        await route.abort('connectionreset');
      } else {
        await route.fulfill({ response, body });
      }
    });
    await page.goto(`${baseUrl}/indexBuildLocal/${PACKAGED.idiom}`);
    const banner = page.getByRole('img', { name: '中级成语宝典' });
    await banner.waitFor();

    const before = dropped.length;
    await banner.click();
    await expect.poll(() => dropped.length).toBeGreaterThan(before);
    expect(await page.locator('.adm-popup').count()).toBe(0);

    // The list counts as shown, so the back key hides it; the next tap fetches the code again.
    down = false;
    await host.fire('onBackPressed');
    await banner.click();
    await expect.poll(() => shown(page, '中级成语宝典')).toBe(true);
    await expect.poll(() => tiles(page, '中级成语宝典').count()).toBe(idiom2.length);
    await context.close();
  });
});

describe('the back key with the challenge on the same page', () => {
  it('stays with an open list when the challenge draws after it was opened', async () => {
    const { page, context, host } = await openHosted(browser, 'about:blank');
    // The challenge's style chunk is known by a text of its defaults; it waits until released.
    const { release } = await holdScripts(context, '保存了上次的进度');
    // The page's load event waits for the held style chunk, which it starts as it boots.
    await page.goto(`${baseUrl}/indexBuildLocal/${PACKAGED.idiom}`, { waitUntil: 'commit' });
    const banner = page.getByRole('img', { name: '中级成语宝典' });
    await hydrated(banner);
    await banner.click();
    await expect.poll(() => shown(page, '中级成语宝典')).toBe(true);

    // The challenge starts with its game page hidden, after the list asked for the key.
    release();
    await modulesDrawn(page);
    await pageSettled(page);
    expect((await backKeyCalls(host)).at(-1)).toBe(true);
    await host.fire('onBackPressed');
    await expect.poll(() => shown(page, '中级成语宝典')).toBe(false);
    await context.close();
  });
});

describe('pinyin converter', () => {
  // Texts of the converter's own code and dictionary, as they stand in a bundle.
  const MARKERS = ['ReverseMaxMatch', 'qīng zàng gāo yuán', 'q\\u012Bng z\\u00E0ng'];

  /** The contents of every script the page has requested so far. */
  async function scriptsOf(page: Page): Promise<string[]> {
    const urls = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => new URL(name).pathname.endsWith('.js')),
    );
    expect(urls.length).toBeGreaterThan(0);
    return Promise.all(urls.map(async (url) => (await fetch(url)).text()));
  }

  const withConverter = (scripts: string[]) =>
    scripts.filter((text) =>
      MARKERS.some((marker) => text.toLowerCase().includes(marker.toLowerCase())),
    );

  it('is downloaded by the idiom page and by no page without the dictionary', async () => {
    const idiom = await open(PACKAGED.idiom);
    // Fetched in idle time once the page is drawn.
    await expect
      .poll(async () => withConverter(await scriptsOf(idiom.page)).length)
      .toBeGreaterThan(0);
    await idiom.context.close();

    const settings = await open(PACKAGED.settings);
    await pageIdle(settings.page);
    expect(withConverter(await scriptsOf(settings.page))).toEqual([]);
    await settings.context.close();
  });

  it('a tap whose converter does not arrive says so, and the next tap fetches it again', async () => {
    const { page, context } = await openHosted(browser, 'about:blank');
    // The converter's chunk is known by its content: its fetches fail while the line is down.
    let down = true;
    const dropped: string[] = [];
    await context.route(/\.js$/, async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (down && withConverter([body]).length > 0) {
        dropped.push(route.request().url());
        await route.abort('connectionreset');
      } else {
        await route.fulfill({ response, body });
      }
    });
    await page.goto(`${baseUrl}/indexBuildLocal/${FIXTURE_PAGES.dictionaryPage}`);
    await expect.poll(() => shown(page, '高级成语宝典')).toBe(true);

    // Twice: the first tap may share the idle-time fetch, the second surely fetches on its own.
    const failedTap = async () => {
      const before = dropped.length;
      await tiles(page, '高级成语宝典').nth(1).click();
      await page.getByText('网络不稳定，请稍后再试').waitFor();
      expect(dropped.length).toBeGreaterThan(before);
      expect(await shown(page, '成语释义')).toBe(false);
      await page.evaluate(() =>
        document.querySelectorAll('.only_toast_element').forEach((box) => box.remove()),
      );
    };
    await failedTap();
    await failedTap();

    down = false;
    await tiles(page, '高级成语宝典').nth(1).click();
    await expect.poll(() => shown(page, '成语释义')).toBe(true);
    expect(await cells(page)).toEqual(['cháng', '长', 'nián', '年', 'lěi', '累', 'yuè', '月']);
    await context.close();
  });
});
