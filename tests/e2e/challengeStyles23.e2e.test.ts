/*
 * Plays styles 2 and 3 of the challenge on fixture pages, each in one long run: a wrong answer,
 * the right ones, the move to the next question, a reload. Style 2 asks for the wrong character in
 * each of four idioms and stores its level under curIndex; style 3 asks for one of four candidates
 * to complete a verse and stores its question under moduleNN-index. The runs share the browser but
 * open their own pages, and both confirm that the page never asks the host for the back key.
 */
import type { Browser, Page } from 'playwright-core';
import { inject } from 'vitest';

import { bank3 } from 'components/reviewComponent/module99/styleType3/bank';
import { verseSquares } from 'components/reviewComponent/module99/styleType3/rules';

import { launchBrowser } from './browser';
import type { PageLog } from './browser';
import { FIXTURE_PAGES } from './fixturePages';
import { openHosted, storedValue } from './hostedPage';

const baseUrl = inject('baseUrl');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const open = (id: string) => openHosted(browser, `${baseUrl}/indexBuildLocal/${id}`);

const stored = storedValue;

/** The open game page; hidden ones keep their content but are moved off screen. */
const gamePage = (page: Page) => page.locator('[data-opening="1"]');

// Pictures of the default configuration may be missing from the local asset host.
const scriptErrors = (log: PageLog) => [
  ...log.pageErrors,
  ...log.errors.filter((line) => !line.startsWith('Failed to load resource')),
];

async function start(page: Page) {
  await page.getByRole('button', { name: '开始挑战' }).click();
  await gamePage(page).waitFor();
}

describe('style 2 on a page', () => {
  // The fixture's bank: two levels, the position of each wrong character counted from 0.
  const WRONG_AT = [
    [1, 2, 1, 1],
    [0, 2, 3, 3],
  ];
  // The level's 16 cells form one flat list, four per idiom: row 1, position 2 is index 6, the 填
  // of 画蛇填足.
  const cell = (page: Page, row: number, position: number) =>
    gamePage(page)
      .locator('button[data-state]')
      .nth(row * 4 + position);
  const closeBubble = (page: Page) =>
    page.getByRole('dialog').getByRole('button', { name: '继续答题' }).click();

  it('plays a level, one wrong tap included, stores the next level and keeps it over a reload', async () => {
    const { page, context, host, log } = await open(FIXTURE_PAGES.challengeStyle2);
    await start(page);
    const game = gamePage(page);
    await expect.poll(() => game.getByText('第1关').count()).toBe(1);
    expect(await game.locator('button[data-state]').allTextContents()).toEqual(
      Array.from('望船秋水画蛇填足一名惊人守珠待兔'),
    );

    // The player has to find the character that does not belong. In the first idiom that is 船 at
    // position 1, so tapping 望 at position 0 counts as a mistake.
    await cell(page, 0, 0).click();
    await expect.poll(() => page.getByRole('dialog').textContent()).toContain('答错了');
    expect(await cell(page, 0, 0).getAttribute('data-state')).toBe('wrong');
    await closeBubble(page);
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    for (const [row, position] of WRONG_AT[0].entries()) {
      await cell(page, row, position).click();
      await expect.poll(() => page.getByRole('dialog').textContent()).toContain('答对了');
      // Solving the idiom clears the earlier mistake: the first cell turns from wrong to right,
      // and 船 at position 1 is replaced by 穿.
      if (row === 0) {
        expect(await cell(page, 0, 0).getAttribute('data-state')).toBe('right');
        expect(await cell(page, 0, 1).textContent()).toBe('穿');
      }
      // Even with the fourth idiom solved nothing is stored yet; the new level is written only
      // after the last bubble has been closed.
      expect(await stored(page, 'curIndex')).toBeNull();
      await closeBubble(page);
    }

    await expect.poll(() => game.getByText('第2关').count()).toBe(1);
    expect(await stored(page, 'curIndex')).toBe('1');
    // All 16 cells of the new level are untouched, so no mark of the first level is carried over.
    expect(await game.locator('button[data-state="untouched"]').count()).toBe(16);

    // The back key stays the host's while this style is open.
    expect(await host.calls('enableOnBackpressed')).toEqual([]);
    await game.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => gamePage(page).count()).toBe(0);

    await page.reload({ waitUntil: 'load' });
    await start(page);
    await expect.poll(() => gamePage(page).getByText('第2关').count()).toBe(1);
    expect(await gamePage(page).locator('button[data-state]').first().textContent()).toBe('忘');

    // The bank has two levels, so finishing the second wraps round to 第1关 and stores '0'.
    for (const [row, position] of WRONG_AT[1].entries()) {
      await cell(page, row, position).click();
      await closeBubble(page);
    }
    await expect.poll(() => gamePage(page).getByText('第1关').count()).toBe(1);
    expect(await stored(page, 'curIndex')).toBe('0');
    expect(scriptErrors(log)).toEqual([]);
    await context.close();
  });
});

describe('style 3 on a page', () => {
  const squares = (page: Page) =>
    gamePage(page).getByTestId('verse').locator(':scope > div').allTextContents();
  const candidate = (page: Page, index: number) =>
    gamePage(page).locator('button[data-marked]').nth(index);
  const continueGame = (page: Page) =>
    page.getByRole('dialog').getByRole('button', { name: '继续答题' }).click();

  it('plays one question of the built-in bank wrong then right, and keeps the next over a reload', async () => {
    const [first, second] = bank3;
    // rightIndex counts from 1 while the candidates count from 0. The wrong one is the next of
    // four, wrapping at the end: a rightIndex of 4 gives right = 3 and wrong = 0.
    const right = Number(first.rightIndex) - 1;
    const wrong = (right + 1) % 4;
    const { page, context, host, log } = await open(FIXTURE_PAGES.challengeStyle3);
    expect(await stored(page, 'moduleNN-index')).toBeNull();

    await start(page);
    const game = gamePage(page);
    await expect.poll(() => game.getByText('第1题').count()).toBe(1);
    expect(await squares(page)).toEqual(verseSquares(first, false));
    // This style stores its position as soon as the game is opened, whereas style 2 writes nothing
    // before a level is finished.
    expect(await stored(page, 'moduleNN-index')).toBe('0');

    await candidate(page, wrong).click();
    await expect.poll(() => page.getByRole('dialog').textContent()).toContain('答错啦，再试试吧～');
    await continueGame(page);
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    // The mark outlasts the dialog, so the player still sees which candidate was tried; the next
    // question starts without marks, as checked below.
    expect(await candidate(page, wrong).getAttribute('data-marked')).toBe('true');
    const fill = await candidate(page, wrong).evaluate(
      (node) => getComputedStyle(node).backgroundColor,
    );
    expect(fill).toBe('rgb(242, 83, 85)');

    await candidate(page, right).click();
    await expect.poll(() => page.getByRole('dialog').textContent()).toContain('恭喜你，回答正确');
    expect(await squares(page)).toEqual(verseSquares(first, true));
    await continueGame(page);

    await expect.poll(() => game.getByText('第2题').count()).toBe(1);
    expect(await squares(page)).toEqual(verseSquares(second, false));
    expect(await game.locator('button[data-marked="true"]').count()).toBe(0);
    expect(await stored(page, 'moduleNN-index')).toBe('1');
    expect(await host.calls('enableOnBackpressed')).toEqual([]);

    await page.reload({ waitUntil: 'load' });
    await start(page);
    await expect.poll(() => gamePage(page).getByText('第2题').count()).toBe(1);
    expect(await squares(page)).toEqual(verseSquares(second, false));
    expect(scriptErrors(log)).toEqual([]);
    await context.close();
  });
});
