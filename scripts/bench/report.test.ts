/*
 * Checks the statistics, the budget verdicts and the printed tables of the benchmark report on
 * hand-made results, without a build, a browser or a server. Small builders make chunks, pages and
 * whole results, and each case changes just the figures its verdict depends on. Budgets are looked
 * up by the start of their names, so rewording a budget in the report breaks the lookup here.
 */
import { budgets, report, spread } from './report';
import type { BenchResults } from './report';
import type { ChunkLoad, PageWeight } from './weight';

/**
 * Prefix of the source names: the report cuts it off up to [project]/ when it lists a chunk's own
 * project files.
 */
const P = 'turbopack:///[project]/';

function chunk(path: string, gzip: number, over: Partial<ChunkLoad> = {}): ChunkLoad {
  return {
    path: `/_next/static/chunks/${path}`,
    kind: 'js',
    raw: gzip * 3,
    gzip,
    category: 'shared',
    beforeDrawn: true,
    owners: [],
    sources: [],
    ...over,
  };
}

/**
 * The labels must be the ones the report searches for; another spelling would leave the weight
 * budgets unmeasured.
 */
const page = (label: string, chunks: ChunkLoad[]): PageWeight => ({
  label,
  url: `http://localhost/${label}`,
  drawnAt: label === '404 document' ? null : 500,
  chunks,
});

const KIB = 1024;
const framework = chunk('react.js', 110 * KIB, { category: 'framework' });

/**
 * The 404 document holds just the framework chunk, which the other pages share, so a page's weight
 * above it is the sum of the chunks passed in.
 */
function results(settings: ChunkLoad[], idiom: ChunkLoad[]): BenchResults {
  return {
    runs: { startup: 3, builds: [] },
    weight: {
      pages: [
        page('404 document', [framework]),
        page('settings page', [framework, ...settings]),
        page('idiom page', [framework, ...idiom]),
      ],
      staticDocs: {},
    },
  };
}

const byName = (list: ReturnType<typeof budgets>, start: string) =>
  list.find((budget) => budget.name.startsWith(start))!;

// The even list covers the averaged median: 1, 2, 3, 4 gives (2 + 3) / 2 = 2.5.
describe('spread', () => {
  it.each([
    [[3, 1, 2], { median: 2, min: 1, max: 3 }],
    [[4, 1, 3, 2], { median: 2.5, min: 1, max: 4 }],
    [[7], { median: 7, min: 7, max: 7 }],
  ])('%j', (samples, expected) => {
    expect(spread(samples)).toEqual(expected);
  });
});

describe('budgets', () => {
  it('names the chunk and the sources behind a settings page over its weight budget', () => {
    const heavy = chunk('heavy.js', 25 * KIB, {
      owners: [{ owner: 'dompurify', bytes: 60 * KIB }],
      sources: [
        `${P}node_modules/dompurify/dist/purify.es.mjs`,
        `${P}components/common/icon/icon.tsx`,
      ],
    });
    // 25 + 6 = 31 KiB above the 404 document, against a limit of 8.
    const list = budgets(results([heavy, chunk('module7.js', 6 * KIB)], []));
    const weight = byName(list, 'Page weight: settings page gzip JS');
    expect(weight).toMatchObject({ met: false, measured: '+31.0 KiB' });
    expect(weight.cause).toMatch(/heavy\.js.*dompurify/);
    expect(byName(list, 'Page weight: settings page downloads no code of the dictionary').met).toBe(
      true,
    );
  });

  it('counts a dialog fetched in idle time as loaded without use, and shows where it came from', () => {
    const dialog = chunk('dialog.js', 4 * KIB, {
      beforeDrawn: false,
      category: 'module module7',
      sources: [
        `${P}node_modules/antd-mobile/es/components/dialog/dialog.js`,
        `${P}components/reviewComponent/module7/module7.tsx`,
      ],
    });
    const budget = byName(
      budgets(results([dialog], [])),
      'Page weight: settings page loads the dialog',
    );
    // Arriving after the modules are drawn does not excuse the chunk: no tap was made, so any
    // download of the dialog misses the budget.
    expect(budget.met).toBe(false);
    expect(budget.cause).toMatch(
      /dialog\.js \(module module7, after drawn.*antd-mobile\/es\/components\/dialog\/dialog\.js beside components\/reviewComponent\/module7\/module7\.tsx/,
    );
  });

  // The same chunk passes or fails by its time of arrival alone, unlike the dialog above.
  it.each([
    ['after drawn', false, true, 'fetched after drawn (idle time)'],
    ['at start', true, false, 'downloaded at start'],
  ])('pinyin converter fetched %s', (_when, beforeDrawn, met, measured) => {
    const pinyin = chunk('pinyin.js', 130 * KIB, {
      beforeDrawn,
      sources: [`${P}node_modules/pinyin-pro/dist/index.mjs`],
    });
    const budget = byName(budgets(results([], [pinyin])), 'Page weight: the pinyin converter');
    expect(budget).toMatchObject({ met, measured });
  });

  it('judges production against the fixed-props build and linear growth', () => {
    const throughput = (generated: number, production: 'service' | 'fixed', samples: number[]) => ({
      generated,
      production,
      pages: generated + 2,
      samples,
    });
    const list = budgets({
      runs: { startup: 0, builds: [] },
      throughput: [
        throughput(100, 'service', [2, 2.2, 2.1]),
        throughput(100, 'fixed', [2, 2, 2]),
        throughput(1000, 'service', [30, 31, 29]),
        throughput(1000, 'fixed', [20, 20, 20]),
      ],
    });
    expect(byName(list, 'Production: 1000 pages')).toMatchObject({ met: false });
    // Medians decide: 30 s against 20 s is ×1.50, over the allowed ×1.25.
    expect(byName(list, 'Production: 1000 pages').measured).toMatch(/^×1\.50/);
    // 30 s / 2.1 s is ×14.3 for ×9.8 the pages: faster than linear growth
    expect(byName(list, 'Production: growing').met).toBe(false);
  });

  it.each([
    ['a quarter of the exported throughput', 250, 0, true, /^×0\.25 \(250 vs 1000 req\/s\)/],
    ['below a quarter', 240, 0, false, /^×0\.24/],
    ['fast enough but with failed requests', 900, 3, false, /^×0\.90/],
  ])('judges the page server at %s', (_case, producedPerSecond, errors, met, measured) => {
    // Two rounds of 2 s each: the throughput is over all of them.
    const server = (target: 'produced' | 'exported', perSecond: number, failed = 0) => ({
      target,
      path: '/',
      bytes: 4400,
      concurrency: 32,
      rounds: [
        { requests: perSecond * 1.5, seconds: 1, errors: failed },
        { requests: perSecond * 4.5, seconds: 5, errors: 0 },
      ],
      p50: 10,
      p99: 40,
    });
    // The rounds add up to 1.5 + 4.5 = 6 times perSecond requests over 1 + 5 = 6 s, which gives
    // back perSecond. Averaging the two rates, 1.5 and 0.9 times perSecond, would give 1.2 times,
    // so the uneven rounds tell pooling from averaging.
    const results: BenchResults = {
      runs: { startup: 0, builds: [] },
      server: [server('produced', producedPerSecond, errors), server('exported', 1000)],
    };
    const budget = byName(budgets(results), 'Page server:');
    expect(budget.met).toBe(met);
    expect(budget.measured).toMatch(measured);
    // Proves the right alignment: the head "vs exported" is 11 wide and ×0.25 takes 5, so 6 spaces
    // of padding follow the one after the bar.
    expect(report(results)).toMatch(/page produced per request.*\| {7}×0\.\d\d \|/);
  });

  it('reports what was not measured instead of a verdict', () => {
    // No part was measured, so each verdict is null and must not count as a miss.
    const text = report({ runs: { startup: 0, builds: [] } });
    expect(text).toMatch(/Page weight\s+\|\s+not measured\s+\|\s+not measured/);
    expect(text).not.toMatch(/MISSED/);
  });
});
