/*
 * Plays styles 2 and 3 of the challenge game on fixture pages, through wrong and right answers,
 * the step to the next level or question, a reload, and the end of the bank. Both describe blocks
 * share one browser and the `open` helper, which seeds storage before the page's scripts run; each
 * test closes its own context. Expected texts for style 3 come from the game's own bank and rules,
 * those for style 2 are written out here. A last group measures how verses are laid out on narrow
 * screens.
 */
import type { Browser, Page } from 'playwright-core';
import { inject } from 'vitest';

import { bank3 } from 'components/reviewComponent/module99/styleType3/bank';
import { verseLines, verseSquares } from 'components/reviewComponent/module99/styleType3/rules';

import { launchBrowser, pageFaults } from './browser';
import { FIXTURE_PAGES } from './fixturePages';
import { openHosted, seedStorage, storedValue } from './hostedPage';
import { gamePage } from './screens';

const baseUrl = inject('baseUrl');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const open = (id: string, stored: Record<string, string> = {}, width = 360) =>
  openHosted(browser, `${baseUrl}/indexBuildLocal/${id}`, undefined, {
    width,
    initScripts: [seedStorage(stored)],
  });

const stored = storedValue;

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
  // The buttons form one flat list, four characters to an idiom: row 1, position 2 is button 6.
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
    // Sixteen characters, four idioms with one wrong character each. In 望船秋水 it is 船 at position
    // 1, which is the first number of `WRONG_AT`.
    expect(await game.locator('button[data-state]').allTextContents()).toEqual(
      Array.from('望船秋水画蛇填足一名惊人守珠待兔'),
    );

    // The player has to find the wrong character, so tapping 望, which is correct in its idiom,
    // counts as a mistake.
    await cell(page, 0, 0).click();
    await expect.poll(() => page.getByRole('dialog').textContent()).toContain('答错了');
    expect(await cell(page, 0, 0).getAttribute('data-state')).toBe('wrong');
    await closeBubble(page);
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    for (const [row, position] of WRONG_AT[0].entries()) {
      await cell(page, row, position).click();
      await expect.poll(() => page.getByRole('dialog').textContent()).toContain('答对了');
      // Solving a row changes all of it: the cell tapped by mistake before turns from wrong to
      // right, and 船 is replaced by 穿.
      if (row === 0) {
        expect(await cell(page, 0, 0).getAttribute('data-state')).toBe('right');
        expect(await cell(page, 0, 1).textContent()).toBe('穿');
      }
      // Also holds for the fourth row, where it is read before the bubble is closed: progress is
      // stored only once the player goes on from the last idiom.
      expect(await stored(page, 'curIndex')).toBeNull();
      await closeBubble(page);
    }

    await expect.poll(() => game.getByText('第2关').count()).toBe(1);
    // Counts from 0, so '1' is the second level. All its sixteen cells start untouched, with no
    // marks carried over from the first.
    expect(await stored(page, 'curIndex')).toBe('1');
    expect(await game.locator('button[data-state="untouched"]').count()).toBe(16);

    // The back key stays the host's while this style is open.
    expect(await host.calls('enableOnBackpressed')).toEqual([]);
    await game.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => gamePage(page).count()).toBe(0);

    await page.reload({ waitUntil: 'load' });
    await start(page);
    await expect.poll(() => gamePage(page).getByText('第2关').count()).toBe(1);
    expect(await gamePage(page).locator('button[data-state]').first().textContent()).toBe('忘');

    for (const [row, position] of WRONG_AT[1].entries()) {
      await cell(page, row, position).click();
      await closeBubble(page);
    }
    // The end of the bank: said once, then play goes on at the first level.
    const end = page.getByRole('dialog');
    await expect.poll(() => end.textContent()).toContain('恭喜你，全部2关已完成！');
    expect(await end.getByRole('button').allTextContents()).toEqual(['从头再来']);
    // The progress is back at '0' while the closing dialog is still open, before its button is
    // tapped. Style 3 does this differently: it keeps the last index until the tap.
    expect(await stored(page, 'curIndex')).toBe('0');
    await end.getByRole('button', { name: '从头再来' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await expect.poll(() => gamePage(page).getByText('第1关').count()).toBe(1);
    expect(await stored(page, 'curIndex')).toBe('0');
    expect(pageFaults(log)).toEqual([]);
    await context.close();
  });
});

describe('style 3 on a page', () => {
  const squares = (page: Page) =>
    gamePage(page).getByTestId('verse').locator(':scope > div > div').allTextContents();
  const candidate = (page: Page, index: number) =>
    gamePage(page).locator('button[data-marked]').nth(index);
  const continueGame = (page: Page) =>
    page.getByRole('dialog').getByRole('button', { name: '继续答题' }).click();

  it('plays one question of the built-in bank wrong then right, and keeps the next over a reload', async () => {
    const [first, second] = bank3;
    // The bank counts the right candidate from 1, the buttons count from 0. The wrong one is its
    // neighbour, wrapping around at four: a `rightIndex` of 4 gives right 3 and wrong 0.
    const right = Number(first.rightIndex) - 1;
    const wrong = (right + 1) % 4;
    const { page, context, host, log } = await open(FIXTURE_PAGES.challengeStyle3);
    expect(await stored(page, 'moduleNN-index')).toBeNull();

    await start(page);
    const game = gamePage(page);
    await expect.poll(() => game.getByText('第1题').count()).toBe(1);
    expect(await squares(page)).toEqual(verseSquares(first, false));
    // Merely opening the page stored nothing, as checked above; starting the game writes the first
    // index.
    expect(await stored(page, 'moduleNN-index')).toBe('0');

    await candidate(page, wrong).click();
    await expect.poll(() => page.getByRole('dialog').textContent()).toContain('答错啦，再试试吧～');
    await continueGame(page);
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    // Closing the dialog does not clear the mark: a wrong candidate stays marked while the same
    // question is open.
    expect(await candidate(page, wrong).getAttribute('data-marked')).toBe('true');
    const fill = await candidate(page, wrong).evaluate(
      (node) => getComputedStyle(node).backgroundColor,
    );
    expect(fill).toBe('rgb(242, 83, 85)');

    await candidate(page, right).click();
    await expect.poll(() => page.getByRole('dialog').textContent()).toContain('恭喜你，回答正确');
    // The squares are compared with the answered form of the verse while the dialog is still open,
    // because closing it moves on to the next question.
    expect(await squares(page)).toEqual(verseSquares(first, true));
    await continueGame(page);

    await expect.poll(() => game.getByText('第2题').count()).toBe(1);
    expect(await squares(page)).toEqual(verseSquares(second, false));
    // The next question starts with no candidate marked, so the marks belong to one question only.
    expect(await game.locator('button[data-marked="true"]').count()).toBe(0);
    expect(await stored(page, 'moduleNN-index')).toBe('1');
    expect(await host.calls('enableOnBackpressed')).toEqual([]);

    await page.reload({ waitUntil: 'load' });
    await start(page);
    await expect.poll(() => gamePage(page).getByText('第2题').count()).toBe(1);
    expect(await squares(page)).toEqual(verseSquares(second, false));
    expect(pageFaults(log)).toEqual([]);
    await context.close();
  });

  it('says when the last question of the bank is done, then starts again at the first', async () => {
    // Seeding the last index skips the rest of the bank. The index counts from 0 and the title
    // from 1, so with 68 questions '67' opens 第68题. The closing message below has the 68 written
    // out and must change with the bank.
    const last = bank3.length - 1;
    const { page, context, log } = await open(FIXTURE_PAGES.challengeStyle3, {
      'moduleNN-index': String(last),
    });
    await start(page);
    await expect.poll(() => gamePage(page).getByText(`第${bank3.length}题`).count()).toBe(1);
    await candidate(page, Number(bank3[last].rightIndex) - 1).click();
    await continueGame(page);

    const end = page.getByRole('dialog');
    await expect.poll(() => end.textContent()).toContain('恭喜你，全部68题已完成！');
    expect(await end.getByRole('button').allTextContents()).toEqual(['从头再来']);
    // The last index stays stored until the restart button is tapped; only then does '0' replace
    // it.
    expect(await stored(page, 'moduleNN-index')).toBe(String(last));
    await end.getByRole('button', { name: '从头再来' }).click();
    await expect.poll(() => gamePage(page).getByText('第1题').count()).toBe(1);
    expect(await squares(page)).toEqual(verseSquares(bank3[0], false));
    expect(await stored(page, 'moduleNN-index')).toBe('0');
    expect(pageFaults(log)).toEqual([]);
    await context.close();
  });

  // Finds a verse by the start of its answer, so the cases do not depend on the order of the bank.
  const at = (start: string) => bank3.findIndex((record) => record.answer.startsWith(start));

  it.each<[string, number, number]>([
    ['a seven-character couplet whose second line ends in "？", 320 wide', at('莫愁前路'), 320],
    ['a seven-character couplet, 320 wide', at('两个黄鹂'), 320],
    ['a seven-character couplet whose first line ends in "？", 360 wide', at('借问酒家'), 360],
    ['a five-character couplet, 320 wide', 0, 320],
  ])('lays out %s one line per row, inside the question box', async (_name, index, width) => {
    // A verse that is not in the bank gives -1; this fails at once instead of waiting for a title
    // that never comes.
    expect(index).toBeGreaterThanOrEqual(0);
    const { page, context } = await open(
      FIXTURE_PAGES.challengeStyle3,
      { 'moduleNN-index': String(index) },
      width,
    );
    await start(page);
    await expect
      .poll(() =>
        gamePage(page)
          .getByText(`第${index + 1}题`)
          .count(),
      )
      .toBe(1);
    const verse = gamePage(page).getByTestId('verse');
    // Measured in one go: the panel may still be sliding in.
    const squaresAt = await verse.evaluate((node) => {
      // The room for the verse is its parent's box less the padding at both sides.
      const box = node.parentElement!;
      const { left, right } = box.getBoundingClientRect();
      const style = getComputedStyle(box);
      const inner = [left + parseFloat(style.paddingLeft), right - parseFloat(style.paddingRight)];
      return Array.from(node.querySelectorAll(':scope > div > div'), (cell) => {
        const square = cell.getBoundingClientRect();
        // Rounded tops make squares of one row compare equal despite fractions of a pixel; the
        // half pixel of tolerance on the sides serves the same end.
        return {
          top: Math.round(square.top),
          inside: square.left >= inner[0] - 0.5 && square.right <= inner[1] + 0.5,
        };
      });
    });
    // Squares counted row by row as they are drawn: one row per line of the verse.
    const rows = [...new Set(squaresAt.map(({ top }) => top))].map(
      (top) => squaresAt.filter((square) => square.top === top).length,
    );
    // Squares with tops 100, 100 and 130 would count as [2, 1]. A verse line that wrapped would
    // add a row, so the lists would differ.
    expect(rows).toEqual(verseLines(bank3[index], false).map((line) => line.length));
    expect(squaresAt.every(({ inside }) => inside)).toBe(true);
    await context.close();
  });
});
