/*
 * Plays the challenge game in a real browser, on the packaged idiom page and on fixture pages, and
 * compares what is on screen with the word data, the stored progress and the calls the page made
 * to the emulated host. The tests share one browser, and each closes the context it opened. The
 * usual path is to open a page, start the game, wait for its title, answer, and then read storage
 * or reload. State that the page reaches asynchronously is polled, while one-off reads follow a
 * step that has already waited.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';
import { inject } from 'vitest';

import { bank1 } from 'components/reviewComponent/module99/styleType1/bank';
import type { Level, WordRecord } from 'components/reviewComponent/module99/styleType4/rules';
import type { BrowserHost } from 'hostConsole/hostEmulator';

import { launchBrowser, pageFaults } from './browser';
import { FIXTURE_PAGES, PACKAGED } from './fixturePages';
import { openHosted, seedStorage, storedValue } from './hostedPage';

const baseUrl = inject('baseUrl');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The browser is undefined when the launch failed; the optional call keeps this hook from adding a
// second error to the real one.
afterAll(() => browser?.close());

const open = (id: string) => openHosted(browser, `${baseUrl}/indexBuildLocal/${id}`);

const stored = storedValue;

/** Titles of the game pages on screen (第N题 or 第N关); a hidden one is out of the layout. */
const titles = (page: Page) =>
  page
    .locator('h2')
    .filter({ hasText: /^第\d+[题关]$/, visible: true })
    .allTextContents();
/**
 * Polls, because a game page opens and closes after the tap has returned. An empty list stands for
 * no game page on screen.
 */
const shows = (page: Page, expected: string[]) => expect.poll(() => titles(page)).toEqual(expected);
/** The game page on screen whose title reads `title`. */
const panel = (page: Page, title: string) =>
  page.locator('.adm-popup').filter({ has: page.locator('h2:visible', { hasText: title }) });

/** The last back-key state the page told the host; the page tells it once it has started. */
async function lastBackKeyFlag(host: BrowserHost) {
  const calls = await host.calls('enableOnBackpressed');
  // Gives undefined before the first call, so a poll for false keeps waiting instead of taking
  // silence for an answer.
  return calls.at(-1)?.args.enable;
}

/**
 * Taps `target` with the page's clock stopped and tells whether the dialog holding `dialogText`
 * is there at once, one millisecond before `delay` and once `delay` has passed (with a few frames
 * for its opening); then the clock runs on as usual.
 */
async function dialogAfter(page: Page, target: Locator, delay: number, dialogText: string) {
  // The target's own animation settles first: a stopped clock would hold it where it stands.
  await target.click({ trial: true });
  // From here the page's timers and animation frames run on a controlled clock. The clock can only
  // be paused at a moment ahead of it, hence the extra second on top of the current time.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  const dialog = page.getByRole('dialog').filter({ hasText: dialogText });
  await target.click();
  // Read without polling: the stopped clock means that a dialog seen here was opened by the tap
  // itself and not by a timer.
  const early = await dialog.count();
  // Fires the timers that fall due on the way. With a delay of 400 the dialog is counted at 0 and
  // at 399 ms, and the clock then moves on to 500.
  await page.clock.runFor(delay - 1);
  const before = await dialog.count();
  await page.clock.runFor(1 + 100);
  // The dialog's arrival is asserted here, so callers get only the two earlier counts and expect
  // both to be 0. A dialog that opens too soon shows up in those counts, one that never opens
  // fails this line.
  await expect.poll(() => dialog.count()).toBe(1);
  await page.clock.resume();
  return { early, before };
}

describe('style 1 on the packaged idiom page', () => {
  const [first, second] = bank1;

  it('plays a question, stores the next one and continues there after a reload', async () => {
    const { page, context, host, log } = await open(PACKAGED.idiom);
    await page.getByRole('button', { name: '开始挑战' }).waitFor();
    await page.getByText('你还没有开始挑战哦，赶紧点击按钮开始吧！').waitFor();
    // The page asks for the back key only while a game page is open: false on the home view, true
    // after the start button, and false again once the game page is hidden.
    await expect.poll(() => lastBackKeyFlag(host)).toBe(false);
    expect(await titles(page)).toEqual([]);

    await page.getByRole('button', { name: '开始挑战' }).click();
    await shows(page, ['第1题']);
    await expect.poll(() => lastBackKeyFlag(host)).toBe(true);
    const game = panel(page, '第1题');
    // Buttons with an aria-label are controls of the game page; what remains are the answer
    // choices, as the comparison with the bank record below confirms.
    const answers = game.locator('button:not([aria-label])');
    const expected = Object.entries(first)
      .filter(([key, value]) => key !== 'idiom' && value)
      .map(([, value]) => value);
    // Both sides are sorted, since the order of the choices on screen is not part of what is
    // checked. Empty fields of the record were dropped above because they give no button.
    expect((await answers.allTextContents()).sort()).toEqual([...expected].sort());

    const wrong = game.getByRole('button', { name: first.no1, exact: true });
    await wrong.click();
    // The colour is polled, as the page redraws after the tap. A wrong answer turns its button red
    // and, as the next check shows, opens no dialog.
    await expect
      .poll(() => wrong.evaluate((node) => getComputedStyle(node).backgroundColor))
      .toBe('rgb(246, 57, 57)');
    expect(await page.getByRole('dialog').count()).toBe(0);

    const rightAt = (await answers.allTextContents()).indexOf(first.yes);
    // The dialog must come 400 ms after the right answer: not with the tap, and not yet at 399 ms.
    const shown = await dialogAfter(page, answers.nth(rightAt), 400, '恭喜回答正确');
    expect(shown).toEqual({ early: 0, before: 0 });
    const right = game.getByRole('button', { name: first.yes, exact: true });
    expect(await right.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(
      'rgb(84, 187, 44)',
    );

    const dialog = page.getByRole('dialog');
    expect(await dialog.textContent()).toContain('继续下一题吧～');
    await dialog.getByRole('button', { name: '下一题' }).click();
    await shows(page, ['第2题']);
    // The stored number counts from 0 while the title counts from 1, so '1' belongs to 第2题. It is
    // already stored when the second question is on screen.
    expect(await stored(page, 'module99_data')).toBe('1');
    expect(await page.getByRole('dialog').count()).toBe(0);
    const next = panel(page, '第2题').locator('button:not([aria-label])');
    expect(await next.allTextContents()).toContain(second.yes);

    // The reload stays in the same context, so the stored progress survives it. The home view then
    // offers to continue instead of to start.
    await page.reload();
    await page.getByRole('button', { name: '继续挑战' }).waitFor();
    await page.getByText('别担心，我们为你保存了上次的进度！点击按钮继续挑战吧！').waitFor();
    await page.getByRole('button', { name: '继续挑战' }).click();
    await shows(page, ['第2题']);
    expect(pageFaults(log)).toEqual([]);
    await context.close();
  });

  it('hides the game page by the back key and by the back control, and never closes the web page', async () => {
    const { page, context, host } = await open(PACKAGED.idiom);
    const start = page.getByRole('button', { name: '开始挑战' });

    await start.click();
    await shows(page, ['第1题']);
    // The first way out is the host's back key, the second, below, the control inside the page.
    // The game is started again in between so that both begin from the same state.
    await host.fire('onBackPressed');
    await shows(page, []);
    await expect.poll(() => lastBackKeyFlag(host)).toBe(false);

    await start.click();
    await shows(page, ['第1题']);
    await expect.poll(() => lastBackKeyFlag(host)).toBe(true);
    await page.getByRole('button', { name: '返回' }).click();
    await shows(page, []);
    await expect.poll(() => lastBackKeyFlag(host)).toBe(false);
    // Neither way out may leave the web page: the host got no request to close, and the address is
    // still that of the idiom page.
    expect(await host.calls('close')).toEqual([]);
    expect(page.url()).toContain(PACKAGED.idiom);
    await context.close();
  });
});

describe('two style 1 entries, the second one the whole page', () => {
  it('share one progress, close the web page from the back control and show the home view on the back key', async () => {
    const { page, context, host, log } = await open(FIXTURE_PAGES.challengeTwoStyle1);
    // The second entry's game page is open from the start and has the back key.
    await shows(page, ['第1题']);
    await expect.poll(() => lastBackKeyFlag(host)).toBe(true);
    const game = panel(page, '第1题');
    // The right answer of the first question; only a right answer brings up the dialog with the
    // button tapped next.
    await game.getByRole('button', { name: '睛', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: '下一题' }).click();
    await shows(page, ['第2题']);
    expect(await stored(page, 'module99_data')).toBe('1');

    // For an entry that is the whole page, the back control asks the host to close the web page.
    // The emulated host only records the call, so the page stays open for the steps below.
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => host.calls('close')).toHaveLength(1);

    // The back key acts differently from the back control here: it hides the game page and
    // uncovers the home view with both entries.
    await host.fire('onBackPressed');
    await shows(page, []);
    await expect.poll(() => lastBackKeyFlag(host)).toBe(false);
    // The first entry still shows the question count it read when the page was drawn.
    expect(await page.getByRole('button', { name: '开始挑战' }).count()).toBe(1);
    // The entry that was played offers to continue while the other still offers to start, so each
    // button is there once.
    expect(await page.getByRole('button', { name: '继续挑战' }).count()).toBe(1);

    await page.reload();
    await shows(page, ['第2题']);
    await host.fire('onBackPressed');
    await shows(page, []);
    // After the reload both entries have read the same stored progress, so both offer to continue.
    // Opening the first one, which was never played, leads to the second question as well.
    expect(await page.getByRole('button', { name: '继续挑战' }).count()).toBe(2);
    await page.getByRole('button', { name: '继续挑战' }).first().click();
    await shows(page, ['第2题']);
    // The reload started a new page: the back key there closed nothing.
    expect(await host.calls('close')).toEqual([]);
    expect(pageFaults(log)).toEqual([]);
    await context.close();
  });
});

describe('style 4 on a page', () => {
  // The path is relative to the working directory, so the tests must run from the project's root.
  // The list is the same data the expectations below are derived from.
  const words = JSON.parse(
    fs.readFileSync(
      path.join('public', 'web_static_assets', 'vessro', 'module', 'module154', 'idiom.json'),
      'utf8',
    ),
  ) as WordRecord[];

  // The twelve cells come row by row, three rows of four: the cell at `row * 4 + column`. Column
  // 1, for example, is made of cells 1, 5 and 9, and the answer takes one character from each
  // column.
  const gridOf = (page: Page) => page.locator('[aria-label="选项"] > div');
  const answerRow = (page: Page) => page.locator('[aria-label="答案"] > div');

  /** The idioms of the list that the grid can spell: in practice only the level's own. */
  function spelled(grid: string[]): WordRecord[] {
    // A word counts when each of its four characters stands in its own column, in whichever row.
    // Words of another length cannot fill the four columns.
    return words.filter((record) => {
      const letters = Array.from(record.word);
      return (
        letters.length === 4 &&
        letters.every((letter, column) =>
          [0, 1, 2].some((row) => grid[row * 4 + column] === letter),
        )
      );
    });
  }

  it('plays one level with a wrong pick, stores the next level and restores it whole', async () => {
    const { page, context, host, log } = await open(FIXTURE_PAGES.challengeStyle4);
    await page.locator('img').first().click();
    await shows(page, ['第1关']);
    await expect.poll(() => lastBackKeyFlag(host)).toBe(true);
    const grid = await gridOf(page).allTextContents();
    expect(grid).toHaveLength(12);
    // A level that has not been solved is not stored.
    expect(await stored(page, 'module99_4_data')).toBeNull();
    // Takes the first idiom the grid can spell as the level's answer. This holds only as long as a
    // level admits no idiom but its own; a second one could send the taps below to wrong cells.
    const [idiom] = spelled(grid);
    const letters = Array.from(idiom.word);

    // A wrong pick in one of the first three columns (a column may hold its right letter thrice).
    const [wrongColumn, wrongAt] = [0, 1, 2]
      .flatMap((column) => [0, 1, 2].map((row) => [column, row * 4 + column]))
      .find(([column, position]) => grid[position] !== letters[column])!;
    // The search above goes column by column through cells 0, 4, 8, then 1, 5, 9, then 2, 6, 10.
    // The fourth column is left out because its right pick is kept for last, as the tap that
    // solves the level.
    await gridOf(page).nth(wrongAt).click();
    await expect.poll(() => answerRow(page).nth(wrongColumn).textContent()).toBe(grid[wrongAt]);
    expect(
      await answerRow(page)
        .nth(wrongColumn)
        .evaluate((node) => getComputedStyle(node).backgroundColor),
    ).toBe('rgb(197, 196, 196)');
    // The wrong pick is marked in two places: a grey square in the answer row and another
    // background picture on the tapped cell.
    expect(
      await gridOf(page)
        .nth(wrongAt)
        .evaluate((node) => getComputedStyle(node).backgroundImage),
    ).toContain('module99_false_bg_1.png');

    // One cell per column that holds the right character. When a column holds it more than once,
    // the first from the top is taken, which serves equally well.
    const rightAt = letters.map((letter, column) =>
      [0, 1, 2].map((row) => row * 4 + column).find((position) => grid[position] === letter)!,
    );
    // Three right picks leave the level unsolved, so no dialog is in the way yet. One of them
    // replaces the earlier wrong pick, since that was made in one of these columns.
    for (const position of rightAt.slice(0, 3)) await gridOf(page).nth(position).click();
    // A right column is locked.
    await gridOf(page).nth(wrongAt).click();
    expect(await answerRow(page).nth(wrongColumn).textContent()).toBe(letters[wrongColumn]);

    // The fourth pick completes the idiom. The dialog with its meaning must follow 100 ms later,
    // not with the tap and not at 99 ms.
    const shown = await dialogAfter(page, gridOf(page).nth(rightAt[3]), 100, '【释义】');
    expect(shown).toEqual({ early: 0, before: 0 });
    const dialog = page.getByRole('dialog');
    expect(await dialog.textContent()).toContain(idiom.explanation);
    // Checked syllable by syllable, so that the way the dialog separates or wraps them does not
    // matter.
    for (const syllable of idiom.pinyin.split(' ')) {
      expect(await dialog.textContent()).toContain(syllable);
    }

    await dialog.getByRole('button', { name: '下一关' }).click();
    await shows(page, ['第2关']);
    // Read only after the new title is on screen. Unlike style 1, the stored value is the whole
    // level, and its `idx` counts from 0: 1 is 第2关.
    const level = JSON.parse((await stored(page, 'module99_4_data'))!) as Level;
    expect(level.idx).toBe(1);
    expect(level.question).toEqual(await gridOf(page).allTextContents());
    expect(await answerRow(page).allTextContents()).toEqual(['', '', '', '']);

    await host.fire('onBackPressed');
    await shows(page, []);
    await expect.poll(() => lastBackKeyFlag(host)).toBe(false);

    await page.reload();
    await page.locator('img').first().click();
    await shows(page, ['第2关']);
    // The level is restored, not drawn anew: the same twelve characters in the same cells, and
    // opening it leaves the stored value as it was.
    expect(await gridOf(page).allTextContents()).toEqual(level.question);
    expect(JSON.parse((await stored(page, 'module99_4_data'))!)).toEqual(level);
    expect(pageFaults(log)).toEqual([]);
    await context.close();
  });

  it('shows the level’s meaning inside the top picture before it is solved', async () => {
    const { page, context } = await open(FIXTURE_PAGES.challengeStyle4);
    await page.locator('img').first().click();
    await shows(page, ['第1关']);
    const [idiom] = spelled(await gridOf(page).allTextContents());
    expect(await page.getByTestId('clue').textContent()).toBe(idiom.explanation);
    expect(await answerRow(page).allTextContents()).toEqual(['', '', '', '']);
    await context.close();
  });

  it('fits the longest meaning of the list inside the picture on a 320-wide screen', async () => {
    // Length is counted in characters by `Array.from`, not in UTF-16 units. The strict comparison
    // keeps the first of several equally long meanings.
    const longest = words.reduce((most, record) =>
      Array.from(record.explanation).length > Array.from(most.explanation).length ? record : most,
    );
    // A made-up first level: the idiom's four characters fill the top row and eight filler
    // characters the other two, giving the twelve cells a grid needs.
    const level: Level = {
      idx: 0,
      idiom: longest,
      question: [...Array.from(longest.word), ...Array.from('甲乙丙丁戊己庚辛')],
    };
    // The level is put into storage by an init script, which runs before the page's own scripts,
    // so the game finds it when it starts and draws none of its own.
    const { page, context } = await openHosted(
      browser,
      `${baseUrl}/indexBuildLocal/${FIXTURE_PAGES.challengeStyle4}`,
      undefined,
      { width: 320, initScripts: [seedStorage({ module99_4_data: JSON.stringify(level) })] },
    );
    await page.locator('img').first().click();
    await shows(page, ['第1关']);
    const clue = page.getByTestId('clue');
    expect(await clue.textContent()).toBe(longest.explanation);
    const picture = page.locator('img[src*="module99_card_bg"]');
    // The picture has its natural height once it has arrived.
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete))
      .toBe(true);
    const [inner, outer] = await Promise.all([clue.boundingBox(), picture.boundingBox()]);
    // The four checks compare left, top, right and bottom edges: the text's box must not stick out
    // of the picture on any side.
    expect(inner!.x).toBeGreaterThanOrEqual(outer!.x);
    expect(inner!.y).toBeGreaterThanOrEqual(outer!.y);
    expect(inner!.x + inner!.width).toBeLessThanOrEqual(outer!.x + outer!.width);
    expect(inner!.y + inner!.height).toBeLessThanOrEqual(outer!.y + outer!.height);
    // Whole, without scrolling its frame.
    const frame = clue.locator('xpath=..');
    // The box check alone is not enough: the frame around the text could still hold more than it
    // shows. Equal or smaller scroll height means nothing is cut off.
    expect(await frame.evaluate((node) => node.scrollHeight <= node.clientHeight)).toBe(true);
    await context.close();
  });

  it('opens the tutorial from the title row', async () => {
    const { page, context } = await open(FIXTURE_PAGES.challengeStyle4);
    await page.locator('img').first().click();
    await shows(page, ['第1关']);
    await page.getByRole('button', { name: '教程' }).click();
    const dialog = page.getByRole('dialog');
    expect(await dialog.textContent()).toContain('每列选择一个字，组成图片所示的四字成语');
    await dialog.getByRole('button', { name: '我知道了' }).click();
    expect(await page.getByRole('dialog').count()).toBe(0);
    await context.close();
  });
});
