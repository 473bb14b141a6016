/*
 * Measures the JavaScript that packaged pages fetch up to the moment their modules are drawn, and
 * holds it to two limits. Each load runs in a real browser; its resource timings are cut at the
 * drawn mark and mapped to files in the output directory, whose sizes and text the tests then
 * read. The 404 document is loaded once beforehand as the baseline, so a ceiling applies only to
 * what a page adds to it.
 */
import fs from 'node:fs';

import type { Browser } from 'playwright-core';
import { inject } from 'vitest';

import { WEIGHT_CEILINGS } from 'scripts/bench/report';
import { entryTime, visit } from 'scripts/bench/visit';
import { codeSizes } from 'scripts/bench/weight';
import { resolveFile } from 'server/staticServer';
import { MODULES_DRAWN_MARK } from 'utils/values/modulesDrawn';

import { launchBrowser } from './browser';
import { PACKAGED } from './fixturePages';

const baseUrl = inject('baseUrl');
const outDir = inject('outDir');

/** Libraries a page may not fetch before its modules are drawn, told by a text of their code. */
const LIBRARIES: Array<[string, RegExp]> = [
  ['the view layer (antd-mobile)', /["'`]adm-/],
  ['the hash (MD5)', /1732584193/],
];

/**
 * Takes the first entry, so the view layer must stay at the head of the list.
 */
const [VIEW_LAYER] = LIBRARIES;

interface StartLoad {
  /** gzip bytes of the JavaScript fetched before drawn (the 404 document: its whole load). */
  gzip: number;
  files: string[];
}

async function startLoad(browser: Browser, path: string, drawn: boolean): Promise<StartLoad> {
  const opened = await visit(browser, `${baseUrl}${path}`);
  try {
    if (drawn) await entryTime(opened, MODULES_DRAWN_MARK);
    else await opened.page.waitForLoadState('load');
    // The mark and the resource timings count from the same navigation start, so they compare
    // directly; Infinity keeps every entry of a page opened without a mark.
    const drawnAt = drawn
      ? await opened.page.evaluate(
          (mark) => performance.getEntriesByName(mark)[0].startTime,
          MODULES_DRAWN_MARK,
        )
      : Infinity;
    const entries = await opened.page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => ({ name: entry.name, start: entry.startTime })),
    );
    // The set is over paths without their query, so a script listed twice is weighed once.
    const files = [
      ...new Set(
        entries
          .filter((entry) => entry.start <= drawnAt)
          .map((entry) => new URL(entry.name).pathname)
          .filter((urlPath) => urlPath.endsWith('.js')),
      ),
    ].map((urlPath) => resolveFile(outDir, urlPath)!);
    return { gzip: files.reduce((sum, file) => sum + codeSizes(file).gzip, 0), files };
  } finally {
    await opened.close();
  }
}

let browser: Browser;
let notFound: StartLoad;

beforeAll(async () => {
  browser = await launchBrowser();
  // Needs the browser just launched, and must end before a ceiling is compared.
  notFound = await startLoad(browser, '/404', false);
});
afterAll(() => browser?.close());

describe('start-up weight of the packaged pages', () => {
  it.each([
    ['settings', PACKAGED.settings, WEIGHT_CEILINGS.settings],
    ['idiom', PACKAGED.idiom, WEIGHT_CEILINGS.idiom],
  ])(
    'the %s page fetches at most its ceiling of gzip JavaScript over the 404 document before drawn',
    async (_name, id, budget) => {
      const load = await startLoad(browser, `/indexBuildLocal/${id}`, true);
      // With 153600 bytes against 102400 for the 404 document, the page is charged 50 KiB.
      const overKiB = (load.gzip - notFound.gzip) / 1024;
      expect(overKiB).toBeLessThanOrEqual(budget);
    },
  );

  it.each([
    ['settings page', PACKAGED.settings, LIBRARIES],
    // Its slide-in panel and the animation code come on first open or in idle time.
    ['idiom page', PACKAGED.idiom, [VIEW_LAYER]],
  ])(
    'the %s fetches none of its forbidden libraries before drawn',
    async (_name, id, libraries) => {
      const load = await startLoad(browser, `/indexBuildLocal/${id}`, true);
      const found = libraries
        .filter(([, marker]) =>
          load.files.some((file) => marker.test(fs.readFileSync(file, 'utf8'))),
        )
        .map(([name]) => name);
      expect(found).toEqual([]);
    },
  );
});
