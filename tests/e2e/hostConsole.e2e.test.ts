import type { Browser, Frame, FrameLocator } from 'playwright-core';
import { inject } from 'vitest';

import { launchBrowser, modulesDrawn, openPage } from './browser';
import {
  callLog,
  DESKTOP,
  drawnPage,
  modulesDrawnIn,
  openConsole as openConsoleOn,
  phoneFrame,
  storageKeys as storageRows,
  topRow,
} from './consolePage';
import { FIXTURE_PAGES, PACKAGED } from './fixturePages';

const consoleUrl = inject('consoleUrl');
const serveUrl = inject('serveUrl');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const openConsole = (pageId: string, origin = consoleUrl) => openConsoleOn(browser, origin, pageId);

/** The dictionary list of the first level is in view inside the frame. */
const levelListShown = (frame: FrameLocator) =>
  frame.getByRole('heading', { name: '初级成语宝典' }).isVisible();

describe('host console', () => {
  it('lists every produced page, each opening the page in the console', async () => {
    const { page, context, frame } = await (async () => {
      const opened = await openPage(browser, `${consoleUrl}/host/`, DESKTOP);
      const pages = opened.page.getByRole('list', { name: '页面' });
      await pages.getByRole('link').first().waitFor();
      const ids = await pages.locator('code').allTextContents();
      expect(ids).toEqual(expect.arrayContaining([PACKAGED.settings, PACKAGED.idiom]));
      await pages
        .getByRole('listitem')
        .filter({ hasText: PACKAGED.settings })
        .getByRole('link')
        .click();
      const framed = phoneFrame(opened.page);
      await framed.getByText('隐私政策').waitFor();
      return { ...opened, frame: framed };
    })();
    expect(new URL(page.url()).search).toBe(`?page=${PACKAGED.settings}`);
    // The frame shows the page at its own address, so its relative references work.
    const frameUrl = page
      .frames()
      .find((each) => each !== page.mainFrame())
      ?.url();
    expect(frameUrl).toBe(`${consoleUrl}/indexBuildLocal/${PACKAGED.settings}`);
    expect(await frame.locator('body').evaluate(() => window.innerWidth)).toBe(360);
    await context.close();
  });

  it('logs a tap on a settings tool at the top, with its transport and answer', async () => {
    const { page, context, frame, log } = await openConsole(PACKAGED.settings);
    // The identity calls the page makes on its own start are logged as they come.
    await expect.poll(() => callLog(page).getByText('getPheadString').count()).toBeGreaterThan(0);

    await frame.getByText('隐私政策').click();
    await expect.poll(() => topRow(page)).toMatch(/^openPrivacyPage/);
    const row = callLog(page).getByRole('listitem').first();
    expect(await row.textContent()).toContain('object');

    await page.getByRole('textbox', { name: '筛选调用' }).fill('privacy');
    expect(await callLog(page).getByRole('listitem').allTextContents()).toEqual([
      expect.stringMatching(/^openPrivacyPage/),
    ]);
    await page.getByRole('button', { name: '清空' }).click();
    await expect.poll(() => callLog(page).getByRole('listitem').count()).toBe(0);
    expect(log.pageErrors).toEqual([]);
    await context.close();
  });

  it('logs in through the header with the login answer of the identity form', async () => {
    const { page, context, frame } = await openConsole(FIXTURE_PAGES.settingsLogin);
    await page.getByLabel('昵称（name）').fill('Ada Console');
    await page.getByLabel('应答延迟（毫秒）').fill('0');
    await page.getByRole('button', { name: '应用并重新加载' }).click();

    await frame.getByRole('button', { name: '立即登录' }).click();
    await frame.getByText('Ada Console', { exact: true }).waitFor();
    expect(await topRow(page)).toMatch(/^nyWechatLogin/);

    // Kept across reloads of the console itself.
    await page.reload();
    await phoneFrame(page).locator('#__next').waitFor();
    expect(await page.getByLabel('昵称（name）').inputValue()).toBe('Ada Console');
    await context.close();
  });

  it('gives the page the identity of the form: the device-id tag follows product and channel', async () => {
    const { page, context } = await openConsole(PACKAGED.settings);
    const apply = async (fields: Record<string, string>) => {
      const before = await drawnPage(page);
      for (const [label, value] of Object.entries(fields)) await page.getByLabel(label).fill(value);
      await page.getByRole('button', { name: '应用并重新加载' }).click();
      let frame: Frame | undefined;
      await expect
        .poll(async () => {
          frame = await drawnPage(page);
          return frame !== undefined && frame !== before;
        })
        .toBe(true);
      const drawn = frame!;
      await modulesDrawn(drawn);
      return drawn;
    };
    // The tag comes with the cipher's chunk, after the modules: its texts are polled.
    const leafTexts = (frame: Frame) =>
      frame.evaluate(() =>
        [...document.querySelectorAll('div')]
          .filter((div) => div.children.length === 0)
          .map((div) => div.textContent),
      );
    const channel17 = await apply({
      '产品 id（prdId）': '100001',
      '渠道（activityChannel）': '17',
      '设备 id': 'console-device-0042',
    });
    await expect.poll(() => leafTexts(channel17)).toContain('ice-0042');
    const channel2 = await apply({ '渠道（activityChannel）': '2' });
    // Not wanted, so the page asks for no cipher: once idle after drawing, nothing more comes.
    await channel2.evaluate(() => new Promise((done) => requestIdleCallback(done)));
    expect(await leafTexts(channel2)).not.toContain('ice-0042');
    const listed = await apply({ '产品 id（prdId）': '150257' });
    await expect.poll(() => leafTexts(listed)).toContain('ice-0042');
    await context.close();
  });

  it('passes the back key to the idiom page that asked for it, closing the open list', async () => {
    const { page, context, frame } = await openConsole(PACKAGED.idiom);
    const backKeyState = page.getByText(/返回键由 App 处理|页面已接管返回键/);
    // Each module sends its first back-key state once drawn; the tap comes after all of them.
    await modulesDrawnIn(page);
    await frame.getByRole('img', { name: '初级成语宝典' }).click();
    await expect.poll(() => levelListShown(frame)).toBe(true);
    await expect.poll(() => backKeyState.textContent()).toBe('页面已接管返回键');

    await page.getByRole('button', { name: 'Back key' }).click();
    await expect.poll(() => levelListShown(frame)).toBe(false);
    expect(await topRow(page)).toMatch(/^enableOnBackpressed/);
    expect(await callLog(page).getByRole('listitem').nth(1).textContent()).toMatch(
      /^onBackPressed/,
    );
    await expect.poll(() => backKeyState.textContent()).toBe('返回键由 App 处理');

    // Not asked for any more: the app acts on the key and leaves the page.
    await page.getByRole('button', { name: 'Back key' }).click();
    await page.getByRole('status').filter({ hasText: '页面已关闭' }).waitFor();
    await context.close();
  });

  it('shows what the push switch stored, and empties the store', async () => {
    const { page, context, frame } = await openConsole(FIXTURE_PAGES.settingsLogin);
    const productId = await page.getByLabel('产品 id（prdId）').inputValue();
    expect(await storageRows(page)).toEqual([]);

    await frame.getByText('推送：关').click();
    await frame.getByText('推送：开').waitFor();
    await expect.poll(() => storageRows(page)).toEqual([`${productId}_notice`]);

    await page.getByRole('button', { name: 'Clear storage' }).click();
    expect(await storageRows(page)).toEqual([]);
    // The page reads the empty store on its next load; the console keeps its own settings.
    await page.getByRole('button', { name: 'Reload' }).click();
    await frame.getByText('推送：关').waitFor();
    expect(await page.getByLabel('产品 id（prdId）').inputValue()).toBe(productId);
    await context.close();
  });

  it('reports the ad of the page through its position and draws it where the page asked', async () => {
    const { page, context } = await openConsole(FIXTURE_PAGES.largeAdSlot);
    const drawn = page.getByRole('img', { name: /^广告 / });
    // The console answers every load as loaded, as an app with ads to show does.
    await drawn.waitFor();
    await page.getByRole('button', { name: 'Ad hidden' }).click();
    await expect.poll(() => drawn.count()).toBe(0);
    expect(await topRow(page)).toMatch(/^adViewListener/);
    await context.close();
  });

  it('is left out of a product page opened on its own', async () => {
    const { page, context } = await openPage(
      browser,
      `${consoleUrl}/indexBuildLocal/${PACKAGED.idiom}`,
    );
    const requested: string[] = [];
    const scripts: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      // A body of the load the reload navigates away from is gone; the reload fetches it again.
      response.text().then(
        (text) => scripts.push(text),
        () => undefined,
      );
    });
    await page.reload({ waitUntil: 'networkidle' });
    await page.getByRole('img', { name: '初级成语宝典' }).click();
    await page.getByRole('heading', { name: '初级成语宝典' }).waitFor();
    await page.waitForLoadState('networkidle');

    expect(requested.length).toBeGreaterThan(0);
    expect(requested.filter((each) => each.startsWith('/host'))).toEqual([]);
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((text) => text.includes('Bridge calls'))).toEqual([]);
    await context.close();
  });
});

describe('host console on the page server', () => {
  // The test build's page server: its release and its console's folder are its own, so other
  // tests' `npm run serve` (which build or start servers of their own) never rewrite them.
  it('shows the ad slot of product 155053 on channel 1', async () => {
    const { page, context } = await openConsole(PACKAGED.settings, serveUrl);
    await page.getByLabel('产品 id（prdId）').fill('155053');
    await page.getByLabel('渠道（activityChannel）').fill('1');
    await page.getByRole('button', { name: '应用并重新加载' }).click();
    // The identity header of the page request decides the slot, so the frame's new document has it.
    await phoneFrame(page).locator('#viewId').waitFor();
    await expect
      .poll(() =>
        callLog(page)
          .getByRole('listitem')
          .filter({ hasText: /^loadAdView/ })
          .count(),
      )
      .toBeGreaterThan(0);
    await context.close();
  });
});
