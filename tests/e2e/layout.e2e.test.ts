/*
 * Measures how long texts and a full set of answers are really drawn, using rectangles and
 * computed styles read in the browser. Each test opens the same fixture page with one answered
 * question seeded into storage, at 360 by 740 unless it passes another width. Boxes are compared
 * with those of their containers, and drawnLines turns character positions into lines so that
 * wrapping can be compared as text.
 */
import type { Browser, Page } from 'playwright-core';
import { inject } from 'vitest';

import { launchBrowser } from './browser';
import { FIXTURE_PAGES } from './fixturePages';
import { openHosted, seedStorage } from './hostedPage';

const baseUrl = inject('baseUrl');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** The page with a long settings label and a challenge whose second question has eight answers. */
const open = (width = 360) =>
  openHosted(browser, `${baseUrl}/indexBuildLocal/${FIXTURE_PAGES.longTexts}`, undefined, {
    width,
    height: 740,
    // One question answered: the home view shows the hint for going on.
    initScripts: [seedStorage({ module99_data: '1' })],
  });

interface Rect {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * The result of evaluate crosses from the browser to the test as plain data, so the four sides are
 * copied out of the DOMRect.
 */
const rectOf = (page: Page, selector: string) =>
  page.locator(selector).evaluate((node): Rect => {
    const { top, bottom, left, right } = node.getBoundingClientRect();
    return { top, bottom, left, right };
  });

/** The text of an element as the lines it is drawn on. */
const drawnLines = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).evaluate((node) => {
    const lines: string[] = [];
    const range = document.createRange();
    // Kept outside the loop over text nodes, so text that continues in a nested element on the
    // same line does not start a new one. Being undefined at first, it makes the first character
    // open the first line.
    let top: number | undefined;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let leaf = walker.nextNode(); leaf; leaf = walker.nextNode()) {
      const data = (leaf as Text).data;
      for (let i = 0; i < data.length; i += 1) {
        range.setStart(leaf, i);
        range.setEnd(leaf, i + 1);
        // The top of a one-character range tells which line the character is on; rounding keeps
        // tiny fractional differences from counting as a break. Each character must be drawn,
        // since one without a box has no first rectangle.
        const y = Math.round(range.getClientRects()[0].top);
        if (y !== top) lines.push('');
        top = y;
        lines[lines.length - 1] += data[i];
      }
    }
    return lines;
  });

const HINT = '别担心，我们为你保存了上次的进度！点击按钮继续挑战吧！';

describe('long texts and many answers at 360 by 740', () => {
  it('eight answers stay inside the question card, clear of its bottom frame', async () => {
    const { page, context } = await open();
    await page.getByRole('button', { name: '继续挑战' }).click();
    // The seeded value 1 stands for one answered question, so going on opens question 2. Filtering
    // by its visible heading picks that panel among the popups in the DOM.
    const game = page
      .locator('.adm-popup')
      .filter({ has: page.locator('h2:visible', { hasText: '第2题' }) });
    const question = game.locator('[aria-label="题目"]');
    await question.waitFor();
    const card = await question.evaluate((node) => {
      const { top, bottom, left, right } = node.parentElement!.getBoundingClientRect();
      return { top, bottom, left, right };
    });
    // Answer buttons are told apart by having no aria-label. The count of eight below proves the
    // selector found them all before the largest bottom edge is trusted.
    const answers = await game
      .locator('button:not([aria-label])')
      .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().bottom));
    expect(answers).toHaveLength(8);
    // The card's picture draws its inner frame 9 design units in from the edge.
    expect(Math.max(...answers)).toBeLessThanOrEqual(card.bottom - 12);
    expect(card.bottom - card.top).toBeGreaterThanOrEqual(289);
    await context.close();
  });

  it('a settings label too long for its entry ends in one line with an ellipsis', async () => {
    const { page, context } = await open();
    const label = page.getByText('隐私政策与个人信息保护指引', { exact: true });
    await label.waitFor();
    const entry = await rectOf(page, '[data-tool="2"]');
    const list = await page.locator('[data-tool="2"]').evaluate((node) => {
      const { bottom } = node.parentElement!.getBoundingClientRect();
      return bottom;
    });
    const drawn = await label.evaluate((node) => {
      const { top, bottom, left, right } = node.getBoundingClientRect();
      const style = getComputedStyle(node);
      return {
        box: { top, bottom, left, right },
        lineHeight: parseFloat(style.lineHeight),
        clipped: node.scrollHeight > node.clientHeight || node.scrollWidth > node.clientWidth,
        ellipsis: style.textOverflow,
      };
    });
    // A height equal to one line height shows that the label did not wrap.
    expect(drawn.box.bottom - drawn.box.top).toBe(drawn.lineHeight);
    expect(drawn.box.left).toBeGreaterThanOrEqual(entry.left);
    expect(drawn.box.right).toBeLessThanOrEqual(entry.right);
    // The label must end above both the entry's and the list's bottom edge, so the nearer of the
    // two is the limit.
    expect(drawn.box.bottom).toBeLessThanOrEqual(Math.min(entry.bottom, list));
    // The ellipsis style alone does not show that text was cut; content larger than its box does,
    // so both are required.
    expect([drawn.clipped, drawn.ellipsis]).toEqual([true, 'ellipsis']);
    // A label that fits is shown whole.
    expect(await drawnLines(page, '用户协议')).toEqual(['用户协议']);
    await context.close();
  });

  // The two lines expected at 320 px join to exactly HINT, so both widths show the same text and
  // differ only in where it breaks.
  it.each<[number, string[]]>([
    [360, [HINT]],
    [320, ['别担心，我们为你保存了上次的进度！', '点击按钮继续挑战吧！']],
  ])('at %i px the hint for going on reads %j', async (width, lines) => {
    const { page, context } = await open(width);
    await page.getByText(HINT).waitFor();
    expect(await drawnLines(page, HINT)).toEqual(lines);
    await context.close();
  });
});
