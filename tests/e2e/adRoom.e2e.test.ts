/*
 * Opens hosted pages in a real browser and checks that the last control of each page, layer or
 * dialog ends above the element `#viewId`, so that the ad does not cover it. Each test opens its
 * page with `openWithSlot`, brings up the layer under test, scrolls it to its end where it can
 * scroll, and compares the control's bottom edge with the slot's top edge. Both are viewport
 * pixels, so they compare directly. The tests share one browser, started before them, and each
 * closes its own context.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { inject } from 'vitest';

import { idiom2 } from 'components/reviewComponent/module16/data';

import { animationsDone, launchBrowser, modulesDrawn } from './browser';
import { FIXTURE_PAGES } from './fixturePages';
import { openHosted } from './hostedPage';
import { gamePage, panel } from './screens';

const baseUrl = inject('baseUrl');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// `browser` is still undefined when the launch failed; the `?.` keeps that failure from being
// followed by a second one here.
afterAll(() => browser?.close());

/** Opens a page of the large slot (27.8rem, 0.2rem above the bottom) once the slot is drawn. */
async function openWithSlot(id: string) {
  const opened = await openHosted(browser, `${baseUrl}/indexBuildLocal/${id}`);
  await modulesDrawn(opened.page);
  // `attached` asks only that the element is in the document. Playwright's default, `visible`,
  // would also need it to have a size.
  await opened.page.locator('#viewId').waitFor({ state: 'attached' });
  return opened;
}

const slotTop = (page: Page) =>
  page.evaluate(() => document.getElementById('viewId')!.getBoundingClientRect().top);

/**
 * `boundingBox` gives null for an element that is not visible, so a control that may still be on
 * its way has to be waited for first.
 */
const bottomOf = async (control: Locator) => {
  const box = (await control.boundingBox())!;
  return box.y + box.height;
};

/** Scrolls the scroller that holds `inside` (the page when none) to its end. */
const scrollToEnd = (inside: Locator) =>
  inside.evaluate((element) => {
    // The walk starts at the element itself and stops at the nearest box that both may scroll and
    // has more content than fits. A scroller whose content fits is passed over, since setting its
    // `scrollTop` would move nothing.
    for (let up: Element | null = element; up; up = up.parentElement) {
      const { overflowY } = getComputedStyle(up);
      if ((overflowY === 'auto' || overflowY === 'scroll') && up.scrollHeight > up.clientHeight) {
        up.scrollTop = up.scrollHeight;
        return;
      }
    }
    window.scrollTo(0, document.documentElement.scrollHeight);
  });

const pageHeight = (page: Page) => page.evaluate(() => document.documentElement.scrollHeight);

describe('content above the large ad slot', () => {
  it('the idiom page scrolls its start button above the slot, and the room goes with the slot', async () => {
    const { page, host, context } = await openWithSlot(FIXTURE_PAGES.idiomLargeAdSlot);
    const start = page.getByRole('button', { name: '开始挑战' });
    await scrollToEnd(start);
    expect(await bottomOf(start)).toBeLessThanOrEqual(await slotTop(page));
    // The screen is 740 px high and the slot takes 27.8rem + 0.2rem = 28rem, here 280 px, so its
    // top lies at 460.
    expect(await slotTop(page)).toBe(740 - 280);

    // Measured while the slot is still there, as the height to compare with after it has gone.
    const withRoom = await pageHeight(page);
    // The host hides the ad it was asked for.
    await expect.poll(() => host.calls('loadAdView')).toHaveLength(1);
    await host.fire('adViewListener', { position: '40024', status: 6 });
    await expect.poll(() => page.locator('#viewId').count()).toBe(0);
    // The page box is at least the screen's height.
    await expect.poll(() => pageHeight(page)).toBe(Math.max(withRoom - 280, 740));
    await context.close();
  });

  const lastOf = (root: Locator, controls: string) => root.locator(controls).last();

  it.each<[string, string, (page: Page) => Promise<Locator>]>([
    [
      'the dictionary list, its last tile',
      FIXTURE_PAGES.idiomLargeAdSlot,
      async (page) => {
        await page.getByRole('img', { name: '中级成语宝典' }).click();
        const tiles = panel(page, '中级成语宝典').locator('li button');
        // `last()` means the last tile present at that moment, so the list has to be complete
        // before it is used.
        await expect.poll(() => tiles.count()).toBe(idiom2.length);
        return tiles.last();
      },
    ],
    [
      'the style 1 game page, its last answer',
      FIXTURE_PAGES.idiomLargeAdSlot,
      async (page) => {
        await page.getByRole('button', { name: '开始挑战' }).click();
        await page.getByRole('heading', { name: '第1题' }).waitFor();
        return lastOf(panel(page, '第1题'), 'button:not([aria-label])');
      },
    ],
    [
      'the style 2 game page, its last character',
      FIXTURE_PAGES.challengesLargeAdSlot,
      async (page) => {
        // Several buttons on this page carry the same name, and their order tells them apart: the
        // first opens style 2, the second, `nth(1)` below, style 3.
        await page.getByRole('button', { name: '开始挑战' }).first().click();
        return lastOf(gamePage(page), 'button[data-state]');
      },
    ],
    [
      'the style 3 question page, its last candidate',
      FIXTURE_PAGES.challengesLargeAdSlot,
      async (page) => {
        await page.getByRole('button', { name: '开始挑战' }).nth(1).click();
        return lastOf(gamePage(page), 'button[data-marked]');
      },
    ],
    [
      'the style 4 game page, its last option',
      FIXTURE_PAGES.challengesLargeAdSlot,
      async (page) => {
        await page.locator('img[class*="homeCard"]').click();
        await page.getByRole('heading', { name: '第1关' }).waitFor();
        // `:scope > div` takes direct children only; otherwise the last match could be a `div`
        // nested inside an option.
        return lastOf(page.locator('[aria-label="选项"]'), ':scope > div');
      },
    ],
  ])('%s ends above the slot', async (_name, id, openLayer) => {
    const { page, context } = await openWithSlot(id);
    const last = await openLayer(page);
    await last.waitFor();
    // Scrolled again at each look: pictures that arrive late make the layer longer.
    const scrolledBottom = async () => {
      await scrollToEnd(last);
      return bottomOf(last);
    };
    // The slot's top is read once, before the first scroll, while the control's bottom is measured
    // anew at each poll. This relies on the slot keeping its place while the layer scrolls.
    await expect.poll(scrolledBottom).toBeLessThanOrEqual(await slotTop(page));
    await context.close();
  });

  // A dialog stands where it opens: nothing is scrolled.
  it.each<[string, string, (page: Page) => Promise<Locator>]>([
    [
      'the style 2 result bubble, its button',
      FIXTURE_PAGES.challengesLargeAdSlot,
      async (page) => {
        await page.getByRole('button', { name: '开始挑战' }).first().click();
        await gamePage(page).locator('button[data-state]').first().click();
        // Left without `first()`: Playwright refuses to act on a locator with several matches, so
        // the dialog must hold exactly one button.
        return page.getByRole('dialog').getByRole('button');
      },
    ],
    [
      'the style 4 tutorial, its button',
      FIXTURE_PAGES.challengesLargeAdSlot,
      async (page) => {
        await page.locator('img[class*="homeCard"]').click();
        await page.getByRole('button', { name: '教程' }).click();
        return page.getByRole('dialog').getByRole('button');
      },
    ],
  ])('%s stands above the slot', async (_name, id, openDialog) => {
    const { page, context } = await openWithSlot(id);
    const button = await openDialog(page);
    await button.waitFor();
    // Measured once the dialog's opening has run: it grows from nothing.
    await animationsDone(page);
    // Compared once, without polling, so the position must already be final when this line runs.
    expect(await bottomOf(button)).toBeLessThanOrEqual(await slotTop(page));
    await context.close();
  });
});
