/*
 * Drives exported pages in a real browser against an emulated app host and checks sizes, calls
 * sent to the host and values left in localStorage. Tests start with open, which adds the identity
 * answers and seeds the storage; the stored keys begin with the product id from those answers.
 * toolCalls then narrows the recorded calls to the ones modules make. Where a delay matters,
 * stopClock freezes the page's time and the test moves it on by hand, so elapsed milliseconds are
 * exact.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { inject } from 'vitest';

import type { HostScript } from 'hostConsole/hostEmulator';
import type { BrowserHost } from 'hostConsole/hostEmulator';
import { identityAnswers } from 'hostConsole/hostEmulator';

import { launchBrowser, modulesDrawn, pageFaults, pageSettled } from './browser';
import { FIXTURE_PAGES, PACKAGED } from './fixturePages';
import { openHosted, seedStorage } from './hostedPage';

const baseUrl = inject('baseUrl');

const PRODUCT = '188001';
/**
 * The same product and version appear in both objects under different key names. The tests that
 * expect "v2.3.4" on the page depend on this version.
 */
const IDENTITY = identityAnswers(
  { prdid: PRODUCT, cversionname: '2.3.4' },
  { prdId: PRODUCT, deviceId: 'a1b2c3d4e5f6', appVersion: '2.3.4' },
);
// What the header and the settings list may send; the page's own start-up calls are left out.
const MODULE_METHODS = [
  'openPrivacyPage',
  'openPrivacySecurityPage',
  'openUserAgreement',
  'userFeedback',
  'deactivatingAccount',
  'openAboutUs',
  'close',
  'nyWechatLogin',
];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * The script's own answers are spread last, so a test can replace a single identity answer and
 * keep the rest. Without any, spreading undefined adds nothing.
 */
const open = (id: string, script: HostScript = {}, stored: Record<string, string> = {}) =>
  openHosted(
    browser,
    `${baseUrl}/indexBuildLocal/${id}`,
    { ...script, answers: { ...IDENTITY, ...script.answers } },
    { initScripts: [seedStorage(stored)] },
  );

/** The module views, in order: the children of the content area. */
const moduleBoxes = async (page: Page) => {
  // Each module is drawn when its own chunk arrives, in any order: look once all of them are.
  await modulesDrawn(page);
  return page.evaluate(() => {
    const content = document.querySelector('#__next > div')!.lastElementChild!;
    // Each entry's place holds its module's top-level elements.
    return [...content.children]
      .flatMap((slot) => [...slot.children])
      .map((child) => {
        // Plain numbers are copied out because the result crosses from the browser to the test as
        // serialised data. They are relative to the viewport, so comparing boxes from one call is
        // sound.
        const box = child.getBoundingClientRect();
        return { top: box.top, bottom: box.bottom, width: box.width, height: box.height };
      });
  });
};

/**
 * From here on the page's timers and animation frames move only when the test runs the clock on.
 * Whatever is on screen is left to settle first: its animation would stop where it stands.
 */
async function stopClock(page: Page, settled: Locator) {
  // A trial click runs the checks for visible, stable and clickable without clicking, which waits
  // out an opening animation.
  await settled.click({ trial: true });
  await page.clock.install();
  // The clock can only be paused at a point ahead of it, hence the extra second: time jumps there
  // and then stands.
  await page.clock.pauseAt(Date.now() + 1000);
}

/**
 * Returns the tiles in document order, so a test can cut the result into groups by position.
 */
const entries = (page: Page) =>
  page.$$eval('[data-tool]', (nodes) =>
    nodes.map((node) => {
      const box = node.getBoundingClientRect();
      return { text: node.textContent, width: box.width, height: box.height };
    }),
  );

/**
 * A key that was never set gives null, while a cleared one gives an empty string; the logout test
 * depends on the difference.
 */
const stored = (page: Page, ...keys: string[]) =>
  page.evaluate((names) => names.map((name) => localStorage.getItem(name)), keys);

async function toolCalls(host: BrowserHost) {
  return (await host.calls()).filter((call) => MODULE_METHODS.includes(call.method));
}

describe('packaged settings page', () => {
  it('draws the header and the three tools at 360 pixels', async () => {
    const { page, context, log } = await open(PACKAGED.settings);
    await page.getByText('用户协议').waitFor();
    // The header's chunk may arrive after the list's.
    await page.getByText('Qimbra').waitFor();
    const tools = await entries(page);
    expect(tools.map((t) => t.text)).toEqual(['用户反馈', '隐私政策', '用户协议']);
    for (const tool of tools) expect([tool.width, tool.height]).toEqual([109, 90]);

    // Relies on the order of the page's entries, header first and list second. The list's 328
    // pixels leave 32 of the 360 for the sides.
    const [header, list] = await moduleBoxes(page);
    expect([header.width, header.height]).toEqual([360, 240]);
    expect(list.top - header.bottom).toBe(12);
    expect(list.width).toBe(328);
    const nameColour = await page.getByText('Qimbra').evaluate((e) => getComputedStyle(e).color);
    expect(nameColour).toBe('rgb(0, 0, 0)');
    expect(pageFaults(log)).toEqual([]);
    await context.close();
  });

  it.each([
    ['隐私政策', 'openPrivacyPage'],
    ['用户协议', 'openUserAgreement'],
    ['用户反馈', 'userFeedback'],
  ])('a tap on %s sends %s with "{}"', async (label, method) => {
    const { page, context, host } = await open(PACKAGED.settings);
    await page.getByText(label).click();
    // The call is recorded some time after the tap, so it is polled for; a length of one also
    // rules out a doubled call at that point.
    await expect.poll(() => toolCalls(host)).toHaveLength(1);
    const [call] = await toolCalls(host);
    // Compares the raw text the host received, not parsed arguments, so an empty string in place
    // of "{}" would fail.
    expect([call.method, call.raw]).toEqual([method, '{}']);
    await context.close();
  });
});

describe('settings list with the default tools', () => {
  it('the push entry flips and stores "1" and "0" under the product id, telling the host nothing', async () => {
    const { page, context, host } = await open(FIXTURE_PAGES.settingsLogin);
    // The text is in the document before the page starts: count from once its start-up is over.
    await modulesDrawn(page);
    await pageSettled(page);
    // Start-up calls vary, so their number is noted here; slice(before) later leaves only what the
    // two taps caused, which must be nothing.
    const before = (await host.calls()).length;
    // The label names the present state, not the action: tapping "关" (off) switches to "开" (on)
    // and stores "1".
    await page.getByText('推送：关').click();
    await page.getByText('推送：开').waitFor();
    expect(await stored(page, `${PRODUCT}_notice`)).toEqual(['1']);
    await page.getByText('推送：开').click();
    await page.getByText('推送：关').waitFor();
    expect(await stored(page, `${PRODUCT}_notice`)).toEqual(['0']);
    expect((await host.calls()).slice(before)).toEqual([]);

    await page.reload();
    await page.getByText('推送：关').waitFor();
    await context.close();
  });

  it('shows the version from the request header', async () => {
    const { page, context } = await open(FIXTURE_PAGES.settingsLogin);
    await page.getByText('版本：v2.3.4').waitFor();
    await context.close();
  });

  it('logout without a stored name asks, then toasts "请先登录" at the bottom and stays', async () => {
    const { page, context, host } = await open(FIXTURE_PAGES.settingsLogin);
    await page.getByText('退出登录').click();
    await page.getByText('确认退出登录？').waitFor();
    // The dialog must have finished opening before time stops, or its button would stay in
    // mid-animation and could not be clicked.
    await stopClock(page, page.getByRole('button', { name: '确定' }));
    await page.getByRole('button', { name: '确定' }).click();
    // The view layer's animations stand still on a paused clock: the toast opens once it runs.
    await page.clock.resume();
    const toast = page.getByText('请先登录');
    await toast.waitFor();
    // 740 * 0.6 is 444, so the toast's top edge must lie more than 444 pixels down.
    expect((await toast.boundingBox())!.y).toBeGreaterThan(740 * 0.6);
    // Five seconds is well past the one-second delay after which a successful logout closes the
    // page, so no call by now means none was scheduled.
    await page.clock.runFor(5000);
    expect(await toolCalls(host)).toEqual([]);
    await context.close();
  });

  it('logout with a stored name clears both values, toasts at the bottom and closes 1 s later', async () => {
    const { page, context, host } = await open(
      FIXTURE_PAGES.settingsLogin,
      {},
      { [`${PRODUCT}_wechatName`]: 'Li', [`${PRODUCT}_wechatIcon`]: `${baseUrl}/li.png` },
    );
    // Exact matching is needed because getByText otherwise accepts any element containing "li" in
    // either case. Seeing the name also shows that the seeded value was read.
    await page.getByText('Li', { exact: true }).waitFor();
    await page.getByText('退出登录').click();
    await page.getByText('确认退出登录？').waitFor();
    // The close delay is measured on the page's clock, not waited for.
    await stopClock(page, page.getByRole('button', { name: '确定' }));
    await page.getByRole('button', { name: '确定' }).click();
    // The delay is pinned from both sides: at 999 ms the storage is cleared but nothing has been
    // sent, and the one millisecond added below brings the close at 1000.
    await page.clock.runFor(999);
    // The values are overwritten with empty strings, not removed; a removed key would read as
    // null.
    expect(await stored(page, `${PRODUCT}_wechatName`, `${PRODUCT}_wechatIcon`)).toEqual(['', '']);
    expect(await toolCalls(host)).toEqual([]);
    await page.clock.runFor(1);
    await expect.poll(() => toolCalls(host)).toHaveLength(1);
    const [close] = await toolCalls(host);
    expect(close.method).toBe('close');
    // The view layer's animations stand still on a paused clock: the toast opens once it runs.
    await page.clock.resume();
    const toast = page.getByText('退出登录成功');
    await toast.waitFor();
    expect((await toast.boundingBox())!.y).toBeGreaterThan(740 * 0.6);

    // The next opening reads a logged-out user.
    await page.reload();
    await page.getByRole('button', { name: '立即登录' }).waitFor();
    await context.close();
  });

  it('a stored page with its own tile text shows it as it stands; the dialog and toast are the list’s', async () => {
    const { page, context } = await open(FIXTURE_PAGES.storageSettingsStyle1);
    // The tile's text ends in 陆 and the dialog's in 录, so the exact match finds the page's own
    // text and cannot hit the list's.
    await page.getByText('退出登陆', { exact: true }).click();
    await page.getByText('确认退出登录？').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('请先登录').waitFor();
    await context.close();
  });

  it('cancelling the logout changes nothing', async () => {
    const { page, context, host } = await open(
      FIXTURE_PAGES.settingsLogin,
      {},
      { [`${PRODUCT}_wechatName`]: 'Li' },
    );
    await page.getByText('退出登录').click();
    await stopClock(page, page.getByRole('button', { name: '取消' }));
    await page.getByRole('button', { name: '取消' }).click();
    // Passes the 1000 ms close delay of a confirmed logout several times over, so a wrongly
    // started one would show.
    await page.clock.runFor(5000);
    expect(await stored(page, `${PRODUCT}_wechatName`)).toEqual(['Li']);
    expect(await toolCalls(host)).toEqual([]);
    await context.close();
  });
});

describe('header login', () => {
  it('calls nyWechatLogin, stores the answer under the product id and shows it', async () => {
    const avatar = `${baseUrl}/avatar/li.png`;
    // The host's answer is passed as JSON text, and the page has to parse it to get the name and
    // the picture.
    const { page, context, host } = await open(FIXTURE_PAGES.settingsLogin, {
      callbacks: { nyWechatLogin: JSON.stringify({ name: 'Li', iconurl: avatar }) },
    });
    await page.getByRole('button', { name: '立即登录' }).click();
    // The name appears only after the answer has been handled, so the checks below need no further
    // waiting.
    await page.getByText('Li', { exact: true }).waitFor();
    const [login] = await toolCalls(host);
    expect(login.method).toBe('nyWechatLogin');
    expect(Object.keys(login.args)).toEqual(['_dscbstub']);
    expect(await page.getByRole('button', { name: '立即登录' }).count()).toBe(0);
    expect(await stored(page, `${PRODUCT}_wechatName`, `${PRODUCT}_wechatIcon`)).toEqual([
      'Li',
      avatar,
    ]);
    // Reads the attribute as written, not the resolved src property, so it can be compared with
    // the avatar's address directly.
    const images = await page.$$eval('img', (nodes) => nodes.map((n) => n.getAttribute('src')));
    expect(images).toContain(avatar);
    await context.close();
  });
});

describe('basic modules', () => {
  it('every module draws from an entry with only its name, without an error', async () => {
    const { page, context, log } = await open(FIXTURE_PAGES.basicModulesEmpty);
    await page.getByText('退出登录').waitFor();
    await modulesDrawn(page);
    expect(await page.getByText('Velmora').isVisible()).toBe(true);
    expect(await page.getByText('标题', { exact: true }).isVisible()).toBe(true);
    expect((await entries(page)).map((e) => e.text)).toHaveLength(8);
    // Takes the first three boxes in page order. With the spacer's height of 12, the title must
    // begin exactly where the spacer ends, with no gap of its own.
    const [header, spacer, title] = await moduleBoxes(page);
    expect(header.height).toBe(240);
    expect(spacer.height).toBe(12);
    expect(title.top).toBe(spacer.bottom);
    expect(pageFaults(log)).toEqual([]);
    await context.close();
  });

  it('draws the other styles at their sizes', async () => {
    const { page, context, log } = await open(FIXTURE_PAGES.basicModuleStyles);
    await page.getByText('浮动标题').waitFor();
    // Four lists of eight tiles make 32. Their code may arrive at different times, so measuring
    // earlier could miss a whole style.
    await page.waitForFunction(() => document.querySelectorAll('[data-tool]').length === 32);
    const [header2, header3, spacer, barTitle] = await moduleBoxes(page);
    expect([header2.height, header3.height]).toEqual([358, 180]);
    expect(await page.getByText('V2.3.4', { exact: true }).isVisible()).toBe(true);
    // A removing spacer pulls the next module up by its distance.
    expect(spacer.height).toBe(0);
    // With the two headers stacked from 0, the second ends at 358 + 180 = 538, and the title
    // starts at 538 - 25 = 513.
    expect(barTitle.top).toBe(header3.bottom - 25);

    const floating = (await page.getByText('浮动标题').boundingBox())!;
    expect(floating.y).toBeGreaterThanOrEqual(40);
    // 180 is the middle of the 360 pixel width; rounding absorbs fractions of a pixel in the
    // text's width.
    expect(Math.round(floating.x + floating.width / 2)).toBe(180);

    const sizes = (await entries(page)).map((e) => [e.width, e.height]);
    // Each style fills one group of eight. Tiles 328 wide take a full row; two of 156 make 312 and
    // three of 102 make 306, so both fit within 328.
    expect(sizes.slice(0, 8)).toEqual(Array(8).fill([328, 64]));
    expect(sizes.slice(8, 16)).toEqual(Array(8).fill([328, 80]));
    expect(sizes.slice(16, 24)).toEqual(Array(8).fill([156, 86]));
    expect(sizes.slice(24, 32)).toEqual(Array(8).fill([102, 120]));
    // textContent joins label and value without a separator, so this style reads "推送关" where the
    // default one has "推送：关".
    const rows = (await entries(page)).slice(0, 8).map((e) => e.text);
    expect(rows[0]).toBe('推送关');
    expect(rows[4]).toBe('版本v2.3.4');
    expect(log.pageErrors).toEqual([]);
    await context.close();
  });
});
