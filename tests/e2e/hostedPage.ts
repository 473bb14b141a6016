import type { Browser, Page } from 'playwright-core';

import type { HostScript } from 'hostConsole/hostEmulator';
import { BrowserHost, hostInitScript, identityAnswers } from 'hostConsole/hostEmulator';

import { openPage } from './browser';
import type { OpenOptions } from './browser';

/** A host that knows its identity records, as the app on a device would. */
export const TEST_APP: HostScript = {
  answers: identityAnswers({ prdId: 100001 }, { prdId: 100001, deviceId: 'a1b2c3d4e5f6' }),
};

/** Opens a produced page inside the emulated host. */
export async function openHosted(
  browser: Browser,
  url: string,
  script: HostScript = TEST_APP,
  options: OpenOptions = {},
) {
  const opened = await openPage(browser, url, {
    ...options,
    initScripts: [hostInitScript(script), ...(options.initScripts ?? [])],
  });
  return { ...opened, host: new BrowserHost(opened.page) };
}

/**
 * An init script that fills the device-local storage once per tab, before any page script: a
 * reload keeps what the page wrote.
 */
export const seedStorage = (stored: Record<string, string>) => ({
  content: `if (!sessionStorage.getItem('seeded')) {
    sessionStorage.setItem('seeded', '1');
    Object.entries(${JSON.stringify(stored)}).forEach(([k, v]) => localStorage.setItem(k, v));
  }`,
});

/** A value of the page's device-local storage. */
export const storedValue = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(name), key);
