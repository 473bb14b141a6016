/*
 * Brings hosted pages to one screen after another and checks that each control measured there can
 * be tapped over a large enough area. Each row of the table pairs a page with a function that
 * clicks its way to a screen and returns the locator to measure within. Where a click opens
 * something, the function waits for it, since a measurement taken too early would miss its
 * controls. The context is closed after each row, so the progress of one game does not reach the
 * next.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { inject } from 'vitest';

import { bank1 } from 'components/reviewComponent/module99/styleType1/bank';
import { identityAnswers } from 'hostConsole/hostEmulator';

import { launchBrowser, modulesDrawn } from './browser';
import { FIXTURE_PAGES, PACKAGED } from './fixturePages';
import { isLargeEnough, measureHitAreas } from './hitAreas';
import { openHosted } from './hostedPage';
import { gamePage, panel } from './screens';

const baseUrl = inject('baseUrl');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const APP = {
  answers: identityAnswers(
    { prdid: '188001', cversionname: '2.3.4' },
    { prdId: '188001', deviceId: 'a1b2c3d4e5f6', appVersion: '2.3.4' },
  ),
};

const content = (page: Page) => page.locator('#__next');
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Waits until the element is visible, which is what waitFor waits for by default, and hands the
 * same locator back so that a reach function can end with it.
 */
async function opened(root: Locator): Promise<Locator> {
  await root.waitFor();
  return root;
}

/** The panel once its title is on screen (the panel's own box has no size). */
async function openedPanel(page: Page, title: string): Promise<Locator> {
  await page.getByRole('heading', { name: title }).waitFor();
  return panel(page, title);
}

const startStyle1 = async (page: Page) => {
  await page.getByRole('button', { name: '开始挑战' }).click();
  return openedPanel(page, '第1题');
};
const startGame = async (page: Page) => {
  await page.getByRole('button', { name: '开始挑战' }).click();
  return opened(gamePage(page));
};
/**
 * This game starts from the first image of the content, not from a named button, so an image
 * placed ahead of it would take the click.
 */
const startStyle4 = async (page: Page) => {
  await content(page).locator('img').first().click();
  return openedPanel(page, '第1关');
};

/** Solves the style 4 level: in each column, the pick that is marked right. */
async function solveStyle4(page: Page) {
  // The options are the direct children, numbered row by row. The locator is looked up again at
  // each use, so it follows a redraw.
  const cells = page.locator('[aria-label="选项"] > div');
  await cells.first().waitFor();
  for (const column of [0, 1, 2, 3]) {
    for (const row of [0, 1, 2]) {
      // With four cells to a row, column 2 of row 1 is cell 1 * 4 + 2 = 6.
      const cell = cells.nth(row * 4 + column);
      await cell.click();
      // A pick is judged by the background it has after the click, so the click must come first.
      const look = await cell.evaluate((node) => getComputedStyle(node).backgroundImage);
      // Ends this column only; the outer loop goes on to the next one.
      if (look.includes('module99_true_bg')) break;
    }
  }
}

/**
 * The reach function gets a page whose modules are already drawn and resolves to the root to
 * measure.
 */
type Screen = [name: string, id: string, reach: (page: Page) => Promise<Locator>];

const SCREENS: Screen[] = [
  ['the packaged settings page', PACKAGED.settings, async (page) => content(page)],
  [
    'the header in login mode and the default list',
    FIXTURE_PAGES.settingsLogin,
    async (page) => content(page),
  ],
  [
    'the logout dialog',
    FIXTURE_PAGES.settingsLogin,
    async (page) => {
      await page.getByText('退出登录', { exact: true }).click();
      return opened(dialog(page));
    },
  ],
  ['every header and list style', FIXTURE_PAGES.basicModuleStyles, async (page) => content(page)],
  [
    'a page with the back icon, a title link and every module',
    FIXTURE_PAGES.hostEveryModule,
    async (page) => content(page),
  ],
  ['the packaged idiom page', PACKAGED.idiom, async (page) => content(page)],
  [
    'the dictionary list',
    PACKAGED.idiom,
    async (page) => {
      await page.getByRole('img', { name: '中级成语宝典' }).click();
      return openedPanel(page, '中级成语宝典');
    },
  ],
  [
    'the meaning page',
    PACKAGED.idiom,
    async (page) => {
      await page.getByRole('img', { name: '中级成语宝典' }).click();
      // Counting starts at zero, so this opens the second button of the list.
      await panel(page, '中级成语宝典').getByRole('list').getByRole('button').nth(1).click();
      return openedPanel(page, '成语释义');
    },
  ],
  ['the style 1 game page', PACKAGED.idiom, startStyle1],
  [
    'the style 1 dialog',
    PACKAGED.idiom,
    async (page) => {
      const game = await startStyle1(page);
      // Relies on the first entry of the bank being the first question asked; the exact match
      // keeps a longer option containing the same text from being found too.
      await game.getByRole('button', { name: bank1[0].yes, exact: true }).click();
      return opened(dialog(page));
    },
  ],
  ['the style 2 home view', FIXTURE_PAGES.challengeStyle2, async (page) => content(page)],
  ['the style 2 game page', FIXTURE_PAGES.challengeStyle2, startGame],
  [
    'the style 2 result bubble',
    FIXTURE_PAGES.challengeStyle2,
    async (page) => {
      await (await startGame(page)).locator('button[data-state]').first().click();
      return opened(dialog(page));
    },
  ],
  ['the style 3 home view', FIXTURE_PAGES.challengeStyle3, async (page) => content(page)],
  ['the style 3 question page', FIXTURE_PAGES.challengeStyle3, startGame],
  [
    'the style 3 result dialog',
    FIXTURE_PAGES.challengeStyle3,
    async (page) => {
      await (await startGame(page)).locator('button[data-marked]').first().click();
      return opened(dialog(page));
    },
  ],
  ['the style 4 home view', FIXTURE_PAGES.challengeStyle4, async (page) => content(page)],
  [
    'the style 4 game page',
    FIXTURE_PAGES.challengeStyle4,
    async (page) => {
      const game = await startStyle4(page);
      await game.locator('[aria-label="选项"] > div').first().waitFor();
      return game;
    },
  ],
  [
    'the style 4 tutorial',
    FIXTURE_PAGES.challengeStyle4,
    async (page) => {
      await (await startStyle4(page)).getByRole('button', { name: '教程' }).click();
      return opened(dialog(page));
    },
  ],
  [
    'the style 4 success dialog',
    FIXTURE_PAGES.challengeStyle4,
    async (page) => {
      await startStyle4(page);
      await solveStyle4(page);
      // Only a dialog holding this text ends the wait; another one on screen does not.
      return opened(dialog(page).filter({ hasText: '下一关' }));
    },
  ],
];

describe('tap targets at 360 wide', () => {
  it.each(SCREENS)(
    'every control on %s takes taps over at least 44 by 44',
    async (_name, id, reach) => {
      const { page, context } = await openHosted(browser, `${baseUrl}/indexBuildLocal/${id}`, APP);
      try {
        await modulesDrawn(page);
        // The screen is reached first, and only what lies inside the returned root is measured.
        const areas = await measureHitAreas(await reach(page));
        // An empty list would let the next expectation pass with nothing measured.
        expect(areas.length).toBeGreaterThan(0);
        // Comparing the list itself, not its length, makes a failure print the areas that are too
        // small.
        expect(areas.filter((area) => !isLargeEnough(area))).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );
});
