import type { HostController } from 'hostConsole/hostEmulator';

import { withFirstScript } from '../frameDocument';
import type { FrameWatch } from '../frameWatch';

export class PageLoadError extends Error {
  readonly status: number;
  readonly url: string;

  constructor(status: number, url: string) {
    super(`${url}: HTTP ${status}`);
    this.name = 'PageLoadError';
    this.status = status;
    this.url = url;
  }
}

type HostedWindow = Window & {
  __host?: HostController;
  __frameWatch?: FrameWatch;
  __NEXT_DATA__?: unknown;
};

export interface HostedPage {
  window: HostedWindow;
  controller: HostController;
  /** What went wrong in the page, from before its first script. */
  watch: FrameWatch;
}

/**
 * A page document as the app's web view asks for it: the request carries the identity header
 * the app sends (a server producing the page per request reads it).
 */
export async function fetchDocument(url: string, headers: Record<string, string>): Promise<string> {
  const response = await fetch(url, { headers, cache: 'no-store' });
  if (!response.ok) throw new PageLoadError(response.status, url);
  return response.text();
}

/**
 * Writes a page's document into an empty frame (its first, blank document) with the console's
 * script put first: the emulated app and the watch of what goes wrong. The parser runs that
 * script before any script of the page, on every server and in every browser, without a hook
 * in the server. The frame's address is then the page's own, so its relative references, its
 * router and its query work as they do in the app.
 */
export function writeHostedPage(
  frame: HTMLIFrameElement,
  address: string,
  html: string,
  firstScript: string,
): HostedPage {
  const win = frame.contentWindow as HostedWindow | null;
  const doc = frame.contentDocument;
  if (!win || !doc) throw new Error('the frame is gone');
  doc.open();
  win.history.replaceState(null, '', address);
  doc.write(withFirstScript(html, firstScript));
  doc.close();
  const controller = win.__host;
  const watch = win.__frameWatch;
  if (!controller || !watch) throw new Error('the emulated app did not start in the frame');
  return { window: win, controller, watch };
}

/** Whether the frame still shows the document the console wrote (the page did not navigate). */
export function isStillHosted(frame: HTMLIFrameElement, page: HostedPage): boolean {
  try {
    return (frame.contentWindow as HostedWindow | null)?.__host === page.controller;
  } catch {
    return false;
  }
}
