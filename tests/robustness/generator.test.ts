// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startConfigService } from 'server/configService';

import { PAGE_COUNT, writeGeneratedPages } from './fixtures';
import type { GeneratedPage } from './generator';
import { generatePages, moduleShapes } from './generator';
import { DEFAULT_SEED, seedFrom } from './random';

// The seed of the run: ROBUSTNESS_SEED, as for the browser tests, else the fixed default.
const seed = seedFrom(process.env.ROBUSTNESS_SEED);
/**
 * Generated once at load, because the constants below are derived from it and shared by the tests.
 * Treat the pages as read-only: a change made in one test would show in the others.
 */
const pages = generatePages(seed, PAGE_COUNT);

/**
 * Keeps only plain records, since a hostile entry list also holds null, numbers, strings and
 * arrays: [null, 7, ['module1'], { name: 'x' }] gives just the last item. A value that is not a
 * list gives an empty list.
 */
function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value)
    ? value.filter(
        (item): item is Record<string, unknown> =>
          typeof item === 'object' && item !== null && !Array.isArray(item),
      )
    : [];
}

/**
 * Null and arrays are told apart from records, which typeof would all call 'object'; the shape
 * counts below depend on this.
 */
function shapeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/** Every text anywhere in a stored value. */
function texts(value: unknown, found: string[] = []): string[] {
  if (typeof value === 'string') found.push(value);
  else if (Array.isArray(value)) value.forEach((item) => texts(item, found));
  else if (typeof value === 'object' && value !== null) {
    // Keys are collected along with values, by passing each pair as a two-item list. The check for
    // a prototype key needs this, as __proto__ can occur as a key.
    for (const [key, item] of Object.entries(value)) texts([key, item], found);
  }
  return found;
}

const entries = pages.flatMap((page) => records(page.config.configs));
const allTexts = pages.flatMap((page) => texts(page.config));
/**
 * Takes in only lists held directly by an entry, not lists nested deeper.
 */
const lists = entries.flatMap((entry) => Object.values(entry).filter(Array.isArray));

describe('the hostile page generator', () => {
  it('gives the same pages for the same seed and other pages for another', () => {
    // Twenty pages can be compared with the start of the full run because each page is seeded from
    // the seed and its own index, never from the count or the pages before it.
    expect(JSON.stringify(generatePages(seed, 20))).toBe(JSON.stringify(pages.slice(0, 20)));
    expect(JSON.stringify(generatePages(seed + 1, 20))).not.toBe(
      JSON.stringify(pages.slice(0, 20)),
    );
  });

  it.each([
    ['', DEFAULT_SEED],
    ['7', 7],
    [' 42 ', 42],
  ])('reads the seed %j as %d', (text, seed) => {
    // The seed here is the expected number from the table and shadows the seed of the run.
    expect(seedFrom(text)).toBe(seed);
  });

  it('refuses a seed that is not a whole number', () => {
    expect(() => seedFrom('x1')).toThrow(/ROBUSTNESS_SEED/);
  });

  it('makes at least 200 pages with unique ids of the page id form', () => {
    expect(pages.length).toBeGreaterThanOrEqual(200);
    expect(new Set(pages.map((page) => page.id)).size).toBe(pages.length);
    // The prefix fa0 plus the index as 29 padded hex digits makes 32 characters; index 10 ends in
    // a.
    for (const page of pages) expect(page.id).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each(moduleShapes().map((shape) => [shape.label, shape] as const))(
    '%s: every key the module reads is generated, in more than one shape',
    (label, shape) => {
      const keys = new Set(shape.fields.map((field) => field.key));
      // Comparing a filtered list with an empty one, rather than a boolean, makes a failure name
      // the missing keys.
      expect(shape.defaultKeys.filter((key) => !keys.has(key))).toEqual([]);
      // Entries of the same module are split by style number. Number() is needed because the style
      // is stored in several spellings: 2, '2', ' 2 ' and '2.0' all count as style 2.
      const own = entries.filter(
        (entry) =>
          entry.name === shape.name &&
          (!shape.style || Number(entry[shape.style.key]) === shape.style.value),
      );
      expect(own.length, label).toBeGreaterThan(10);
      for (const key of keys) {
        // Counts shapes only where the key is present, so an absent key does not pass as a second
        // shape.
        const shapes = new Set(
          own.filter((entry) => key in entry).map((entry) => shapeOf(entry[key])),
        );
        expect(shapes.size, `${label}.${key}`).toBeGreaterThan(1);
      }
    },
  );

  it.each([
    ['a closing script tag', (text: string) => text.includes('</script>')],
    ['an onerror handler', (text: string) => text.includes('onerror=')],
    ['a javascript address', (text: string) => text.startsWith('javascript:')],
    ['quotes', (text: string) => text.includes(`"'`)],
    ['emoji', (text: string) => text.includes('😀')],
    ['a lone surrogate', (text: string) => text.includes('\ud83d')],
    ['a number as text', (text: string) => text === '0.24'],
    ['a prototype key', (text: string) => text === '__proto__'],
  ])('carries texts with %s', (_case, test) => {
    expect(allTexts.some(test)).toBe(true);
  });

  it.each([
    ['empty lists', (list: unknown[]) => list.length === 0],
    ['lists of ten thousand items', (list: unknown[]) => list.length === 10_000],
  ])('carries %s', (_case, test) => {
    expect(lists.some(test)).toBe(true);
  });

  // Some rows rest on fixed page indexes rather than chance. Page 1 puts 10,000 filler entries
  // before its ordinary ones, hence more than 10,000, and pages 2, 39, 76 and so on store
  // something other than a list.
  it.each<[string, (page: GeneratedPage) => boolean]>([
    [
      'entries without a name',
      (page) => records(page.config.configs).some((entry) => !('name' in entry)),
    ],
    ['unregistered names', (page) => page.unregistered.length > 0],
    [
      'challenge styles that do not exist',
      (page) =>
        records(page.config.configs).some(
          (entry) => entry.name === 'module99' && ![1, 2, 3, 4].includes(Number(entry.styleType)),
        ),
    ],
    [
      'entries that are not records',
      (page) =>
        Array.isArray(page.config.configs) &&
        page.config.configs.some((entry) => typeof entry !== 'object' || entry === null),
    ],
    [
      'a page-level record that is not a record',
      (page) =>
        typeof page.config.pageInfo !== 'object' ||
        page.config.pageInfo === null ||
        Array.isArray(page.config.pageInfo),
    ],
    ['an entry list that is not a list', (page) => !Array.isArray(page.config.configs)],
    [
      'ten thousand entries',
      (page) => Array.isArray(page.config.configs) && page.config.configs.length > 10_000,
    ],
  ])('makes pages with %s', (_case, test) => {
    expect(pages.some(test)).toBe(true);
  });

  it('puts at least one well-formed entry on every page that has an entry list', () => {
    for (const page of pages) {
      // Pages without an entry list are skipped because the generator empties their marks when it
      // replaces the list.
      if (Array.isArray(page.config.configs)) expect(page.marks.length, page.id).toBeGreaterThan(0);
    }
  });
});

describe('the generated pages through the page data producer', () => {
  // A temporary directory of its own keeps this test away from the pages written for the browser
  // tests; writeGeneratedPages deletes whatever directory it is given before filling it.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'robustness-'));
  afterAll(() => {
    fs.rmSync(dir, { recursive: true, force: true });
    vi.unstubAllEnvs();
  });

  it('produces every page: a page-level record, and the stored entries in order', async () => {
    const written = writeGeneratedPages(dir, seed);
    const hosts = { assetHost: 'http://assets.test', imageHost: 'http://images.test' };
    const service = await startConfigService({ dirs: [dir], hosts });
    try {
      vi.stubEnv('API_HOST', service.url);
      vi.resetModules();
      const { producePageProps, wellFormed } = await import('producer/producer');
      // The producer writes a lone surrogate as U+FFFD, as the document's encoding does.
      const asProduced = (value: unknown): unknown =>
        JSON.parse(JSON.stringify(value), (_key, each: unknown) =>
          typeof each === 'string' ? wellFormed(each) : each,
        );
      for (const page of written) {
        const props = await producePageProps({ infoId: page.id });
        expect(typeof props.pageInfo === 'object' && !Array.isArray(props.pageInfo), page.id).toBe(
          true,
        );
        const stored = JSON.parse(
          fs
            .readFileSync(path.join(dir, `${page.id}.json`), 'utf8')
            .replaceAll('{{ASSET_HOST}}', hosts.assetHost),
        ) as GeneratedPage['config'];
        expect(props.configs, page.id).toEqual(
          asProduced(Array.isArray(stored.configs) ? stored.configs : []),
        );
      }
    } finally {
      await service.close();
    }
  }, 60_000);
});
