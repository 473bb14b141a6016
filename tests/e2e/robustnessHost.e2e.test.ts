/*
 * Drives one fixture page in a real browser against hosts that misbehave in scripted ways. A case
 * of the table pairs a host script with a check: the page is opened with the script, usePage walks
 * through its modules, the check runs on the page as the walk left it, and the log may then hold
 * no fault but failed native calls. The concurrent cases share one browser and close the context
 * they were given. A last test takes the same walk with a host that answers, and proves that the
 * taps do reach it.
 */
import type { Browser, Page } from 'playwright-core';
import type { ExpectStatic } from 'vitest';
import { inject } from 'vitest';

import { bank1 } from 'components/reviewComponent/module99/styleType1/bank';
import type { HostScript } from 'hostConsole/hostEmulator';
import type { BrowserHost } from 'hostConsole/hostEmulator';
import { nativeCallFailureLine } from 'utils/host/nativeCall';

import { launchBrowser, pageFaults, pageSettled } from './browser';
import { FIXTURE_PAGES } from './fixturePages';
import { openHosted } from './hostedPage';

const baseUrl = inject('baseUrl');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The browser is still unset when the launch failed; the optional call keeps that failure from
// being followed by a second one here.
afterAll(() => browser?.close());

/**
 * This product id is also the prefix of the storage key that the double login callback case reads,
 * 150500_wechatName.
 */
const PHEAD = JSON.stringify({ prdid: '150500', prdId: 150500, activityChannel: 1 });
/**
 * The device-id tag is looked for as c3d4e5f6, the last eight characters of this id.
 */
const ADHEAD = JSON.stringify({ prdId: 150500, deviceId: 'a1b2c3d4e5f6', activityChannel: 1 });
const IDENTITY = { getPheadString: PHEAD, getAdheadString: ADHEAD };
/**
 * The text a login callback receives: LOGIN('Wu') names Wu and an icon Wu.png on the test server's
 * own address.
 */
const LOGIN = (name: string) => JSON.stringify({ name, iconurl: `${baseUrl}/${name}.png` });

/**
 * The page stays the same for each script, so a difference between cases comes from the host
 * alone.
 */
const open = (script: HostScript) =>
  openHosted(browser, `${baseUrl}/indexBuildLocal/${FIXTURE_PAGES.hostEveryModule}`, script);

/**
 * The NUL character stands in for the method name, and splitting at it leaves the fixed wording
 * before and after the name. The pattern thus follows the page's own message and fits a failed
 * call of whatever method.
 */
const [FAILURE_START, FAILURE_END] = nativeCallFailureLine('\u0000').split('\u0000');
/**
 * The second part may stand anywhere in the line, so details that follow it do not matter.
 */
const isNativeFailure = (line: string) =>
  line.startsWith(FAILURE_START) && line.includes(FAILURE_END);

/** The heading of a game or list page on screen. */
const heading = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true });
/** The game or list page on screen whose heading reads `title`. */
const panel = (page: Page, title: string) =>
  page.locator('.adm-popup').filter({ has: heading(page, title) });

/** Every module is there, and each still answers a tap. */
async function usePage(page: Page) {
  // Three modules must have drawn before the first tap, so a module lost to the host's behaviour
  // fails here and not halfway through the walk.
  await page.getByText('更多成语').waitFor();
  await page.getByText('隐私政策').waitFor();
  await page.getByRole('button', { name: '开始挑战' }).waitFor();

  // The switch has to start off, which holds as long as the context brings no stored setting;
  // otherwise this text never appears and the tap times out.
  await page.getByText('推送：关').click();
  await page.getByText('推送：开').waitFor();

  // The list page must be gone before the walk goes on, since a popup still on screen could take
  // the next tap.
  await page.getByRole('img', { name: '初级成语宝典' }).click();
  await heading(page, '初级成语宝典').waitFor();
  await panel(page, '初级成语宝典').getByRole('button', { name: '返回' }).click();
  await heading(page, '初级成语宝典').waitFor({ state: 'hidden' });

  // Answers the first question correctly from the module's own bank, moves to the second and goes
  // back. The start button then reads 继续挑战, which shows that the progress was kept.
  await page.getByRole('button', { name: '开始挑战' }).click();
  await heading(page, '第1题').waitFor();
  await panel(page, '第1题').getByRole('button', { name: bank1[0].yes, exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: '下一题' }).click();
  await heading(page, '第2题').waitFor();
  await panel(page, '第2题').getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '继续挑战' }).waitFor();

  // These taps lead out to the host, so the page shows nothing to wait for. The working-host test
  // looks for launchSceneSdkPage, openPrivacyPage and close among the calls made during this walk.
  await page.getByText('更多成语').click();
  await page.getByText('隐私政策').click();
  await page.locator('img[src$="/module103/back.png"]').click();
}

/**
 * The ad position as text. The event list below also sends it as a number, to see both forms
 * handled.
 */
const AD = '70039';

/**
 * After a tap on the login button: the host has the call and has passed its callback every
 * text it holds for it, and the page has drawn what followed.
 */
async function afterLogin(page: Page, host: BrowserHost, expect: ExpectStatic, callbacks = 0) {
  // Until the host has the call, `at(-1)` gives undefined, which differs from 0. The poll
  // therefore waits for the call itself even when no callback is expected.
  await page.getByRole('button', { name: '立即登录' }).click();
  await expect
    .poll(async () => (await host.calls('nyWechatLogin')).at(-1)?.callbackAnswers.length)
    .toBe(callbacks);
  // The callers go on to check that nothing changed, which means little before the page has
  // finished reacting.
  await pageSettled(page);
}

describe.concurrent('a misbehaving host', () => {
  // `expect` is handed in from the test's own context, because concurrent tests must not share the
  // global one.
  type Check = (page: Page, host: BrowserHost, expect: ExpectStatic) => Promise<void>;
  // Title, host script and extra check. An empty check leaves the walk, the fault log and the
  // final address as the whole test.
  it.for<[string, HostScript, Check]>([
    [
      'answers identity records that are not JSON',
      { answers: { getPheadString: 'not json', getAdheadString: '{"prdId":' } },
      async (page, _host, expect) => {
        // Without records the page keeps no product id and draws no device-id tag.
        expect(await page.getByText('c3d4e5f6').count()).toBe(0);
      },
    ],
    [
      'answers identity records of the wrong shape',
      { answers: { getPheadString: '[]', getAdheadString: 'null' } },
      async () => {},
    ],
    [
      'answers every call with the empty text',
      {},
      async (page, host, expect) => {
        // No callback text is scripted here, so the default of 0 applies and the login button has
        // to remain.
        await afterLogin(page, host, expect);
        expect(await page.getByRole('button', { name: '立即登录' }).count()).toBe(1);
      },
    ],
    [
      'throws in the transport on every call',
      { answers: IDENTITY, throwOn: ['*'] },
      async (page, _host, expect) => {
        await page.getByRole('button', { name: '立即登录' }).click();
        expect(await page.getByRole('button', { name: '立即登录' }).count()).toBe(1);
        // The ad slot goes when its ad cannot even be asked for.
        await expect.poll(() => page.locator('#viewId').count()).toBe(0);
      },
    ],
    [
      'offers a bridge object without call',
      { transport: 'broken' },
      async (page, _host, expect) => {
        // A bridge that cannot be called has to end like one that throws: the ad slot is removed.
        // The poll allows for the removal coming later than the walk.
        await expect.poll(() => page.locator('#viewId').count()).toBe(0);
      },
    ],
    [
      'calls the login callback twice',
      { answers: IDENTITY, callbacks: { nyWechatLogin: [LOGIN('Li'), LOGIN('Wu')] } },
      async (page, _host, expect) => {
        // Waiting for Wu replaces afterLogin: that name can only come from the second callback, so
        // both have been handled by then. The later answer wins on screen and in storage.
        await page.getByRole('button', { name: '立即登录' }).click();
        await page.getByText('Wu', { exact: true }).waitFor();
        expect(await page.evaluate(() => localStorage.getItem('150500_wechatName'))).toBe('Wu');
      },
    ],
    [
      'never calls the login callback back',
      { answers: IDENTITY },
      async (page, host, expect) => {
        await afterLogin(page, host, expect);
        expect(await page.getByRole('button', { name: '立即登录' }).count()).toBe(1);
      },
    ],
    [
      'calls the login callback with a text that is not JSON, then an empty one',
      { answers: IDENTITY, callbacks: { nyWechatLogin: ['{"name":', ''] } },
      async (page, host, expect) => {
        // Both unusable texts must have been passed before the button is counted, hence the 2.
        await afterLogin(page, host, expect, 2);
        expect(await page.getByRole('button', { name: '立即登录' }).count()).toBe(1);
      },
    ],
    [
      'reports ad events for unknown positions, before any load and out of order',
      {
        answers: IDENTITY,
        // The listener exists from the first load, some 800 ms after start: events come
        // before it, between the load's own events and after them.
        events: [0, 805, 1200].flatMap((after) => [
          { after, name: 'adViewListener', args: [{ position: '99999', status: 9, height: 50 }] },
          { after, name: 'adViewListener', args: ['not an event'] },
          { after, name: 'adViewListener', args: [{ position: 70039, status: 2 }] },
          { after, name: 'adViewListener', args: [null] },
          { after, name: 'adViewListener', args: [{ position: AD, status: '6' }] },
          { after, name: 'adViewListener', args: [{ position: AD, status: 9 }] },
        ]),
        adEvents: {
          [AD]: [{ status: 6 }, { status: 9, height: 90 }, { status: 2 }, { status: 4 }],
        },
      },
      async (page, host, expect) => {
        await expect.poll(() => page.locator('#viewId').count()).toBe(0);
        // Once every report is in (the host's own, and its answers to each load), the late
        // success has found no slot element: nothing is drawn over the page.
        await expect
          .poll(async () => {
            // Three rounds of six scripted events make 18, and each load adds the four answers of
            // `adEvents`. With one load the sum is 22 - 4 = 18, with two it is 26 - 8 = 18; while
            // answers to a load are outstanding the result stays below 18.
            const reports = (await host.events('adViewListener')).length;
            return reports - 4 * (await host.calls('loadAdView')).length;
          })
          .toBe(18);
        // An empty list of calls proves something only once the page has reacted to the last
        // report.
        await pageSettled(page);
        expect(await host.calls('showAdView')).toEqual([]);
      },
    ],
    [
      'calls page functions of its own: unknown callbacks, back keys and lifecycle events',
      {
        answers: IDENTITY,
        events: [
          'dscb999',
          'onBackPressed',
          'onResume',
          'onRefresh',
          'onPause',
          'c35',
          'sdkAdListener',
          'onAppForeGround',
          'onNotifyWebMessage',
        ].map((name, n) => ({
          after: n * 5,
          name,
          args: ['{"x":1}'],
        })),
      },
      async () => {},
    ],
  ])('%s: the page stays usable', async ([, script, check], { expect }) => {
    // The context is closed in `finally`, so a failed case does not leave its page running in the
    // browser the others use.
    const { page, context, host, log } = await open(script);
    try {
      await usePage(page);
      await check(page, host, expect);
      // Failed native calls are what these hosts provoke and are excused; other faults count, also
      // in the cases whose check is empty.
      expect(pageFaults(log, isNativeFailure)).toEqual([]);
      expect(page.url()).toContain(FIXTURE_PAGES.hostEveryModule);
    } finally {
      await context.close();
    }
  });

  it('with a working host, taps reach it: the page of these tests is sound', async ({ expect }) => {
    const { page, context, host, log } = await open({ answers: IDENTITY });
    await usePage(page);
    // Only the presence of the four methods matters: their order, repeats and further calls are
    // ignored.
    const methods = (await host.calls()).map((call) => call.method);
    expect(methods).toEqual(
      expect.arrayContaining(['launchSceneSdkPage', 'openPrivacyPage', 'close', 'loadAdView']),
    );
    expect(pageFaults(log, isNativeFailure)).toEqual([]);
    await context.close();
  });
});
