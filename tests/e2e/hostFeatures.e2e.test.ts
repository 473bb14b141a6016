import type { Browser, Page } from 'playwright-core';
import { inject } from 'vitest';

import type { HostScript } from 'hostConsole/hostEmulator';
import { BrowserHost, identityAnswers } from 'hostConsole/hostEmulator';

import { launchBrowser, modulesDrawn } from './browser';
import type { OpenOptions } from './browser';
import { FIXTURE_PAGES, PACKAGED } from './fixturePages';
import { openHosted } from './hostedPage';

const baseUrl = inject('baseUrl');
const imageHost = baseUrl.replace('127.0.0.1', 'localhost');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const PLAIN_IDENTITY = identityAnswers(
  { prdId: 100001, activityChannel: 2 },
  { prdId: 100001, deviceId: 'a1b2c3d4e5f6' },
);

const open = (id: string, script: HostScript, query = '', options?: OpenOptions) =>
  openHosted(browser, `${baseUrl}/indexBuildLocal/${id}${query}`, script, options);

function slotBox(page: Page) {
  return page.evaluate(() => {
    const slot = document.getElementById('viewId');
    if (!slot) return null;
    const style = getComputedStyle(slot);
    return { height: style.height, width: style.width, marginBottom: style.marginBottom };
  });
}

const tagText = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('div')].find((div) =>
        /^[0-9a-f]{8}$/.test(div.textContent ?? ''),
      )?.textContent ?? null,
  );

describe('ad slot and device-id tag', () => {
  it('draws the large slot for 40024, has the ad loaded and shown, and drops it when hidden', async () => {
    const { page, host, context } = await open(FIXTURE_PAGES.largeAdSlot, {
      answers: PLAIN_IDENTITY,
    });
    await page.waitForSelector('#viewId');
    expect(await slotBox(page)).toEqual({ height: '278px', width: '360px', marginBottom: '2px' });
    // The tag shows once the cipher's chunk has arrived.
    await expect.poll(() => tagText(page)).toBe('c3d4e5f6');

    await expect.poll(() => host.calls('loadAdView')).toHaveLength(1);
    const [load] = await host.calls('loadAdView');
    // 375 design pixels on a 360-pixel screen
    expect(load.args).toMatchObject({ position: '40024', width: 360 });
    // found at the first 200 ms poll, then 600 ms later
    const sinceStart = load.at - (await page.evaluate(() => performance.timeOrigin));
    expect(sinceStart).toBeGreaterThanOrEqual(800);
    // A loaded machine only makes it later; the bound catches a slot that is never polled for.
    expect(sinceStart).toBeLessThan(10_000);

    await host.fire('adViewListener', { position: '40024', status: 9, width: 360, height: 270 });
    await expect.poll(() => host.calls('showAdView')).toHaveLength(1);

    await host.fire('adViewListener', { position: '40024', status: 6 });
    await expect.poll(() => slotBox(page)).toBeNull();
    // the tag was only there for the slot
    expect(await tagText(page)).toBeNull();
    await context.close();
  });

  it('draws the small slot for 70039 and removes it when the load fails', async () => {
    const { page, context } = await open(FIXTURE_PAGES.smallAdSlot, {
      answers: PLAIN_IDENTITY,
      adEvents: { '70039': [{ status: 2 }] },
    });
    await page.waitForSelector('#viewId');
    expect(await slotBox(page)).toMatchObject({ height: '64px', marginBottom: '8px' });
    await expect.poll(() => slotBox(page)).toBeNull();
    await context.close();
  });

  it('removes the slot after 31 polls that do not find it, without asking for an ad', async () => {
    // The slot element is renamed as soon as it is drawn, so that the poll never finds it.
    const takeSlotAway = {
      content: `new MutationObserver(() => document.getElementById('viewId')?.setAttribute('id', 'renamed'))
        .observe(document, { childList: true, subtree: true });`,
    };
    const { page, context } = await openHosted(
      browser,
      `${baseUrl}/indexBuildLocal/${FIXTURE_PAGES.smallAdSlot}`,
      { answers: PLAIN_IDENTITY },
      { initScripts: [takeSlotAway], prepare: (fresh) => fresh.clock.install() },
    );
    const tagShown = () => page.evaluate(() => document.body.innerText.includes('c3d4e5f6'));
    await expect.poll(tagShown).toBe(true);
    // The tag goes with the slot, about 6.2 s after start: the page's clock is moved on in
    // steps until it has gone.
    for (let step = 0; step < 100 && (await tagShown()); step++) await page.clock.runFor(100);
    expect(await tagShown()).toBe(false);
    const gone = await page.evaluate(() => performance.now());
    expect(gone).toBeGreaterThanOrEqual(6200);
    expect(await new BrowserHost(page).calls('loadAdView')).toEqual([]);
    await context.close();
  });

  it('relays onResume and onRefresh from the host without disturbing the page', async () => {
    const { page, context, log } = await open(PACKAGED.settings, { answers: PLAIN_IDENTITY });
    await modulesDrawn(page);
    const relays = await page.evaluate(() => {
      const page = window as unknown as Record<string, unknown>;
      return [typeof page.onResume, typeof page.onRefresh];
    });
    expect(relays).toEqual(['function', 'function']);
    await page.evaluate(() => {
      const page = window as unknown as Record<string, () => void>;
      page.onResume();
      page.onRefresh();
    });
    expect(log.pageErrors).toEqual([]);
    await context.close();
  });

  it.each([
    ['no tag for another product and channel', PLAIN_IDENTITY, null],
    [
      'the tag for a listed product',
      identityAnswers({ prdId: 150257, activityChannel: 2 }, { deviceId: '0123456789ab' }),
      '456789ab',
    ],
    [
      'the tag for channel 17',
      identityAnswers({ prdId: 100001, activityChannel: 17 }, { deviceId: 'ab12c' }),
      'ab12c',
    ],
  ])('gives a page without a slot %s, and no ad calls', async (_case, answers, tag) => {
    // The page's timers run on a clock of the test's, so that the time by which a slot would
    // have asked for its ad passes at once.
    const { page, host, context } = await open(PACKAGED.settings, { answers }, '', {
      prepare: (fresh) => fresh.clock.install(),
    });
    // The clock stands in for the page's performance marks too: drawn is read off the page.
    await page.getByText('隐私政策').waitFor();
    await page.clock.runFor(1200);
    expect(await slotBox(page)).toBeNull();
    expect(await host.calls('loadAdView')).toEqual([]);
    await page.clock.resume();
    if (tag) {
      // The tag comes with the cipher's chunk, after the modules.
      await expect
        .poll(() => page.evaluate((text) => document.body.innerText.includes(text), tag))
        .toBe(true);
    } else {
      // Not wanted, so the page asks for no cipher: once idle after drawing, nothing more comes.
      await page.evaluate(() => new Promise((done) => requestIdleCallback(done)));
      expect(await tagText(page)).toBeNull();
    }
    await context.close();
  });
});

describe('page produced from the configuration service', () => {
  it('carries relative image and asset addresses made absolute on their hosts', async () => {
    const { page, context } = await open(FIXTURE_PAGES.largeAdSlot, { answers: PLAIN_IDENTITY });
    const data = await page.evaluate(() => window.__ININIAL_STATE__);
    if (!data) throw new Error('no initial state');
    expect((data.pageInfo.pageBg as { bgImage?: string }).bgImage).toBe(
      `${imageHost}/norvaimg/page/f4/bg.png`,
    );
    expect(data.configs[0]?.image).toBe(`${imageHost}/web_static_assets/page/f4/x.png`);
    expect(data.position).toBe(40024);
    expect(data).not.toHaveProperty('requestHeaders');
    await context.close();
  });
});

describe('back icon', () => {
  it('closes the page through the host, at its configured size', async () => {
    const { page, host, context } = await open(FIXTURE_PAGES.smallAdSlot, {
      answers: PLAIN_IDENTITY,
    });
    const icon = page.locator('img[src$="/module103/back.png"]');
    // The icon's code and style arrive in a chunk of their own.
    await expect
      .poll(() => icon.evaluate((img) => [img.clientWidth, img.clientHeight]))
      .toEqual([40, 40]);
    await icon.click();
    await expect.poll(() => host.calls('close')).toHaveLength(1);
    await context.close();
  });

  it('is not drawn when the page does not ask for it', async () => {
    // The icon's script, as the document of a page that shows it names it (its style sheet
    // holds the common components' styles too).
    const shown = await (
      await fetch(`${baseUrl}/indexBuildLocal/${FIXTURE_PAGES.smallAdSlot}`)
    ).text();
    const code = [...shown.matchAll(/<script[^>]*data-chunk-of="backIcon"[^>]*>/g)]
      .map(([tag]) => /src="\.\.\/([^"]+\.js)"/.exec(tag)?.[1] ?? '')
      .filter(Boolean);
    expect(code.length).toBeGreaterThan(0);
    const { page, context } = await open(PACKAGED.settings, { answers: PLAIN_IDENTITY });
    // A page that shows the icon asks for its code as it first draws, before its modules.
    await modulesDrawn(page);
    const fetched = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
    );
    expect(fetched.filter((address) => code.some((file) => address.endsWith(file)))).toEqual([]);
    expect(await page.locator('[data-chunk-of="backIcon"]').count()).toBe(0);
    expect(await page.locator('img[src$="/module103/back.png"]').count()).toBe(0);
    await context.close();
  });
});

describe('debugging console', () => {
  it.each([
    ['?data=1', true],
    ['?debugx=2', false],
  ])('with %s in the address: loaded %s', async (query, loaded) => {
    const { page, context } = await open(PACKAGED.settings, { answers: PLAIN_IDENTITY }, query);
    if (loaded) {
      await page.waitForSelector('#__vconsole', { state: 'attached' });
    } else {
      // The shell adds the console's script as the page starts, before any module is drawn.
      await modulesDrawn(page);
      expect(await page.locator('script[src="../js/vconsole.min.js"]').count()).toBe(0);
    }
    await context.close();
  });
});
