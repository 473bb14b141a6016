/*
 * Runs `npm run dev` as a child process on a free port and follows it from start to stop. It waits
 * for a packaged page to answer, requests a fixture page, and draws the first one in a browser. An
 * interrupt must then end the command with exit code 0 and leave neither the page server nor its
 * configuration service answering.
 */
import type { Browser } from 'playwright-core';

import { ROOT } from 'scripts/root';
import { freePort } from 'server/freePort';

import { launchBrowser, modulesDrawn } from './browser';
import { FIXTURE_PAGES, PACKAGED } from './fixturePages';
import { openHosted } from './hostedPage';
import { npmCommand, serveEnv, spawnCommand } from './serveCommand';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * Never rejects: a failed fetch becomes `refused`, so polling can begin before the server listens.
 */
const status = (url: string) =>
  fetch(url).then(
    (answer) => answer.status,
    () => 'refused',
  );

it('npm run dev serves packaged and fixture pages against its own service, and stops on SIGINT', async () => {
  const port = await freePort();
  const [command, args] = npmCommand(['run', 'dev']);
  const { child, output, exited } = spawnCommand(command, args, {
    cwd: ROOT,
    env: serveEnv({ PORT: String(port) }),
  });
  const origin = `http://localhost:${port}`;
  try {
    const settings = `${origin}/indexBuildLocal/${PACKAGED.settings}`;
    // The first request compiles the route: a limit, not a wait.
    await expect.poll(() => status(settings), { timeout: 90_000 }).toBe(200);
    expect(await status(`${origin}/indexBuildLocal/${FIXTURE_PAGES.hostEveryModule}`)).toBe(200);

    const { page, context } = await openHosted(browser, settings);
    try {
      await modulesDrawn(page);
      for (const text of ['Qimbra', '用户协议']) await page.getByText(text).waitFor();
    } finally {
      await context.close();
    }
  } finally {
    child.kill('SIGINT');
  }
  expect(await exited, output()).toBe(0);
  // The service's address is known only from the command's output.
  const service = /Embedded configuration service on (\S+)/.exec(output())?.[1];
  expect(service).toBeDefined();
  expect([await status(origin), await status(service!)]).toEqual(['refused', 'refused']);
  // Above the compile's limit, so that a slow compile fails with the poll's message.
}, 240_000);
