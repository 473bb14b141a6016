import fs from 'node:fs';
import path from 'node:path';

import type { GeneratedPage } from './generator';
import { generatePages } from './generator';
import type { PayloadPage } from './payloadPages';
import { payloadPages } from './payloadPages';

/** Where the test build finds the generated pages (gitignored; written afresh by every run). */
export const GENERATED_DIR = path.join('.tmp', 'robustness-pages');

/** Pages per run. */
export const PAGE_COUNT = 240;

/** Writes the pages of the seed as stored page configurations, one `<id>.json` each. */
export function writeGeneratedPages(
  dir: string,
  seed: number,
  count: number = PAGE_COUNT,
): GeneratedPage[] {
  const pages = generatePages(seed, count);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  for (const page of pages) {
    fs.writeFileSync(path.join(dir, `${page.id}.json`), JSON.stringify(page.config));
  }
  return pages;
}

/** Writes the payload pages beside the generated ones. */
export function writePayloadPages(dir: string): PayloadPage[] {
  const pages = payloadPages();
  fs.mkdirSync(dir, { recursive: true });
  for (const page of pages) {
    fs.writeFileSync(path.join(dir, `${page.id}.json`), JSON.stringify(page.config));
  }
  return pages;
}
