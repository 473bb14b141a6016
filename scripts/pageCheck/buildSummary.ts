// The page check of a finished export: every produced page, as its data file carries it.

import fs from 'node:fs';
import path from 'node:path';

import type { AssetHosts } from 'producer/producer';

import type { PageReport } from './checkPage';
import { staticFindings } from './checkPage';
import { summaryLines } from './report';

/** The page props of every page of the export in `outDir`, by page id. */
export function producedPageProps(outDir: string): Array<{ id: string; props: unknown }> {
  const document = fs.readFileSync(path.join(outDir, '404.html'), 'utf8');
  const buildId = /"buildId":"([^"]+)"/.exec(document)?.[1];
  if (!buildId) throw new Error('the export names no build id');
  const dir = path.join(outDir, '_next', 'data', buildId, 'indexBuildLocal');
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((file) => file.endsWith('.json'))
    .sort()
    .map((file) => {
      const data = JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8')) as {
        pageProps?: unknown;
      };
      return { id: file.slice(0, -'.json'.length), props: data.pageProps };
    });
}

/** Reports of the produced pages; no request goes out. */
export function checkExport(outDir: string, hosts: AssetHosts): PageReport[] {
  return producedPageProps(outDir).map(({ id, props }) => {
    const { pageInfo, configs } = (props ?? {}) as { pageInfo?: unknown; configs?: unknown };
    const page = { pageInfo, configs };
    return {
      id,
      entries: Array.isArray(configs) ? configs.length : 0,
      findings: staticFindings(id, page, hosts).findings,
    };
  });
}

/** The summary lines of the build. */
export function buildSummary(outDir: string, hosts: AssetHosts, details: boolean): string[] {
  return summaryLines(checkExport(outDir, hosts), details);
}
