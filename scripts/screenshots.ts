/**
 * Screenshots of the packaged pages and the game pages, as a phone of 360 by 740 pixels shows
 * them, for docs/modules.md and docs/host-console.md. Builds the pages (with the game pages of
 * docs/screenshotPages/) into out-screens/, serves them on loopback and drives the system's
 * Chromium with the host emulator.
 *
 *   npm run screenshots                    build, then shoot into docs/
 *   npm run screenshots -- --reuse         shoot an earlier build of out-screens/ again
 *   npm run screenshots -- --width=414 --dir=/tmp/shots
 *
 * Last, the host console at a desktop size, drawing an unsaved change of the settings page.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { buildHostConsole } from 'hostConsole/build';
import { exportModuleCode } from 'hostConsole/exportModules';
import { hostInitScript, identityAnswers } from 'hostConsole/hostEmulator';
import { exportedPages } from 'hostConsole/pageList';
import { CONSOLE_PATH, startWithHostConsole } from 'hostConsole/serve';
import { freePort } from 'server/freePort';
import { launchBrowser, openPage, picturesLoaded } from 'tests/e2e/browser';
import { PACKAGED } from 'tests/e2e/fixturePages';

import { buildPages } from './buildPages';
import { ROOT } from './root';

const OUT_DIR = 'out-screens';
const CONSOLE_DIR = 'out-screens-host';
const CONSOLE_SHOT = 'hostConsole.png';
const PORT_FILE = '.screens-port';

/** Game pages of styles 2 to 4: the module's defaults, nothing else. */
const GAME_PAGES = {
  style2: 'd0c50000000000000000000000000002',
  style3: 'd0c50000000000000000000000000003',
  style4: 'd0c50000000000000000000000000004',
} as const;

const IDENTITY = identityAnswers(
  { prdid: '188001', cversionname: '1.0.0' },
  { prdId: '188001', deviceId: 'a1b2c3d4e5f6', appVersion: '1.0.0' },
);

// The same answers and idioms on every run, so that a new run changes only what the code changed.
const FIXED_RANDOM = {
  content: `(() => {
    let state = 20240601;
    Math.random = () => {
      state = (state * 1664525 + 1013904223) >>> 0;
      return state / 4294967296;
    };
  })();`,
};

interface Shot {
  file: string;
  pageId: string;
  /** What the user does before the picture is taken. */
  act?: (page: Page) => Promise<void>;
}

const tap = async (page: Page, text: string) => {
  await page.getByText(text, { exact: true }).first().click();
};

/** The game page's title in view (a hidden panel keeps its content). */
const waitForTitle = (page: Page, title: string) =>
  page.getByText(title, { exact: true }).filter({ visible: true }).first().waitFor();

/** The list of the first dictionary level. */
const openDictionary = async (page: Page) => {
  await page.getByRole('img', { name: '初级成语宝典' }).click();
  await waitForTitle(page, '初级成语宝典');
};

/** The game page of a challenge opened from its start button, with its first title in view. */
const startChallenge = (file: string, pageId: string, title: string): Shot => ({
  file,
  pageId,
  act: async (page) => {
    await tap(page, '开始挑战');
    await waitForTitle(page, title);
  },
});

const SHOTS: Shot[] = [
  { file: 'settings.png', pageId: PACKAGED.settings },
  { file: 'idiom.png', pageId: PACKAGED.idiom },
  {
    file: 'dictionaryList.png',
    pageId: PACKAGED.idiom,
    act: openDictionary,
  },
  {
    file: 'dictionaryMeaning.png',
    pageId: PACKAGED.idiom,
    act: async (page) => {
      await openDictionary(page);
      await page.locator('li button:visible').first().click();
      await page.getByText('[释义]').waitFor();
    },
  },
  startChallenge('challengeStyle1.png', PACKAGED.idiom, '第1题'),
  startChallenge('challengeStyle2.png', GAME_PAGES.style2, '第1关'),
  startChallenge('challengeStyle3.png', GAME_PAGES.style3, '第1题'),
  {
    file: 'challengeStyle4.png',
    pageId: GAME_PAGES.style4,
    act: async (page) => {
      await page.locator('img').first().click();
      await waitForTitle(page, '第1关');
      await page.getByLabel('选项').waitFor();
    },
  },
];

function option(name: string): string | undefined {
  const prefix = `--${name}=`;
  return process.argv.find((arg) => arg.startsWith(prefix))?.slice(prefix.length);
}

/** The export to shoot and the port its asset addresses name. */
async function prepare(): Promise<{ outDir: string; port: number }> {
  const outDir = path.join(ROOT, OUT_DIR);
  const portFile = path.join(outDir, PORT_FILE);
  const wanted = [...Object.values(PACKAGED), ...Object.values(GAME_PAGES)];
  const built = wanted.every((id) =>
    fs.existsSync(path.join(outDir, 'indexBuildLocal', `${id}.html`)),
  );
  if (process.argv.includes('--reuse') && built && fs.existsSync(portFile)) {
    return { outDir, port: Number(fs.readFileSync(portFile, 'utf8')) };
  }
  const port = await freePort();
  console.log(`Building into ${OUT_DIR}/ ...`);
  await buildPages({
    outDir: OUT_DIR,
    quiet: true,
    // The default settings, whatever the shell holds: the local hosts serve every picture.
    defaultSettings: true,
    env: {
      PORT: String(port),
      PAGE_FIXTURES: path.join('docs', 'screenshotPages'),
    },
  });
  fs.writeFileSync(portFile, String(port));
  return { outDir, port };
}

/** Waits until every picture on the page has loaded and the panels have slid in. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await picturesLoaded(page);
  await page.waitForTimeout(600);
}

/**
 * The console on the settings page, drawing an unsaved change: a title added from the module
 * panel, a tool tapped in the frame and its call folded open in the log.
 */
async function shootConsole(browser: Browser, url: string, dir: string): Promise<void> {
  const { context, page, log } = await openPage(
    browser,
    `${url}${CONSOLE_PATH}?page=${PACKAGED.settings}`,
    {
      width: 1440,
      height: 1040,
    },
  );
  const frame = page.frameLocator('iframe[title="页面"]');
  await frame.getByText('隐私政策').waitFor();
  await page.waitForFunction(() =>
    document.querySelector<HTMLTextAreaElement>('textarea')?.value.includes('"configs"'),
  );
  await page.getByRole('combobox', { name: '要添加的模块' }).selectOption('module1');
  await page.getByRole('button', { name: '添加模块' }).click();
  await frame.getByText('标题', { exact: true }).waitFor();
  await frame.getByText('隐私政策').click();
  const calls = page.getByRole('log', { name: 'Bridge calls' }).getByRole('listitem');
  await calls
    .filter({ hasText: /^openPrivacyPage/ })
    .first()
    .locator('summary')
    .click();
  await settle(page);
  await page.screenshot({ path: path.join(dir, CONSOLE_SHOT) });
  const problems = [...log.pageErrors, ...log.failedRequests];
  console.log(`${CONSOLE_SHOT}${problems.length ? `  (${problems.join('; ')})` : ''}`);
  await context.close();
}

async function main() {
  const width = Number(option('width') ?? 360);
  const height = Number(option('height') ?? 740);
  const dir = path.resolve(ROOT, option('dir') ?? 'docs');
  fs.mkdirSync(dir, { recursive: true });

  const { outDir, port } = await prepare();
  const consoleDir = await buildHostConsole({
    outDir: path.join(ROOT, CONSOLE_DIR),
    pages: exportedPages(outDir),
    server: exportModuleCode(outDir),
    env: { PORT: String(port) },
  });
  const server = await startWithHostConsole(outDir, consoleDir, port);
  const browser = await launchBrowser();
  try {
    for (const shot of SHOTS) {
      const { context, page, log } = await openPage(
        browser,
        `${server.url}/indexBuildLocal/${shot.pageId}`,
        {
          width,
          height,
          initScripts: [FIXED_RANDOM, hostInitScript({ answers: IDENTITY })],
        },
      );
      await settle(page);
      if (shot.act) {
        await shot.act(page);
        await settle(page);
      }
      await page.screenshot({ path: path.join(dir, shot.file) });
      const problems = [...log.pageErrors, ...log.failedRequests];
      console.log(`${shot.file}${problems.length ? `  (${problems.join('; ')})` : ''}`);
      await context.close();
    }
    await shootConsole(browser, server.url, dir);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
