/*
 * Drives the configuration pane of the host console in a browser: a test opens the console,
 * changes the configuration through the editor, the module panel or an ad hint, and then looks at
 * what the phone frame draws. The first group runs against both the static export and the page
 * server, which draw an unsaved draft in different ways. A new draft loads the frame again, so
 * tests wait or poll for the new drawing before they rely on counts or visibility checks, which
 * don't wait.
 */
import type { Browser, Page } from 'playwright-core';
import { inject } from 'vitest';

import { embeddedProps } from 'hostConsole/documentProps';
import type { PageConfig } from 'utils/values/pageConfig';

import { launchBrowser } from './browser';
import {
  drawnPage,
  editor,
  errorsLog,
  loadMarkers,
  modulesDrawnIn,
  openConsole,
  pasteConfig,
  storedInEditor,
} from './consolePage';
import { PACKAGED } from './fixturePages';

const consoleUrl = inject('consoleUrl');
const serveUrl = inject('serveUrl');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** A page none of whose modules the settings page has: the draft needs the code of each. */
const DRAFT: PageConfig = {
  pageInfo: { title: '草稿页', pageBg: { type: 1, bgColor: '#fdf6e3' } },
  configs: [
    { name: 'module1', textConfig: { text: '草稿标题 1' } },
    { name: 'module16', type: 1 },
    { name: 'module99', styleType: 1 },
  ],
};

/** The texts of the frame's module entries, in order. */
const slotTexts = async (page: Page) =>
  (await drawnPage(page))
    ?.evaluate(() =>
      [...document.querySelectorAll('[data-slot]')].map((slot) => slot.textContent ?? ''),
    )
    .catch(() => undefined);

/**
 * Playwright's textContent waits for the element but not for a particular text, so a change of
 * state has to be polled.
 */
const drawnState = (page: Page) => page.getByText(/^手机里：/).textContent();

describe.each([
  ['npm start', consoleUrl, 'from the export’s own files'],
  ['npm run serve', serveUrl, 'through the signed preview'],
])('an unsaved configuration under %s', (_mode, origin, how) => {
  it(`is drawn in the frame as it is pasted, ${how}, and nothing is saved`, async () => {
    const { page, context, frame } = await openConsole(browser, origin, PACKAGED.settings);
    await storedInEditor(page);
    await pasteConfig(page, DRAFT);
    await frame.getByText('草稿标题 1').waitFor();
    await frame.getByRole('img', { name: '初级成语宝典' }).waitFor();
    await frame.getByRole('button', { name: '开始挑战' }).waitFor();
    const drawn = await modulesDrawnIn(page);
    expect(await drawn.title()).toBe('草稿页');
    expect(await drawnState(page)).toMatch(/草稿.*未保存/);
    // The signature in the address belongs to the page server's preview, so the run on the export
    // skips this check.
    if (origin === serveUrl) expect(drawn.url()).toContain('previewSig=');
    // Drawn with no fault: no hydration warning, no module without code, no failed request.
    expect(await errorsLog(page).getByRole('listitem').allTextContents()).toEqual([]);

    // Fetched outside the console, so this is the page as the server holds it: its title is still
    // 设置 and not the draft's 草稿页.
    const stored = await fetch(`${origin}/indexBuildLocal/${PACKAGED.settings}`);
    expect(embeddedProps(await stored.text())).toMatchObject({ pageInfo: { title: '设置' } });
    await context.close();
  });

  it('keeps the last drawing while the text is not JSON, and draws the next good text', async () => {
    const { page, context, frame } = await openConsole(browser, origin, PACKAGED.settings);
    await storedInEditor(page);
    await pasteConfig(page, DRAFT);
    await frame.getByText('草稿标题 1').waitFor();
    // Counted once the draft is on screen, as the base for the check at the end that exactly one
    // more load followed.
    const loads = (await loadMarkers(page)).length;

    await pasteConfig(page, JSON.stringify(DRAFT, null, 2).replace('"type": 1', '"type": 1,'));
    const problem = page.getByRole('alert').filter({ hasText: /^第 \d+ 行第 \d+ 列：/ });
    await problem.waitFor();
    expect(await problem.textContent()).toContain('手机里仍是上一次有效的配置');
    expect(await frame.getByText('草稿标题 1').isVisible()).toBe(true);

    await pasteConfig(page, {
      ...DRAFT,
      configs: [{ name: 'module1', textConfig: { text: '草稿标题 2' } }],
    });
    await frame.getByText('草稿标题 2').waitFor();
    expect(await problem.count()).toBe(0);
    // The broken text drew nothing in between: one load more, the good one's.
    expect((await loadMarkers(page)).length).toBe(loads + 1);
    await context.close();
  });
});

describe('the configuration pane', () => {
  it('adds, moves and removes a module entry from the module panel, the frame and the editor in step', async () => {
    const { page, context, frame } = await openConsole(browser, consoleUrl, PACKAGED.settings);
    await storedInEditor(page);
    await page.getByRole('combobox', { name: '要添加的模块' }).selectOption('module1');
    await page.getByRole('button', { name: '添加模块' }).click();
    // The title's default text, at the end of the page.
    await expect
      .poll(() => slotTexts(page))
      .toEqual([expect.stringContaining('Qimbra'), expect.stringContaining('隐私政策'), '标题']);

    await page.getByRole('button', { name: '上移 3' }).click();
    // Positions count from 1 and follow each move: the new entry went from 3 to 2, so its button
    // is now the one named 2, and this click takes it to the top.
    await page.getByRole('button', { name: '上移 2' }).click();
    await expect.poll(async () => (await slotTexts(page))?.[0]).toBe('标题');
    // The [\s\S]* part crosses line breaks, which a dot wouldn't; the match needs module1 before
    // header1 in the text.
    expect(await editor(page).inputValue()).toMatch(/"name": "module1"[\s\S]*"name": "header1"/);

    await page.getByRole('button', { name: '删除 1' }).click();
    // Back to the stored configuration: the frame draws the stored page again.
    await expect.poll(() => drawnState(page)).toBe('手机里：已存页面');
    await frame.getByText('隐私政策').waitFor();
    expect(await slotTexts(page)).toHaveLength(2);
    expect(await editor(page).inputValue()).not.toContain('module1');
    await context.close();
  });

  it('starts a new page from an empty configuration, and restores the stored one with one control', async () => {
    const { page, context, frame } = await openConsole(browser, consoleUrl, PACKAGED.idiom);
    await storedInEditor(page);
    await page.getByRole('button', { name: 'New page' }).click();
    // An empty list means a frame that is drawn without modules. While no frame is available
    // slotTexts gives undefined, which doesn't equal an empty list, so the poll goes on.
    await expect.poll(() => slotTexts(page)).toEqual([]);
    expect(JSON.parse(await editor(page).inputValue())).toEqual({ pageInfo: {}, configs: [] });

    await page.getByRole('button', { name: 'Restore stored page' }).click();
    await frame.getByRole('img', { name: '初级成语宝典' }).waitFor();
    expect(await drawnState(page)).toBe('手机里：已存页面');
    await context.close();
  });

  it('opens a new page of its own, from the index', async () => {
    const { page, context, frame } = await openConsole(browser, consoleUrl, 'new');
    await pasteConfig(page, { pageInfo: {}, configs: [{ name: 'module7' }] });
    // The entry carries a name and nothing else, so this text comes from the module's own
    // defaults.
    await frame.getByText('注销账号').waitFor();
    await context.close();
  });
});

describe('ads the frame would get elsewhere', () => {
  it('offers an exported page the position it would get in server mode, as a draft', async () => {
    const { page, context, frame } = await openConsole(browser, consoleUrl, PACKAGED.settings);
    const hint = page.getByRole('note');
    await hint.getByText('导出的页面没有广告位').waitFor();
    await hint.getByRole('combobox', { name: '试看的广告位' }).selectOption('40024');
    await hint.getByRole('button', { name: '以广告位 40024 试看' }).click();
    // Asks for presence in the document alone: the default state, visible, would also demand a box
    // with a size.
    await frame.locator('#viewId').waitFor({ state: 'attached' });
    await frame.getByText('隐私政策').waitFor();

    await page.getByRole('button', { name: '不用广告位' }).click();
    await expect.poll(() => drawnState(page)).toBe('手机里：已存页面');
    // The count below doesn't wait, and finding no slot in a page not yet drawn would prove
    // nothing.
    await modulesDrawnIn(page);
    expect(await frame.locator('#viewId').count()).toBe(0);
    await context.close();
  });

  it('offers the identity that gets a position from the page server', async () => {
    const { page, context, frame } = await openConsole(browser, serveUrl, PACKAGED.settings);
    await page.getByLabel('渠道（activityChannel）').fill('2');
    await page.getByRole('button', { name: '应用并重新加载' }).click();
    const hint = page.getByRole('note');
    await hint.getByText('这个 App 身份没有广告位').waitFor();
    await hint.getByRole('combobox', { name: '试看的广告位' }).selectOption('40024');
    // The pattern leaves the product number open but requires channel 1. The field is read back
    // below to show that the form itself took the new identity, whereas the hint on an exported
    // page makes a draft.
    await hint.getByRole('button', { name: /换成产品 \d+、渠道 1/ }).click();
    await frame.locator('#viewId').waitFor({ state: 'attached' });
    expect(await page.getByLabel('渠道（activityChannel）').inputValue()).toBe('1');
    await context.close();
  });
});
