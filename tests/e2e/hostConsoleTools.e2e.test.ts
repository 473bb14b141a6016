import fs from 'node:fs';

import type { Browser, Page } from 'playwright-core';
import { inject } from 'vitest';

import { launchBrowser } from './browser';
import {
  callLog,
  errorsLog,
  loadMarkers,
  modulesDrawnIn,
  openConsole,
  pasteConfig,
  storageKeys,
  storedInEditor,
} from './consolePage';
import { FIXTURE_PAGES, PACKAGED } from './fixturePages';

const consoleUrl = inject('consoleUrl');
const serveUrl = inject('serveUrl');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** The width and height a PNG file says it has. */
function pngSize(file: Buffer): { width: number; height: number } {
  expect(file.subarray(0, 8)).toEqual(
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  );
  return { width: file.readUInt32BE(16), height: file.readUInt32BE(20) };
}

/** Saves what the control downloads; gives its name and bytes. */
async function downloaded(page: Page, name: string) {
  const [file] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name }).click(),
  ]);
  return { name: file.suggestedFilename(), bytes: fs.readFileSync((await file.path())!) };
}

describe('the errors panel', () => {
  it("shows an unknown module's line and a picture that failed, with its status and time", async () => {
    const { page, context } = await openConsole(browser, consoleUrl, PACKAGED.settings);
    await storedInEditor(page);
    const missing = `${consoleUrl.replace('127.0.0.1', 'localhost')}/file/no-such-picture.png`;
    await pasteConfig(page, {
      pageInfo: {},
      configs: [
        { name: 'moduleNope' },
        { name: 'module1', type: 3, titleImg: missing, w: 100 },
        { name: 'module2', distance: 8 },
      ],
    });
    await modulesDrawnIn(page);
    const rows = errorsLog(page).getByRole('listitem');
    await rows.filter({ hasText: '配置了没有的模块【moduleNope】，请检查!!!' }).waitFor();
    await rows.filter({ hasText: `HTTP 404 ${missing}` }).waitFor();
    expect(await rows.first().textContent()).toMatch(
      /^\d\d:\d\d:\d\d\.\d{3}错误日志配置了没有的模块/,
    );
    // Grouped by load: the stored page drew without a fault.
    const loads = await errorsLog(page).getByRole('separator').allTextContents();
    expect(loads).toEqual([
      expect.stringMatching(/^第 2 次加载.*草稿/),
      expect.stringMatching(/^第 1 次加载.*已存页面/),
    ]);
    await context.close();
  });
});

describe('the bridge-call log', () => {
  it('survives reloads, with a marker line per load, and is saved as JSON', async () => {
    const { page, context, frame } = await openConsole(browser, consoleUrl, PACKAGED.settings);
    await frame.getByText('隐私政策').click();
    await callLog(page).getByText('openPrivacyPage').waitFor();
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect.poll(async () => (await loadMarkers(page)).length).toBe(2);
    await modulesDrawnIn(page);
    // The first load's tap is still there, below the second load's marker.
    const markers = await loadMarkers(page);
    expect(markers).toEqual([
      expect.stringMatching(/^第 2 次加载 · \d\d:\d\d:\d\d\.\d{3} · 已存页面/),
      expect.stringMatching(/^第 1 次加载/),
    ]);
    expect(await callLog(page).getByText('openPrivacyPage').count()).toBe(1);

    const saved = await downloaded(page, 'Export log');
    expect(saved.name).toMatch(/^bridge-log-.*\.json$/);
    const log = JSON.parse(saved.bytes.toString('utf8'));
    expect(log.loads.map((load: { load: number }) => load.load)).toEqual([1, 2]);
    expect(log.loads[0].calls.map((call: { method: string }) => call.method)).toContain(
      'openPrivacyPage',
    );
    expect(log.loads[1].calls.map((call: { method: string }) => call.method)).not.toContain(
      'openPrivacyPage',
    );
    await context.close();
  });
});

describe('device storage', () => {
  it('edits, adds and deletes a single key, which the page reads on its next load', async () => {
    const { page, context, frame } = await openConsole(
      browser,
      consoleUrl,
      FIXTURE_PAGES.settingsLogin,
    );
    const key = `${await page.getByLabel('产品 id（prdId）').inputValue()}_notice`;
    await frame.getByText('推送：关').click();
    await frame.getByText('推送：开').waitFor();
    await expect.poll(() => storageKeys(page)).toEqual([key]);

    await page.getByRole('button', { name: '添加键' }).click();
    await page.getByLabel('新键', { exact: true }).fill('curIndex');
    await page.getByLabel('curIndex 的值').fill('3');
    await page.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => storageKeys(page)).toEqual([key, 'curIndex']);

    await page.getByRole('button', { name: `编辑 ${key}` }).click();
    const value = page.getByLabel(`${key} 的值`);
    expect(await value.inputValue()).toBe('1');
    await value.fill('0');
    await page.getByRole('button', { name: '保存' }).click();
    await page.getByRole('button', { name: 'Reload' }).click();
    await modulesDrawnIn(page);
    await frame.getByText('推送：关').waitFor();

    await page.getByRole('button', { name: '删除 curIndex' }).click();
    expect(await storageKeys(page)).toEqual([key]);
    expect(await page.evaluate(() => localStorage.getItem('curIndex'))).toBeNull();
    await context.close();
  });
});

describe.each([
  ['npm start', consoleUrl],
  ['npm run serve', serveUrl],
])('devices under %s', (_mode, origin) => {
  it('gives the page any size, ratio and insets, and takes a screenshot of the frame at that size', async () => {
    const { page, context } = await openConsole(browser, origin, PACKAGED.idiom);
    for (const [label, value] of [
      ['宽', '400'],
      ['高', '720'],
      ['像素比', '2'],
      ['顶部安全区', '24'],
      ['底部安全区', '16'],
    ]) {
      await page.getByLabel(label, { exact: true }).fill(value);
    }
    await expect
      .poll(async () =>
        (await modulesDrawnIn(page)).evaluate(() => [innerWidth, innerHeight, devicePixelRatio]),
      )
      .toEqual([400, 680, 2]);

    const shot = await downloaded(page, 'Screenshot');
    expect(shot.name).toBe(`${PACKAGED.idiom}-400x720@2x.png`);
    // The whole screen at the device's ratio: the page between the app's bars.
    expect(pngSize(shot.bytes)).toEqual({ width: 800, height: 1440 });
    await context.close();
  });
});

describe('layout', () => {
  it('works from 1024 pixels wide: frame and panels side by side, nothing behind a horizontal scroll', async () => {
    const { page, context } = await openConsole(browser, consoleUrl, PACKAGED.idiom, {
      width: 1024,
      height: 768,
    });
    await storedInEditor(page);
    const box = async (selector: string) => (await page.locator(selector).first().boundingBox())!;
    const phone = await box('iframe[title="页面"]');
    const pane = await box('section[aria-labelledby="config-title"]');
    expect(phone.x + phone.width).toBeLessThanOrEqual(pane.x);
    expect(pane.y).toBeLessThan(phone.y + phone.height);
    const overflow = await page.evaluate(() => ({
      scroll: document.documentElement.scrollWidth - document.documentElement.clientWidth,
      wider: [...document.querySelectorAll('section, [role="group"]')]
        .filter((element) => element.getBoundingClientRect().right > window.innerWidth)
        .map(
          (element) =>
            element.getAttribute('aria-labelledby') ?? element.getAttribute('aria-label'),
        ),
    }));
    expect(overflow).toEqual({ scroll: 0, wider: [] });
    await context.close();
  });
});
