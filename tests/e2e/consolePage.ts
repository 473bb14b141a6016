import type { Browser, Frame, Page } from 'playwright-core';

import type { PageConfig } from 'utils/values/pageConfig';

import type { OpenedPage } from './browser';
import { modulesDrawn, openPage, WAIT_LIMIT_MS } from './browser';

/** A desktop size, as a page builder has the console open beside the editor. */
export const DESKTOP = { width: 1400, height: 900 };

export const phoneFrame = (page: Page) => page.frameLocator('iframe[title="页面"]');

/** The frame's current document once it has started (the frame is new on every load). */
export async function drawnPage(page: Page): Promise<Frame | undefined> {
  const frame = page
    .frames()
    .find((each) => !each.isDetached() && each.url().includes('/indexBuildLocal'));
  const started = await frame?.evaluate(() => document.readyState !== 'loading').catch(() => false);
  return started ? frame : undefined;
}

/** What the console and its frame show, for a page that never appeared. */
export async function consoleState({ page, log }: OpenedPage): Promise<string> {
  const notice = await page
    .getByRole('status')
    .allTextContents()
    .catch(() => []);
  const frame = page.frames().find((each) => each !== page.mainFrame());
  const body = await frame
    ?.evaluate(() => `${document.readyState} ${document.body?.innerText.slice(0, 200) ?? ''}`)
    .catch((error: unknown) => String(error));
  return JSON.stringify({ notice, frame: frame?.url(), body, failed: log.failedRequests });
}

/**
 * Waits until the frame's page has drawn every module entry; gives its frame. A load that
 * replaces the frame starts the wait again on the new one; any other failure is thrown.
 */
export async function modulesDrawnIn(page: Page): Promise<Frame> {
  let noFrameUntil = Date.now() + WAIT_LIMIT_MS;
  for (;;) {
    const frame = await drawnPage(page);
    if (frame) {
      try {
        await modulesDrawn(frame);
        if (!frame.isDetached()) return frame;
      } catch (error) {
        if (!frame.isDetached()) throw error;
      }
      noFrameUntil = Date.now() + WAIT_LIMIT_MS;
    } else if (Date.now() > noFrameUntil) {
      throw new Error(`no page document started in the console's frame in ${WAIT_LIMIT_MS} ms`);
    }
    await page.waitForFunction(() => new Promise((done) => requestAnimationFrame(done)));
  }
}

/** The console on one page (`new` for a new one), with the page drawn in its frame. */
export async function openConsole(
  browser: Browser,
  origin: string,
  pageId: string,
  size: { width: number; height: number } = DESKTOP,
) {
  const opened = await openPage(browser, `${origin}/host/?page=${pageId}`, size);
  try {
    await phoneFrame(opened.page).locator('#__next').waitFor();
    // The document's markup shows before the page has taken it over: taps wait for that.
    await modulesDrawnIn(opened.page);
  } catch (error) {
    throw new Error(`the page did not appear in the console: ${await consoleState(opened)}`, {
      cause: error,
    });
  }
  return { ...opened, frame: phoneFrame(opened.page) };
}

export const editor = (page: Page) => page.getByRole('textbox', { name: '页面配置 JSON' });

/** Waits until the editor holds the stored page (it fills in as the page loads). */
export const storedInEditor = (page: Page) =>
  page.waitForFunction(() => {
    const area = document.querySelector<HTMLTextAreaElement>(
      'textarea[aria-label="页面配置 JSON"]',
    );
    return (area?.value ?? '').includes('"configs"');
  });

/** Pastes a configuration into the editor, as a builder pastes one from elsewhere. */
export async function pasteConfig(page: Page, config: PageConfig | string): Promise<void> {
  await editor(page).fill(typeof config === 'string' ? config : JSON.stringify(config, null, 2));
}

export const callLog = (page: Page) => page.getByRole('log', { name: 'Bridge calls' });

/** The text of the log's top row, once there is one. */
export const topRow = (page: Page) => callLog(page).getByRole('listitem').first().textContent();

/** The marker lines of the loads the log holds, newest first. */
export const loadMarkers = (page: Page) => callLog(page).getByRole('separator').allTextContents();

export const errorsLog = (page: Page) => page.getByRole('log', { name: 'Errors' });

/** The keys of the device storage view. */
export const storageKeys = (page: Page) =>
  page
    .getByRole('table', { name: '存储的键' })
    .locator('tbody tr td:first-child')
    .allTextContents();
