/*
 * Forces the game to draw grids in which the distracting characters spell a second idiom, and
 * checks that the level it stores and shows admits only its own. The test works out the random
 * numbers that lead to such a grid, solves a seeded first level, and feeds these numbers to the
 * page just before the next level is drawn.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';
import { inject } from 'vitest';

import type { Level, WordRecord } from 'components/reviewComponent/module99/styleType4/rules';
import { spelledIdioms } from 'components/reviewComponent/module99/styleType4/rules';

import { launchBrowser } from './browser';
import { FIXTURE_PAGES } from './fixturePages';
import { openHosted, seedStorage, storedValue } from './hostedPage';

const baseUrl = inject('baseUrl');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const words = JSON.parse(
  fs.readFileSync(
    path.join('public', 'web_static_assets', 'vessro', 'module', 'module154', 'idiom.json'),
    'utf8',
  ),
) as WordRecord[];
const record = (word: string) => {
  const found = words.find((candidate) => candidate.word === word);
  if (!found) throw new Error(`${word} is not in the word list`);
  return found;
};
/**
 * Compares by identity, which works because `record` returns the list's own object; a missing word
 * throws there instead of giving -1.
 */
const indexOf = (word: string) => words.indexOf(record(word));

/**
 * The numbers that make the game draw `idiom` and shuffle the list so that `firstEight` come
 * first, in order, with no column stirred: the draws of one level (Fisher-Yates from the end).
 */
function drawsFor(idiom: string, firstEight: string[]): number[] {
  // Aims at the middle of the slot, so that rounding cannot tip the draw into a neighbour: index 2
  // of 4 gives 0.625, and 0.625 × 4 = 2.5 floors to 2.
  const pick = (index: number, choices: number) => (index + 0.5) / choices;
  const targets = new Set(firstEight);
  const order = words.map(({ word }) => word);
  const draws = [pick(indexOf(idiom), words.length)];
  for (let i = order.length - 1; i > 0; i -= 1) {
    // Above the first eight places a word outside the target set is moved to place `i`, so the
    // targets stay in front. One is always left, as at least nine places are open. Below that,
    // each target goes to its own place.
    const j =
      i < firstEight.length
        ? order.indexOf(firstEight[i])
        : order.findIndex((word, at) => at <= i && !targets.has(word));
    draws.push(pick(j, i + 1));
    // Repeats the game's swap, because the next search must see the list as the game will have it.
    [order[i], order[j]] = [order[j], order[i]];
  }
  return [...draws, 0, 0, 0, 0];
}

/** The grid the same draws gave before distracting characters were checked. */
function unchecked(idiom: string, firstEight: string[]): string[] {
  return [...Array.from(idiom), ...firstEight.map((word) => Array.from(word)[0])];
}

const FILLERS = ['井底之蛙', '狐假虎威', '掩耳盗铃', '刻舟求剑', '叶公好龙', '杯弓蛇影'];

// A solved first level, so that the next is drawn on a tap, with the draws of the test.
const FIRST: Level = {
  idx: 0,
  idiom: record('守株待兔'),
  question: Array.from('守株待兔甲乙丙丁戊己庚辛'),
};

describe('style 4 grids where the drawn distracting characters spell a second idiom', () => {
  // In the first case the grid's top row is 三心二意 and the next row starts 一, 井, 一. Cells 4, 1, 6
  // and 3 then read 一心一意.
  it.each<[string, string, string[]]>([
    ['一心一意', '三心二意', ['一模一样', '井底之蛙', '一举两得', ...FILLERS.slice(1)]],
    ['目不转睛', '画龙点睛', ['目无全牛', '不可思议', '转危为安', ...FILLERS.slice(1)]],
    ['冰天雪地', '欢天喜地', ['冰天雪地', '井底之蛙', '雪中送炭', ...FILLERS.slice(1)]],
    ['阳春白雪', '程门立雪', ['阳春白雪', '春暖花开', '白驹过隙', ...FILLERS.slice(1)]],
  ])(
    '%s drawn into the grid of %s: the level admits its own idiom only',
    async (other, idiom, firstEight) => {
      // Proves that the case is a real one: without the check for distracting characters, this
      // grid would spell the other idiom too.
      expect(spelledIdioms(unchecked(idiom, firstEight), words)).toContain(other);

      const { page, context } = await openHosted(
        browser,
        `${baseUrl}/indexBuildLocal/${FIXTURE_PAGES.challengeStyle4}`,
        undefined,
        { initScripts: [seedStorage({ module99_4_data: JSON.stringify(FIRST) })] },
      );
      await page.locator('img').first().click();
      await page.getByRole('heading', { name: '第1关' }).waitFor();
      const cells = page.locator('[aria-label="选项"] > div');
      // The seeded grid has its idiom in the top row, so these four taps solve it.
      for (const position of [0, 1, 2, 3]) await cells.nth(position).click();
      const next = page.getByRole('dialog').getByRole('button', { name: '下一关' });
      await next.waitFor();

      // The tap draws the next level at once, before anything else asks for a number.
      await page.evaluate(
        (draws) => {
          const own = Math.random;
          Math.random = () => (draws.length > 0 ? draws.shift()! : own());
        },
        drawsFor(idiom, firstEight),
      );
      await next.click();
      await page.getByRole('heading', { name: '第2关' }).waitFor();

      const level = JSON.parse((await storedValue(page, 'module99_4_data'))!) as Level;
      expect(level.idiom?.word).toBe(idiom);
      expect(spelledIdioms(level.question, words)).toEqual([idiom]);
      expect(await cells.allTextContents()).toEqual(level.question);
      await context.close();
    },
  );
});
