/*
 * Runs a page build against a local port that refuses connections, with two attempts and no delay
 * between them, then checks the rejection message page by page and that no produced page is left.
 */
import fs from 'node:fs';
import path from 'node:path';

import { buildPages, producedPages } from 'scripts/buildPages';
import { ROOT } from 'scripts/root';
import { freePort } from 'server/freePort';
import { PACKAGED_PAGE_IDS } from 'utils/settings';

const OUT_DIR = 'out-unanswered';

afterAll(() => fs.rmSync(path.join(ROOT, OUT_DIR), { recursive: true, force: true }));

it('fails a build whose configuration service is down, naming every page', async () => {
  // A port nothing listens on: every request is refused at once.
  const closed = `http://127.0.0.1:${await freePort()}`;
  const build = buildPages({
    outDir: OUT_DIR,
    quiet: true,
    defaultSettings: true,
    env: { API_HOST: closed, CONFIG_RETRY_DELAY: '0', CONFIG_ATTEMPTS: '2' },
  });
  // Turns the rejection into a value; a build that wrongly succeeds gives undefined and fails the
  // next check.
  const failure = await build.then(
    () => undefined,
    (error: Error) => error.message,
  );
  expect(failure).toBeDefined();
  for (const id of PACKAGED_PAGE_IDS) {
    expect(failure).toContain(`Page ${id}: the configuration service did not answer`);
    expect(failure).toContain(
      `Page ${id}: no answer from the configuration service (attempt 2 of 2: fetch failed: ECONNREFUSED)`,
    );
    // With the `m` flag, `$` matches at each line end of the message.
    expect(failure).toMatch(new RegExp(`: /indexBuildLocal/${id}$`, 'm'));
  }
  expect(producedPages(path.join(ROOT, OUT_DIR))).toEqual([]);
});
