import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser } from 'playwright-core';

import { resolveFile } from 'server/staticServer';
import { MODULES_DRAWN_MARK } from 'utils/values/modulesDrawn';

import type { BenchPages } from './pages';
import { PACKAGED, pageUrl } from './pages';
import { chunkContents } from './sourceMap';
import { entryTime, visit } from './visit';

/** How long a page is left alone after it is drawn, for what it fetches in idle time. */
const SETTLE_MS = 3000;

export type Category = 'framework' | 'page scripts' | 'shared' | `module ${string}`;

export interface ChunkLoad {
  /** Address path on the server, e.g. /_next/static/chunks/x.js. */
  path: string;
  kind: 'js' | 'css';
  raw: number;
  gzip: number;
  category: Category;
  /** Requested before the page's modules were drawn (for the 404 document: at all). */
  beforeDrawn: boolean;
  /** Approximate raw bytes by owner (module folder, package, project folder). */
  owners: Array<{ owner: string; bytes: number }>;
  sources: string[];
}

export interface PageWeight {
  label: string;
  url: string;
  /** When the modules were drawn, in ms from navigation start (null: the 404 document). */
  drawnAt: number | null;
  chunks: ChunkLoad[];
  /**
   * Depth of the request chain before drawn: 2 when the document names every chunk fetched
   * before drawn (document → chunks), 3 when a chunk is only asked for by the code of another.
   */
  chainDepth?: number;
}

interface RecordedLoad {
  url: string;
  drawnAt: number | null;
  fetched: Array<{ path: string; start: number }>;
}

const CODE = /\.(js|css)$/;

/** Bytes as served without the trailing source-map comment, which only the bench build has. */
export function codeSizes(file: string): { raw: number; gzip: number } {
  const text = fs
    .readFileSync(file, 'utf8')
    .replace(/\n?(\/\/[#@] sourceMappingURL=\S+|\/\*[#@] sourceMappingURL=\S+?\s*\*\/)\s*$/, '');
  const bytes = Buffer.from(text);
  return { raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length };
}

async function recordLoad(
  browser: Browser,
  url: string,
  { drawn }: { drawn: boolean },
): Promise<RecordedLoad> {
  const opened = await visit(browser, url);
  try {
    const drawnAt = drawn ? await entryTime(opened, MODULES_DRAWN_MARK) : null;
    if (!drawn) await opened.page.waitForLoadState('load');
    await opened.page.waitForTimeout(SETTLE_MS);
    const entries = await opened.page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => ({ name: entry.name, start: entry.startTime })),
    );
    const fetched = entries
      .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.start }))
      .filter((entry) => CODE.test(entry.path));
    return { url, drawnAt, fetched };
  } finally {
    await opened.close();
  }
}

/**
 * The chunks a produced document names itself (its first load), as address paths; without
 * `hints`, only the framework's own, not the preload hints of the modules' chunks
 * (`data-chunk-of`), so that those still count for their module.
 */
function documentChunks(outDir: string, id: string, hints = true): Set<string> {
  const html = fs.readFileSync(path.join(outDir, 'indexBuildLocal', `${id}.html`), 'utf8');
  const tags = [...html.matchAll(/<(?:script|link)\b[^>]*>/g)].map((m) => m[0]);
  return new Set(
    tags
      .filter((tag) => hints || !tag.includes('data-chunk-of='))
      .flatMap((tag) => [...tag.matchAll(/_next\/static\/[^"'\s]+\.(?:js|css)/g)])
      .map((m) => `/${m[0]}`),
  );
}

export interface WeightResult {
  pages: PageWeight[];
}

/**
 * Loads the 404 document, the floor, the packaged pages and one page per module, each once with
 * the CPU slowed down, and sorts every chunk the packaged pages fetch: framework (the 404
 * document loads it too), page scripts, shared (the page document names it, or several
 * modules' pages fetch it) or one module's own (only that module's page fetches it).
 */
export async function measureWeight(
  browser: Browser,
  baseUrl: string,
  outDir: string,
  pages: BenchPages,
): Promise<WeightResult> {
  const notFound = await recordLoad(browser, `${baseUrl}/404`, { drawn: false });
  const singles: Record<string, RecordedLoad> = {};
  for (const [name, id] of Object.entries(pages.singles)) {
    singles[name] = await recordLoad(browser, pageUrl(baseUrl, id), { drawn: true });
  }
  const framework = new Set(notFound.fetched.map((entry) => entry.path));
  const owners = new Map<string, Set<string>>();
  for (const [name, load] of Object.entries(singles)) {
    const own = documentChunks(outDir, pages.singles[name], false);
    for (const { path: chunk } of load.fetched) {
      if (framework.has(chunk) || own.has(chunk)) continue;
      owners.set(chunk, (owners.get(chunk) ?? new Set()).add(name));
    }
  }

  const weigh = (label: string, load: RecordedLoad, id?: string): PageWeight => {
    const initial = id ? documentChunks(outDir, id, false) : new Set<string>();
    const hinted = id ? documentChunks(outDir, id) : new Set<string>();
    const seen = new Set<string>();
    const chunks: ChunkLoad[] = [];
    for (const entry of load.fetched) {
      if (seen.has(entry.path)) continue;
      seen.add(entry.path);
      const file = resolveFile(outDir, entry.path);
      if (!file) throw new Error(`${label}: ${entry.path} is not in ${outDir}`);
      const byModule = [...(owners.get(entry.path) ?? [])];
      let category: Category;
      if (entry.path.startsWith('/js/')) category = 'page scripts';
      else if (framework.has(entry.path)) category = 'framework';
      else if (!initial.has(entry.path) && byModule.length === 1)
        category = `module ${byModule[0]}`;
      else category = 'shared';
      const contents = chunkContents(file);
      chunks.push({
        path: entry.path,
        kind: entry.path.endsWith('.css') ? 'css' : 'js',
        ...codeSizes(file),
        category,
        beforeDrawn: load.drawnAt === null || entry.start <= load.drawnAt,
        owners: contents?.owners ?? [],
        sources: contents?.sources ?? [],
      });
    }
    const named = id ? hinted : framework;
    const late = chunks.some(
      (chunk) => chunk.beforeDrawn && chunk.category !== 'page scripts' && !named.has(chunk.path),
    );
    return { label, url: load.url, drawnAt: load.drawnAt, chunks, chainDepth: late ? 3 : 2 };
  };

  const result: WeightResult = { pages: [weigh('404 document', notFound)] };
  result.pages.push(weigh('spacer floor', singles.module2, pages.floor));
  for (const [label, id] of Object.entries(PACKAGED)) {
    const load = await recordLoad(browser, pageUrl(baseUrl, id), { drawn: true });
    result.pages.push(weigh(`${label} page`, load, id));
  }
  return result;
}
