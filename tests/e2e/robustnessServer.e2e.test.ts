/*
 * Opens one packaged page at misspelt forms of its address and expects to end at the proper one,
 * with the modules drawn, no failed request and the nosniff header on the server's answers.
 */
import type { Browser, Response } from 'playwright-core';
import { inject } from 'vitest';

import { launchBrowser, modulesDrawn } from './browser';
import { PACKAGED } from './fixturePages';
import { openHosted } from './hostedPage';

const baseUrl = inject('baseUrl');
const PAGE = `/indexBuildLocal/${PACKAGED.settings}`;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

// Addresses at which a page's relative script addresses ("../_next/...") would all miss.
describe.concurrent('a page opened at an address that is not its own', () => {
  // A slash at the end, a doubled one at the start and a doubled one before the page id.
  it.for([`${PAGE}/`, `/${PAGE}`, PAGE.replace('/indexBuildLocal/', '/indexBuildLocal//')])(
    '%s ends at the page, drawn, and every answer says nosniff',
    async (address, { expect }) => {
      const { page, context, log } = await openHosted(browser, 'about:blank');
      const answers: Response[] = [];
      // Listening starts before the navigation, so answers given on the way to the final address
      // are checked too.
      page.on('response', (response) => answers.push(response));
      try {
        await page.goto(`${baseUrl}${address}`, { waitUntil: 'load' });
        await modulesDrawn(page);
        expect(page.url()).toBe(`${baseUrl}${PAGE}`);
        expect(log.failedRequests).toEqual([]);
        // Header names arrive in lower case, and an answer without the header counts as a miss.
        const local = answers.filter((answer) => answer.url().startsWith(baseUrl));
        const sniffable = local.filter(
          (answer) => answer.headers()['x-content-type-options'] !== 'nosniff',
        );
        expect(sniffable.map((answer) => answer.url())).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );
});
