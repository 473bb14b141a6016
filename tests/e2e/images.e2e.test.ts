/*
 * Opens pages inside the emulated host and fails when a picture did not load, has nothing to draw,
 * or the console holds an error other than the one for an unregistered module. The first suite
 * judges pages as they open; the second first performs the taps listed in SCREENS, so that game
 * pages, dialogs and panels are drawn too. Both end in expectComplete, which waits through settle
 * before it reads the request log and the DOM. One browser serves the whole run, while each test
 * opens and closes its own context.
 */
import type { Browser, Page } from 'playwright-core';
import { inject } from 'vitest';

import { bank3 } from 'components/reviewComponent/module99/styleType3/bank';
import { unregisteredLine } from 'pages/indexBuildLocal/moduleList';

import { launchBrowser } from './browser';
import type { PageLog } from './browser';
import { FIXTURE_PAGES, PACKAGED } from './fixturePages';
import { openHosted } from './hostedPage';

const baseUrl = inject('baseUrl');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

// Host features, not modules: their page pictures are made-up addresses for the rewrite rules.
const HOST_FEATURE_PAGES: string[] = [FIXTURE_PAGES.largeAdSlot, FIXTURE_PAGES.smallAdSlot];

/**
 * Each row is a label for the test title and a page id. The exclusion compares ids, so renaming a
 * fixture's key does not bring a host feature page back in.
 */
const PAGES = [
  ...Object.entries(PACKAGED).map(([name, id]) => [`packaged ${name}`, id]),
  ...Object.entries(FIXTURE_PAGES)
    .filter(([, id]) => !HOST_FEATURE_PAGES.includes(id))
    .map(([name, id]) => [`fixture ${name}`, id]),
];

const open = (id: string) => openHosted(browser, `${baseUrl}/indexBuildLocal/${id}`);

/** Lets the module chunks, the pictures and the sliding panels finish. */
async function settle(page: Page) {
  // Quiet network alone is not enough, hence the poll after it. A picture that failed also counts
  // as complete, so settle shows only that loading is over; emptyPictures and failedImages decide
  // whether it worked.
  await page.waitForLoadState('networkidle');
  // Until every picture has finished, those that a panel adds late included.
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((img) => img.complete)))
    .toBe(true);
}

/** Pictures on screen that have an address but nothing to draw. */
const emptyPictures = (page: Page) =>
  page.evaluate(() =>
    [...document.images]
      .filter((img) => img.getAttribute('src') && img.getClientRects().length > 0)
      .filter((img) => img.naturalWidth === 0)
      .map((img) => img.currentSrc || img.src),
  );

/**
 * The extension must be followed by a query, a hash or the end of the line: "x.png?v=1" counts,
 * "x.png.js" does not.
 */
const failedImages = (log: PageLog) =>
  log.failedRequests.filter((line) => /\.(?:png|webp|jpe?g|gif|svg)(?:[?#]|$)/i.test(line));

// The system's own error-log lines: the one for an unregistered module, whatever its name.
const [lineStart, lineEnd] = unregisteredLine('\u0000').split('\u0000');
/**
 * The message was built with a NUL character as the name and split there, which leaves the wording
 * before and after the name. A line with both parts is accepted for whatever name stands between
 * them.
 */
const isOwnLine = (line: string) => line.startsWith(lineStart) && line.endsWith(lineEnd);
const consoleFaults = (log: PageLog) => [
  ...log.pageErrors,
  ...log.errors.filter((line) => !isOwnLine(line)),
];

/**
 * settle has to come first: read earlier, a picture still loading would have no natural width and
 * be reported as empty.
 */
async function expectComplete(page: Page, log: PageLog) {
  await settle(page);
  expect(failedImages(log)).toEqual([]);
  expect(await emptyPictures(page)).toEqual([]);
  expect(consoleFaults(log)).toEqual([]);
}

describe('pictures of the pages', () => {
  it.each(PAGES)('%s draws every picture', async (_name, id) => {
    const { context, page, log } = await open(id);
    try {
      await expectComplete(page, log);
    } finally {
      await context.close();
    }
  });
});

/**
 * Playwright refuses to click when a locator matches several elements, so hidden buttons of the
 * same name are dropped and the first visible one is taken.
 */
const tapButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first().click();

/** Screens behind a tap: game pages, their dialogs and the dictionary's panels. */
const SCREENS: Array<[string, string, (page: Page) => Promise<void>]> = [
  [
    'dictionary list and meaning page',
    PACKAGED.idiom,
    async (page) => {
      await page.getByRole('img', { name: '初级成语宝典' }).click();
      await page.locator('li button:visible').first().click();
      await page.getByText('[释义]').waitFor();
    },
  ],
  [
    'style 1 game page and success dialog',
    FIXTURE_PAGES.challengeTwoStyle1,
    async (page) => {
      await tapButton(page, '睛');
      await page.getByText('恭喜回答正确').waitFor();
    },
  ],
  [
    'style 1 game page of the packaged page',
    PACKAGED.idiom,
    async (page) => {
      await tapButton(page, '开始挑战');
      await page.locator('h2:visible', { hasText: '第1题' }).waitFor();
    },
  ],
  [
    'style 2 game page and result bubble',
    FIXTURE_PAGES.challengeStyle2,
    async (page) => {
      await tapButton(page, '开始挑战');
      await tapButton(page, '船');
      await page.getByText('答对了').waitFor();
    },
  ],
  [
    'style 3 question page and result dialog',
    FIXTURE_PAGES.challengeStyle3,
    async (page) => {
      const first = bank3[0];
      await tapButton(page, '开始挑战');
      // The options are one comma-separated string and rightIndex counts from 1, so a rightIndex
      // of 2 picks array element 1.
      await tapButton(page, first.option.split(',')[Number(first.rightIndex) - 1]);
      await page.getByText('你真棒！').waitFor();
    },
  ],
  [
    'style 4 game page and tutorial',
    FIXTURE_PAGES.challengeStyle4,
    async (page) => {
      await page.locator('img:visible').first().click();
      await page.getByLabel('选项').waitFor();
      await page.getByText('教程', { exact: true }).click();
      await page.getByText('每列选择一个字，组成图片所示的四字成语').waitFor();
    },
  ],
];

describe('pictures behind a tap', () => {
  it.each(SCREENS)('%s draws every picture', async (_name, id, act) => {
    const { context, page, log } = await open(id);
    try {
      // The tap waits for the opening view to finish; expectComplete then settles again for the
      // pictures the tap brought in.
      await settle(page);
      await act(page);
      await expectComplete(page, log);
    } finally {
      await context.close();
    }
  });
});
