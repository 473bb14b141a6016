/*
 * Opens pages whose local storage already holds garbage, plays their modules and reads back what
 * they stored. Each kind in GARBAGE fills the same set of keys, and the four tests run once per
 * kind: settings with style 1, then styles 2, 3 and 4. The garbage must lead to a first question
 * or level, and playing on must replace it with well-formed values. The right taps are worked out
 * from the modules' own question banks and word file, so the tests follow when those change.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';
import { inject } from 'vitest';

import { bank1 } from 'components/reviewComponent/module99/styleType1/bank';
import { bank2 } from 'components/reviewComponent/module99/styleType2/bank';
import { bank3 } from 'components/reviewComponent/module99/styleType3/bank';
import type { WordRecord } from 'components/reviewComponent/module99/styleType4/rules';
import { identityAnswers } from 'hostConsole/hostEmulator';
import { CANARY } from 'tests/robustness/hostileValues';

import { launchBrowser, pageFaults } from './browser';
import { FIXTURE_PAGES } from './fixturePages';
import { openHosted, seedStorage, storedValue as read } from './hostedPage';

const baseUrl = inject('baseUrl');
/**
 * The same id goes to the page through the host's identity answers; if the two differed, the page
 * would look under other keys and never meet the garbage.
 */
const PRODUCT = '100001';
/**
 * These three keys are kept per product, while the game keys in GARBAGE carry no prefix.
 */
const KEYS = {
  notice: `${PRODUCT}_notice`,
  name: `${PRODUCT}_wechatName`,
  icon: `${PRODUCT}_wechatIcon`,
};

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** Every key a module reads, filled with one kind of garbage. */
const GARBAGE: Record<string, Record<string, string>> = {
  'texts that are not JSON': {
    module99_data: 'abc',
    curIndex: '{',
    'moduleNN-index': 'x1',
    module99_4_data: '{"idx":',
    [KEYS.notice]: 'garbage',
    [KEYS.name]: `<img src=x onerror="window.${CANARY}=1">`,
    [KEYS.icon]: `javascript:window.${CANARY}=2`,
  },
  'JSON of the wrong shape': {
    module99_data: '{"operateTime":1,"data":5}',
    curIndex: '[1]',
    'moduleNN-index': '"4"',
    module99_4_data: '{"idx":2,"idiom":"画龙点睛","question":[1,2]}',
    [KEYS.notice]: '{"on":false}',
    [KEYS.name]: '{"name":"Li"}',
    [KEYS.icon]: '[]',
  },
  'huge numbers': {
    module99_data: String(Number.MAX_SAFE_INTEGER),
    curIndex: '1e308',
    'moduleNN-index': '99999999999999999999',
    module99_4_data: `{"idx":${Number.MAX_SAFE_INTEGER},"idiom":null,"question":[]}`,
    [KEYS.notice]: '1e308',
    [KEYS.name]: '9'.repeat(10_000),
    [KEYS.icon]: '9'.repeat(10_000),
  },
  'negative indexes': {
    module99_data: '-1',
    curIndex: '-5',
    'moduleNN-index': '-0',
    module99_4_data: '{"idx":-3,"idiom":null,"question":[]}',
    [KEYS.notice]: '-1',
    [KEYS.name]: '-1',
    [KEYS.icon]: '-1',
  },
};

/**
 * An init script runs before the page's own scripts, so the first read of each key already meets
 * the seeded text.
 */
const open = (id: string, stored: Record<string, string>) =>
  openHosted(
    browser,
    `${baseUrl}/indexBuildLocal/${id}`,
    { answers: identityAnswers({ prdId: Number(PRODUCT) }, { prdId: Number(PRODUCT) }) },
    { initScripts: [seedStorage(stored)] },
  );

/**
 * Stays undefined unless a seeded text was run as code: the stored name would set it to 1, the
 * stored icon address to 2.
 */
const canary = (page: Page) =>
  page.evaluate((name) => (window as unknown as Record<string, unknown>)[name], CANARY);

/** The open page popup of styles 2 and 3. */
const popup = (page: Page) => page.locator('[data-opening="1"]');
/** The heading of the game page of styles 1 and 4 on screen. */
const heading = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true });
/** The game page of styles 1 and 4 on screen whose title reads `title`. */
const gamePanel = (page: Page, title: string) =>
  page.locator('.adm-popup').filter({ has: heading(page, title) });

/**
 * The path is relative, so the tests have to be started from the project root.
 */
const words = JSON.parse(
  fs.readFileSync(
    path.join('public', 'web_static_assets', 'vessro', 'module', 'module154', 'idiom.json'),
    'utf8',
  ),
) as WordRecord[];

/** The idiom of a style 4 grid: the one four-character word that its columns can spell. */
function spelledBy(grid: string[]): string[] {
  // The grid is three rows of four, read row by row: column 2 holds cells 2, 6 and 10. A word fits
  // when each of its letters occurs in its own column. Array.from splits by code point, so a rare
  // character stored as two units still counts as one letter.
  const word = words.find((record) => {
    const letters = Array.from(record.word);
    return (
      letters.length === 4 &&
      letters.every((letter, column) => [0, 1, 2].some((row) => grid[row * 4 + column] === letter))
    );
  });
  // Throwing with the letters in the message shows which grid had no answer, where an empty result
  // would only fail later.
  if (!word) throw new Error(`no idiom for the grid ${grid.join('')}`);
  return Array.from(word.word);
}

/**
 * Pairs of kind and stored values; the kind becomes the test's title.
 */
const GARBAGE_CASES = Object.entries(GARBAGE);

describe.concurrent('every stored key filled with garbage', () => {
  it.for(GARBAGE_CASES)(
    '%s: header and settings list draw sanely; push, logout and style 1 overwrite with well-formed values',
    async ([, stored], { expect }) => {
      const { page, context, host, log } = await open(FIXTURE_PAGES.storageSettingsStyle1, stored);
      // The lookup matches part of a text, so 50 of the 10,000 digits are enough to find the huge
      // name. A short name such as -1 may match in several places, hence the first match is taken.
      const name = stored[KEYS.name];
      // A stored name is a name: shown as text, whatever it holds.
      await page
        .getByText(name.length > 50 ? name.slice(0, 50) : name)
        .first()
        .waitFor();
      // Push reads on for any text but "0"; the tap stores the well-formed "0".
      await page.getByText('推送：开').click();
      // The changed label shows that the tap was handled, so storage is read only after it.
      await page.getByText('推送：关').waitFor();
      expect(await read(page, KEYS.notice)).toBe('0');

      // Style 1 starts at the first question, and the next one is stored as a decimal text.
      await page.getByRole('button', { name: '开始挑战' }).click();
      await heading(page, '第1题').waitFor();
      await gamePanel(page, '第1题')
        .getByRole('button', { name: bank1[0].yes, exact: true })
        .click();
      await page.getByRole('dialog').getByRole('button', { name: '下一题' }).click();
      await heading(page, '第2题').waitFor();
      // The stored index counts from zero: question 2 on screen is 1 in storage.
      expect(await read(page, 'module99_data')).toBe('1');
      // The host's back key leaves the game, so the logout entry on the page behind it can be
      // tapped.
      await host.fire('onBackPressed');

      await page.getByText('退出登陆', { exact: true }).click();
      await page.getByRole('button', { name: '确定' }).click();
      await page.getByText('退出登录成功').waitFor();
      // Logging out leaves both keys as empty texts, whatever garbage they held.
      expect([await read(page, KEYS.name), await read(page, KEYS.icon)]).toEqual(['', '']);
      // The call may come after the message is shown, so it is polled for, and it must be made
      // once only.
      await expect.poll(() => host.calls('close')).toHaveLength(1);

      // A fresh start has to understand what the page itself wrote: the empty name brings back the
      // login button, and the stored index turns the start button into 继续挑战.
      await page.reload({ waitUntil: 'load' });
      await page.getByRole('button', { name: '立即登录' }).waitFor();
      await page.getByRole('button', { name: '继续挑战' }).waitFor();
      expect(await canary(page)).toBeUndefined();
      expect(pageFaults(log)).toEqual([]);
      await context.close();
    },
  );

  it.for(GARBAGE_CASES)(
    '%s: style 2 starts at the first level and stores the next one',
    async ([, stored], { expect }) => {
      const { page, context, log } = await open(FIXTURE_PAGES.storageStyle2, stored);
      await page.getByRole('button', { name: '开始挑战' }).click();
      const game = popup(page);
      await expect.poll(() => game.getByText('第1关').count()).toBe(1);
      // One level is four records, one per row of four buttons, and `errorIndex` counts from 1
      // within its row. For row 1 and errorIndex 3 the button is 1 * 4 + 3 - 1 = 6.
      for (const [row, record] of bank2.slice(0, 4).entries()) {
        await game
          .locator('button[data-state]')
          .nth(row * 4 + Number(record.errorIndex) - 1)
          .click();
        // Each right answer opens a dialog, which has to be dismissed before the next row can be
        // tapped.
        await page.getByRole('dialog').getByRole('button', { name: '继续答题' }).click();
      }
      await expect.poll(() => game.getByText('第2关').count()).toBe(1);
      // The index counts levels and not records: four answers move it from 0 to 1.
      expect(await read(page, 'curIndex')).toBe('1');
      expect(pageFaults(log)).toEqual([]);
      await context.close();
    },
  );

  it.for(GARBAGE_CASES)(
    '%s: style 3 starts at the first question and stores the question shown',
    async ([, stored], { expect }) => {
      const { page, context, log } = await open(FIXTURE_PAGES.storageStyle3, stored);
      await page.getByRole('button', { name: '开始挑战' }).click();
      const game = popup(page);
      await expect.poll(() => game.getByText('第1题').count()).toBe(1);
      // Style 3 stores its index as soon as a question is shown, so the garbage is gone before any
      // answer is given.
      expect(await read(page, 'moduleNN-index')).toBe('0');
      // `rightIndex` counts from 1 and `nth` from 0, so a right index of 2 means button 1.
      await game
        .locator('button[data-marked]')
        .nth(Number(bank3[0].rightIndex) - 1)
        .click();
      await page.getByRole('dialog').getByRole('button', { name: '继续答题' }).click();
      await expect.poll(() => game.getByText('第2题').count()).toBe(1);
      expect(await read(page, 'moduleNN-index')).toBe('1');
      expect(pageFaults(log)).toEqual([]);
      await context.close();
    },
  );

  it.for(GARBAGE_CASES)(
    '%s: style 4 draws a first level and stores the next one whole',
    async ([, stored], { expect }) => {
      const { page, context, log } = await open(FIXTURE_PAGES.storageStyle4, stored);
      await page.locator('img').first().click();
      await heading(page, '第1关').waitFor();
      const cells = gamePanel(page, '第1关').locator('[aria-label="选项"] > div');
      // The letters are read only once all twelve cells are there; a partial grid would spell no
      // idiom.
      await expect.poll(() => cells.count()).toBe(12);
      const grid = await cells.allTextContents();
      const letters = spelledBy(grid);
      // Taps the letters in the order of the idiom, one per column. A third letter found in row 1
      // is cell 1 * 4 + 2 = 6. A row is sure to be found, because spelledBy accepted the word by
      // the same test.
      for (const [column, letter] of letters.entries()) {
        const row = [0, 1, 2].find((candidate) => grid[candidate * 4 + column] === letter)!;
        await cells.nth(row * 4 + column).click();
      }
      await page.getByRole('dialog').getByRole('button', { name: '下一关' }).click();
      await heading(page, '第2关').waitFor();
      // A missing value becomes null, and reading `idx` from it then fails the test.
      const level = JSON.parse((await read(page, 'module99_4_data')) ?? 'null') as {
        idx: number;
        question: string[];
      };
      expect(level.idx).toBe(1);
      // The stored letters must equal those on screen in the same order, so that a later visit can
      // show the same grid.
      expect(level.question).toEqual(
        await gamePanel(page, '第2关').locator('[aria-label="选项"] > div').allTextContents(),
      );
      expect(pageFaults(log)).toEqual([]);
      await context.close();
    },
  );
});
