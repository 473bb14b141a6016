import type { Browser } from 'playwright-core';

import type { HostScript } from 'hostConsole/hostEmulator';
import { hostInitScript } from 'hostConsole/hostEmulator';
import { isRecord } from 'utils/values/value';

import type { Device } from '../device';
import { readDevice, viewportOf } from '../device';
import type { StoredValue } from '../pageStorage';

/** What the frame shows, to draw again: its document, its app, its store and its phone. */
export interface ShotRequest {
  /** The frame's address, relative to the page origin. */
  address: string;
  /** The document the console wrote into the frame (without the console's first script). */
  html: string;
  script: HostScript;
  storage: StoredValue[];
  device: Device;
}

/** The colour the console draws the app's bars in, over the insets. */
export const BAR_COLOUR = '#111418';

/** The request of a screenshot from its JSON body; a text that says what is wrong. */
export function readShotRequest(body: unknown): ShotRequest | string {
  if (!isRecord(body)) return 'the body is not a record';
  const { address, html, script, storage, device } = body;
  if (typeof address !== 'string' || !address.startsWith('/') || address.startsWith('//')) {
    return 'address must be a path of the page origin';
  }
  if (typeof html !== 'string') return 'html must be a text';
  if (!isRecord(script)) return 'script must be a record';
  if (
    !Array.isArray(storage) ||
    !storage.every(
      (item) => isRecord(item) && typeof item.key === 'string' && typeof item.value === 'string',
    )
  ) {
    return 'storage must be a list of { key, value } texts';
  }
  const read = readDevice(device, { width: 0, height: 0, ratio: 0, insetTop: 0, insetBottom: 0 });
  if (read.width === 0) return 'device is not a device the console offers';
  return {
    address,
    html,
    script: script as HostScript,
    storage: storage as StoredValue[],
    device: read,
  };
}

// Runs before the page's scripts: the store holds what the frame's store holds.
const storageScript = (storage: StoredValue[]) => ({
  content: `(() => { const entries = ${JSON.stringify(storage).replace(/</g, '\\u003c')};
    try { for (const { key, value } of entries) localStorage.setItem(key, value); } catch {} })();`,
});

/**
 * Screenshots of the frame, drawn again in headless Chromium (a browser page cannot draw its
 * own frame into a picture): the same document, app answers, store and device, the pixel
 * ratio as the device's, and the app's bars over the insets. One browser for the server's
 * life, one shot at a time.
 */
export class Screenshots {
  private browser: Promise<Browser> | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly pageOrigin: string) {}

  take(request: ShotRequest): Promise<Buffer> {
    const shot = this.queue.then(() => this.shoot(request));
    this.queue = shot.catch(() => undefined);
    return shot;
  }

  private async shoot({ address, html, script, storage, device }: ShotRequest): Promise<Buffer> {
    // The browser's driver loads with the first shot: servers that take none never load it.
    const { animationsDone, launchBrowser, modulesDrawn, pageSettled, picturesLoaded } =
      await import('tests/e2e/browser');
    this.browser ??= launchBrowser();
    const browser = await this.browser;
    const context = await browser.newContext({
      viewport: viewportOf(device),
      deviceScaleFactor: device.ratio,
    });
    context.setDefaultTimeout(30_000);
    try {
      const url = new URL(address, this.pageOrigin).href;
      await context.addInitScript(storageScript(storage));
      await context.addInitScript(hostInitScript(script));
      await context.route(
        (asked) => asked.href === url,
        (route) =>
          route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }),
      );
      const page = await context.newPage();
      await page.goto(url, { waitUntil: 'load' });
      // A page whose modules never all settle is shot as it is then.
      await modulesDrawn(page).catch(() => undefined);
      await picturesLoaded(page);
      await animationsDone(page);
      await pageSettled(page);
      const picture = await page.screenshot({ type: 'png' });
      return withBars(picture, device);
    } finally {
      await context.close();
    }
  }

  async close(): Promise<void> {
    const browser = this.browser;
    this.browser = undefined;
    await (await browser?.catch(() => undefined))?.close();
  }
}

/** The web view's picture between the app's bars: the whole screen at the device's ratio. */
export async function withBars(picture: Buffer, device: Device): Promise<Buffer> {
  const top = Math.round(device.insetTop * device.ratio);
  const bottom = Math.round(device.insetBottom * device.ratio);
  if (top === 0 && bottom === 0) return picture;
  const { default: sharp } = await import('sharp');
  return sharp(picture).extend({ top, bottom, background: BAR_COLOUR }).png().toBuffer();
}
