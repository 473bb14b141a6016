/*
 * Packages the fixture pages into a temporary folder once, then opens pages in a browser whose
 * requests are answered from those packages or aborted. On the way from manifest to browser each
 * archive is read and checked, and every routed request is noted in a record that the tests
 * compare with what the packages hold. Other tests open no browser and look at the packages
 * themselves: which files name another page's code, and which files two pages have in common. The
 * browser, the folder and the packaging result are set before the tests and shared by them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';

import { bank1 } from 'components/reviewComponent/module99/styleType1/bank';
import type { BrowserHost } from 'hostConsole/hostEmulator';
import { MODULE_CODE_ID, parseModuleCode } from 'pages/indexBuildLocal/moduleCode/codeList';
import { MODULE_CODE_ROUTE } from 'pages/indexBuildLocal/moduleCode/codeList';
import { contentType, packageLookup } from 'scripts/package/lookup';
import type { PackageRecord } from 'scripts/package/manifest';
import { sha256 } from 'scripts/package/manifest';
import type { PackageResult } from 'scripts/package/packagePages';
import { writePackages } from 'scripts/package/packagePages';
import { readZip } from 'scripts/package/zip';

import { launchBrowser, modulesDrawn, pageIdle } from './browser';
import { PACKAGED } from './fixturePages';
import { openHosted } from './hostedPage';
import { panel } from './screens';

const baseUrl = inject('baseUrl');
const outDir = inject('outDir');

let browser: Browser;
let dir: string;
/**
 * Filled in beforeAll, so record() and packagesOf() work inside a test but not while the tests are
 * being collected.
 */
let result: PackageResult;
beforeAll(async () => {
  browser = await launchBrowser();
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'packages-'));
  // One origin serves pages, assets and images on loopback, as `npm start` does.
  const hosts = { pageOrigin: baseUrl, assetHost: baseUrl, imageHost: baseUrl };
  result = writePackages({
    outDir,
    packagesDir: dir,
    hosts,
    pageIds: Object.values(PACKAGED),
  });
});
afterAll(async () => {
  await browser?.close();
  // When the browser fails to launch, the folder was never made, and rmSync would throw on
  // undefined and add a second error to the first.
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Finds page packages and shared packages alike by id. The cast hides the undefined that find
 * returns for an unknown id; a caller then fails at the first property it reads.
 */
const record = (id: string) =>
  result.manifest.packages.find((pkg) => pkg.id === id) as PackageRecord;

/** A page's package and the shared one it names, each file checked against the manifest. */
function packagesOf(id: string) {
  const own = record(id);
  // The page's own package stays first, because the chunk test reads the page's document from
  // index 0. A page that names no shared package gives a list of one.
  const records = own.shared ? [own, record(own.shared.id)] : [own];
  return records.map((pkg) => {
    const archive = fs.readFileSync(path.join(dir, pkg.archive));
    expect(sha256(archive)).toBe(pkg.sha256);
    expect(archive.length).toBe(pkg.size);
    const files = readZip(archive);
    // Arrays are compared, so the archive must hold its files in the manifest's order as well as
    // with the same paths, sizes and hashes.
    expect(
      [...files].map(([file, data]) => ({ path: file, size: data.length, sha256: sha256(data) })),
    ).toEqual(pkg.files);
    return { record: pkg, files };
  });
}

interface Offline {
  /** Every address the page asked for, in order. */
  requested: string[];
  /** Addresses no package answered: they went nowhere, as on a train. */
  unanswered: string[];
  /**
   * Paths inside the packages, not addresses, so they can be compared directly with a manifest
   * entry.
   */
  answered: string[];
}

/** Answers every request of the context from the packages and fails the rest, as offline. */
async function answerFromPackages(
  context: BrowserContext,
  packages: ReturnType<typeof packagesOf>,
  seen: Offline,
) {
  // The lookup covers the page's own package and the shared one together, so it does not matter to
  // the page which of them holds a file.
  const lookup = packageLookup(packages);
  await context.route('**/*', (route) => {
    const address = route.request().url();
    seen.requested.push(address);
    const answer = lookup(address);
    if (!answer) {
      seen.unanswered.push(address);
      // Aborting here keeps a miss from reaching the server behind baseUrl, which is running and
      // might well have the file.
      return route.abort('internetdisconnected');
    }
    seen.answered.push(answer.path);
    return route.fulfill({ status: 200, body: answer.data, contentType: contentType(answer.path) });
  });
}

async function openOffline(id: string, leaveOut: readonly string[] = []) {
  // Files are left out after packagesOf() has checked the whole archives, so the hashes still
  // match. The record goes on listing the files that are gone.
  const packages = packagesOf(id).map(({ record: pkg, files }) => ({
    record: pkg,
    files: new Map([...files].filter(([file]) => !leaveOut.includes(file))),
  }));
  // Created before the page opens, because the route handler fills it from the first request on;
  // the test later reads the same object.
  const seen: Offline = { requested: [], unanswered: [], answered: [] };
  const opened = await openHosted(browser, `${baseUrl}/indexBuildLocal/${id}`, undefined, {
    prepare: (context) => answerFromPackages(context, packages, seen),
  });
  await modulesDrawn(opened.page);
  return { ...opened, seen };
}

/** The full-screen panel whose title row holds this title. */
/** The settings page: every entry of its list reaches the host. */
async function playSettings(page: Page, host: BrowserHost) {
  for (const [label, method] of [
    ['隐私政策', 'openPrivacyPage'],
    ['用户协议', 'openUserAgreement'],
    ['用户反馈', 'userFeedback'],
  ]) {
    await page.getByText(label).click();
    // The host may hear of the click a little later, hence the poll. A count of one also ties each
    // entry to its own method.
    await expect.poll(async () => (await host.calls(method)).length).toBe(1);
  }
}

/** The idiom page: a meaning with its pinyin, then a challenge question answered. */
async function playIdiom(page: Page) {
  await page.getByRole('img', { name: '中级成语宝典' }).click();
  const list = panel(page, '中级成语宝典');
  await list.getByRole('list').getByRole('button').nth(1).click();
  // The spans alternate between the pinyin and its character, four pairs for the four characters.
  // Polling gives the pinyin time to appear.
  await expect
    .poll(() => panel(page, '成语释义').locator('span').allTextContents())
    .toEqual(['wèi', '未', 'yǔ', '雨', 'chóu', '绸', 'móu', '缪']);
  // The meaning was opened from the list, so it is closed first and the list after it.
  await panel(page, '成语释义').getByRole('button', { name: '返回' }).click();
  await list.getByRole('button', { name: '返回' }).click();

  await page.getByRole('button', { name: '开始挑战' }).click();
  const game = page
    .locator('.adm-popup')
    .filter({ has: page.locator('h2:visible', { hasText: '第1题' }) });
  // Relies on the game starting with the first entry of bank1. The exact match keeps a longer
  // option that contains the answer's text from being taken too.
  await game.getByRole('button', { name: bank1[0].yes, exact: true }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '恭喜回答正确' });
  await dialog.getByRole('button', { name: '下一题' }).click();
  await page.locator('h2:visible', { hasText: '第2题' }).waitFor();
}

const PAGES = [
  { name: 'settings page', id: PACKAGED.settings, play: playSettings },
  { name: 'idiom page', id: PACKAGED.idiom, play: playIdiom },
];

describe('offline packages', () => {
  it.each(PAGES)('the $name draws and plays from its package alone', async ({ id, play }) => {
    const { page, context, seen, log, host } = await openOffline(id);
    await play(page, host);
    // Idle-time loads (the pinyin converter) included.
    await pageIdle(page);
    expect(seen.unanswered).toEqual([]);
    expect(log.pageErrors).toEqual([]);
    // Without this an empty list of unanswered addresses would also fit a page whose requests
    // never went through the route.
    expect(seen.answered).toContain(record(id).entry);
    await context.close();
  });

  it('names every file a page asks for that its package lacks', async () => {
    const id = PACKAGED.idiom;
    const own = record(id);
    const image = own.files.find(
      (file) => /\.(png|webp)$/.test(file.path) && file.path.startsWith('file/'),
    );
    const lazy = 'web_static_assets/vessro/module/module99/module99_home_img.png';
    // If the package has no image under file/, both entries are the same path; the sets below
    // reduce them to one.
    const leaveOut = [image?.path ?? lazy, lazy];
    const { page, context, seen } = await openOffline(id, leaveOut);
    await page.getByRole('button', { name: '开始挑战' }).waitFor();
    const lacking = () => [
      ...new Set(seen.unanswered.map((address) => new URL(address).pathname.slice(1))),
    ];
    await expect.poll(() => lacking().sort()).toEqual([...new Set(leaveOut)].sort());
    // Nothing else is missed once the page has fetched what it fetches by itself.
    await pageIdle(page);
    // The poll above stops at the first match, so a further miss that came later would show only
    // in this second comparison.
    expect(lacking().sort()).toEqual([...new Set(leaveOut)].sort());
    await context.close();
  });

  it('names no chunk of a module the page does not use, in any file of its packages', () => {
    // What each page's document lists of its modules' code.
    const listed = (id: string) => {
      // A document that is not in the package becomes an empty string, and the pattern then finds
      // no list in it.
      const html =
        packagesOf(id)[0]
          .files.get(record(id).entry ?? '')
          ?.toString() ?? '';
      const list = new RegExp(`<script id="${MODULE_CODE_ID}"[^>]*>([^<]*)</script>`).exec(html);
      return parseModuleCode(list?.[1]);
    };
    for (const { id } of PAGES) {
      const own = listed(id);
      const ownFiles = new Set(Object.values(own).flatMap((code) => code.files));
      // Drops the modules this page has too, then the files its own modules also use. If the other
      // page has module B with b.js and common.js, and this page's modules use common.js, only
      // b.js remains.
      const others = PAGES.filter((other) => other.id !== id)
        .flatMap((other) => Object.entries(listed(other.id)))
        .filter(([name]) => !Object.hasOwn(own, name))
        .flatMap(([, code]) => code.files)
        .filter((file) => !ownFiles.has(file));
      // With an empty list the search below would find nothing in any file and pass without having
      // tested anything.
      expect(others.length).toBeGreaterThan(0);
      const files = packagesOf(id).flatMap(({ files: held }) => [...held]);
      // Searches the bytes of each file for the bare file name, so a reference counts whatever
      // folder or prefix stands before it.
      const naming = files
        .filter(([, data]) => others.some((file) => data.includes(path.posix.basename(file))))
        .map(([file]) => file);
      // A new build of another page's module then changes nothing this page downloads; nor
      // does the route that holds every module's imports, whose chunks change with each.
      expect(naming).toEqual([]);
      expect(files.filter(([, data]) => data.includes(MODULE_CODE_ROUTE))).toEqual([]);
    }
  });

  it('leaves out what only another page needs', () => {
    const settings = record(PACKAGED.settings).files.map((file) => file.path);
    const idiom = record(PACKAGED.idiom).files.map((file) => file.path);
    // Compares the two pages' own packages only; what lies in a shared package is not part of
    // these lists.
    expect(settings.filter((file) => idiom.includes(file))).toEqual([]);
    expect(settings.some((file) => file.includes('module99'))).toBe(false);
    expect(idiom.some((file) => file.startsWith('norvaimg/module/setting_icon'))).toBe(false);
  });
});
