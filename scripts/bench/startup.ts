import type { Browser } from 'playwright-core';

import { MODULES_DRAWN_MARK } from 'utils/modulesDrawn';

import type { BenchPages } from './pages';
import { PACKAGED, pageUrl } from './pages';
import { FCP, entryTime, visit } from './visit';

export interface StartupTarget {
  key: string;
  label: string;
  url: string;
  /** The entry whose time is taken: the page's mark, or the static document's first paint. */
  entry: string;
  mobile?: boolean;
  /** Counted on a second visit in the same context (a warm cache). */
  warm?: boolean;
}

export interface StartupResult {
  target: StartupTarget;
  /** ms from navigation start, one per run. */
  samples: number[];
}

export function startupTargets(
  baseUrl: string,
  pages: BenchPages,
  staticDocs: Record<string, string>,
): StartupTarget[] {
  const drawn = (key: string, label: string, id: string): StartupTarget => ({
    key,
    label,
    url: pageUrl(baseUrl, id),
    entry: MODULES_DRAWN_MARK,
  });
  const painted = (key: string, label: string, id: string): StartupTarget => ({
    key,
    label,
    url: pageUrl(baseUrl, staticDocs[id]),
    entry: FCP,
  });
  return [
    drawn('settings', 'settings page, modules drawn', PACKAGED.settings),
    drawn('idiom', 'idiom page, modules drawn', PACKAGED.idiom),
    drawn('floor', 'framework floor (one spacer), drawn', pages.floor),
    painted('staticSettings', 'static settings document, first paint', PACKAGED.settings),
    painted('staticIdiom', 'static idiom document, first paint', PACKAGED.idiom),
  ];
}

/** The pages and the floor again under the mobile network profile, cold and with a warm cache. */
export function mobileTargets(baseUrl: string, pages: BenchPages): StartupTarget[] {
  const list: StartupTarget[] = [];
  for (const warm of [false, true]) {
    for (const [key, label, id] of [
      ['Settings', 'settings page', PACKAGED.settings],
      ['Idiom', 'idiom page', PACKAGED.idiom],
      ['Floor', 'framework floor', pages.floor],
    ] as const) {
      list.push({
        key: `${warm ? 'warm' : 'mobile'}${key}`,
        label: `mobile network, ${warm ? 'warm cache' : 'cold'}: ${label}, drawn`,
        url: pageUrl(baseUrl, id),
        entry: MODULES_DRAWN_MARK,
        mobile: true,
        warm,
      });
    }
  }
  return list;
}

/**
 * Every target once per round, in an order that turns by one each round so that no target
 * always runs first; one round before the counted ones warms the server and the browser.
 */
export async function measureStartup(
  browser: Browser,
  targets: StartupTarget[],
  runs: number,
  progress: (text: string) => void = () => {},
): Promise<StartupResult[]> {
  const results = targets.map((target) => ({ target, samples: [] as number[] }));
  for (let round = -1; round < runs; round += 1) {
    for (let step = 0; step < results.length; step += 1) {
      const result = results[(step + Math.max(round, 0)) % results.length];
      const { mobile, warm, entry } = result.target;
      const opened = await visit(browser, result.target.url, {
        mobile,
        warm: warm ? entry : undefined,
      });
      try {
        const at = await entryTime(opened, result.target.entry);
        if (round >= 0) result.samples.push(at);
      } finally {
        await opened.close();
      }
    }
    if (round >= 0) progress(`start-up round ${round + 1}/${runs}`);
  }
  return results;
}
