import type { HostController, HostScript } from 'tests/e2e/hostEmulator';
import { hostInitScript } from 'tests/e2e/hostEmulator';

import { withFirstScript } from '../frameDocument';

export class PageLoadError extends Error {
  readonly status: number;

  constructor(status: number, url: string) {
    super(`${url}: HTTP ${status}`);
    this.name = 'PageLoadError';
    this.status = status;
  }
}

type HostedWindow = Window & { __host?: HostController; __NEXT_DATA__?: unknown };

export interface HostedPage {
  window: HostedWindow;
  controller: HostController;
}

/**
 * Loads a page into an empty frame (its first, blank document) with the emulated app around
 * it. The console fetches the document itself, so that the request carries the identity
 * header the app sends, and writes it into the frame with the emulator's script put first: the
 * parser runs that script before any script of the page, on every server and in every browser,
 * without a hook in the server. The frame's address is then the page's own, so its relative
 * references, its router and its query work as they do in the app.
 */
export async function openHostedPage(
  frame: HTMLIFrameElement,
  url: string,
  script: HostScript,
  headers: Record<string, string>,
): Promise<HostedPage> {
  const response = await fetch(url, { headers, cache: 'no-store' });
  if (!response.ok) throw new PageLoadError(response.status, url);
  const html = await response.text();
  const win = frame.contentWindow as HostedWindow | null;
  const doc = frame.contentDocument;
  if (!win || !doc) throw new Error('the frame is gone');
  doc.open();
  win.history.replaceState(null, '', url);
  doc.write(withFirstScript(html, hostInitScript(script).content));
  doc.close();
  const controller = win.__host;
  if (!controller) throw new Error('the emulated app did not start in the frame');
  return { window: win, controller };
}

/** Whether the frame still shows the document the console wrote (the page did not navigate). */
export function isStillHosted(frame: HTMLIFrameElement, page: HostedPage): boolean {
  try {
    return (frame.contentWindow as HostedWindow | null)?.__host === page.controller;
  } catch {
    return false;
  }
}
