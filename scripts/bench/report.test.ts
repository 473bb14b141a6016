/*
 * Feeds small hand-made results to the report code and checks the medians, the verdicts with their
 * causes, and the printed tables. The helpers build chunks, pages and visits; those for the first
 * screen default to values within the limits, so that a test changes just the figure it is about.
 * Budgets are looked up by the start of their names, which makes that wording part of what is
 * checked. A part left out of the results must come out as not measured, not as missed.
 */
import type { FirstScreenResult, FirstScreenRound, LookVisit, TapVisit } from './firstScreen';
import { budgets, report, spread, summarizeFirstScreen } from './report';
import type { BenchResults } from './report';
import type { ChunkLoad, PageWeight } from './weight';

/**
 * Sources carry this prefix in the fixtures, while the cause expected in the dialog test names the
 * module's file without it.
 */
const P = 'turbopack:///[project]/';

/**
 * A shared script fetched before the page was drawn, unless `over` says otherwise; it is spread
 * last, so its fields win.
 */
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
 * Only the 404 document has no drawn time.
 */
const page = (label: string, chunks: ChunkLoad[]): PageWeight => ({
  label,
  url: `http://localhost/${label}`,
  drawnAt: label === '404 document' ? null : 500,
  chunks,
});

const KIB = 1024;
/**
 * On all three pages, so its 110 KiB cancel out when a page is weighed against the 404 document.
 */
const framework = chunk('react.js', 110 * KIB, { category: 'framework' });

function results(settings: ChunkLoad[], idiom: ChunkLoad[]): BenchResults {
  return {
    runs: { firstScreen: 3, builds: [] },
    weight: {
      pages: [
        page('404 document', [framework]),
        page('settings page', [framework, ...settings]),
        page('idiom page', [framework, ...idiom]),
      ],
    },
  };
}

/**
 * Returns the first budget whose name starts so. If none does, the `!` hides an undefined and the
 * test fails at the next property it reads.
 */
const byName = (list: ReturnType<typeof budgets>, start: string) =>
  list.find((budget) => budget.name.startsWith(start))!;

describe('spread', () => {
  // The samples are unsorted, and an even count takes the mean of the middle two: 1, 2, 3, 4 gives
  // 2.5.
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
    // 25 KiB and 6 KiB make the expected +31.0 KiB; the framework chunk is not counted, since the
    // 404 document loads it too.
    const list = budgets(results([heavy, chunk('module7.js', 6 * KIB)], []));
    const weight = byName(list, 'Page weight: settings page gzip JS');
    expect(weight).toMatchObject({ met: false, measured: '+31.0 KiB' });
    expect(weight.cause).toMatch(/heavy\.js.*dompurify/);
    expect(byName(list, 'Page weight: settings page downloads no code of the dictionary').met).toBe(
      true,
    );
  });

  it('counts a dialog fetched in idle time as loaded without use, and shows where it came from', () => {
    // `beforeDrawn: false` does not excuse this chunk, unlike the pinyin converter below: the
    // settings page must not load the dialog at all without use.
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
    expect(budget.met).toBe(false);
    expect(budget.cause).toMatch(
      /dialog\.js \(module module7, after drawn.*antd-mobile\/es\/components\/dialog\/dialog\.js beside components\/reviewComponent\/module7\/module7\.tsx/,
    );
  });

  // The same 130 KiB chunk in both rows, so the verdict depends on when it is fetched and not on
  // its size.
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
    // `pages` is two more than were generated, so growth is reckoned from 102 to 1002 pages, ×9.8,
    // and not ×10.
    const throughput = (generated: number, production: 'service' | 'fixed', samples: number[]) => ({
      generated,
      production,
      pages: generated + 2,
      samples,
    });
    const list = budgets({
      runs: { firstScreen: 3, builds: [] },
      throughput: [
        throughput(100, 'service', [2, 2.2, 2.1]),
        throughput(100, 'fixed', [2, 2, 2]),
        throughput(1000, 'service', [30, 31, 29]),
        throughput(1000, 'fixed', [20, 20, 20]),
      ],
    });
    // Judged on medians: 30 s against 20 s for the fixed-props build is ×1.50.
    expect(byName(list, 'Production: 1000 pages')).toMatchObject({ met: false });
    expect(byName(list, 'Production: 1000 pages').measured).toMatch(/^×1\.50/);
    // 30 s / 2.1 s is ×14.3 for ×9.8 the pages: faster than linear growth
    expect(byName(list, 'Production: growing').met).toBe(false);
  });

  // The first row sits exactly on the limit and passes. The last is well above it, yet its three
  // failed requests alone make it miss.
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
    // At 250 req/s the helper yields 375 requests in 1 s and 1125 in 5 s, so 1500 in 6 s, which is
    // 250 again. A mean of the two rounds' own rates would read 300, and the expected text would
    // not match.
    const results: BenchResults = {
      runs: { firstScreen: 3, builds: [] },
      server: [server('produced', producedPerSecond, errors), server('exported', 1000)],
    };
    const budget = byName(budgets(results), 'Page server:');
    expect(budget.met).toBe(met);
    expect(budget.measured).toMatch(measured);
    // The seven spaces before the × check that the ratio column is padded on the left.
    expect(report(results)).toMatch(/page produced per request.*\| {7}×0\.\d\d \|/);
  });

  it('reports what was not measured instead of a verdict', () => {
    // Only `runs` is given, so no part has figures: both cells must say so, and the word MISSED
    // must not appear.
    const text = report({ runs: { firstScreen: 3, builds: [] } });
    expect(text).toMatch(/Page weight\s+\|\s+not measured\s+\|\s+not measured/);
    expect(text).not.toMatch(/MISSED/);
  });
});

describe('first screen', () => {
  // A visit without faults: the first paint coincides with the content, and the key texts are in
  // the DOM 20 ms earlier.
  const look = (contentVisible: number, over: Partial<LookVisit> = {}): LookVisit => ({
    contentVisible,
    firstPaint: contentVisible,
    keysInDom: contentVisible - 20,
    cls: 0,
    blankFrames: 0,
    framesWatched: 30,
    hydrationErrors: [],
    ...over,
  });
  const tap = (tapHandled: number, over: Partial<TapVisit> = {}): TapVisit => ({
    tapHandled,
    keysInDom: tapHandled - 30,
    taps: 2,
    hydrationErrors: [],
    ...over,
  });
  // The static page has no `tap`, so the rounds below hold tap visits for the other two only; it
  // serves as the reference.
  const targets: FirstScreenResult['targets'] = [
    { key: 'static', label: 'static settings page', url: '/s', keys: ['隐私政策'] },
    { key: 'settings', label: 'settings page', url: '/a', keys: ['隐私政策'], tap: '隐私政策' },
    { key: 'idiom', label: 'idiom page', url: '/b', keys: ['开始挑战'], tap: '开始挑战' },
  ];
  // Three rounds; the static page's second round is slow for all: within each round the
  // settings page is ×1.2, ×1.3 (exactly its budget) and ×1.1 of it.
  const rounds = (
    settings: LookVisit[],
    {
      base = [100, 200, 100],
      idiom = [look(150), look(300), look(150)],
      taps = [tap(250), tap(500), tap(250)],
    }: { base?: number[]; idiom?: LookVisit[]; taps?: TapVisit[] } = {},
  ): FirstScreenRound[] =>
    base.map((reference, round) => ({
      look: { static: look(reference), settings: settings[round], idiom: idiom[round] },
      tap: { settings: taps[round], idiom: tap(400) },
    }));
  // The mobile profile defaults to rounds within its limits, so a fault put into the loopback
  // rounds shows up alone.
  const measured = (
    loopback: FirstScreenRound[],
    mobile: FirstScreenRound[] = rounds([look(120), look(260), look(110)]),
  ): BenchResults => ({
    runs: { firstScreen: 3, builds: [] },
    firstScreen: {
      targets,
      documents: { static: { raw: 4490, gzip: 1428 }, settings: { raw: 5047, gzip: 1712 } },
      profiles: [
        { profile: 'loopback', rounds: loopback },
        { profile: 'mobile', rounds: mobile },
      ],
    },
  });
  // Keyed by the full budget name and limited to the first screen, because the other parts are not
  // measured in these results.
  const met = (results: BenchResults) =>
    Object.fromEntries(
      budgets(results)
        .filter((budget) => budget.name.startsWith('First screen'))
        .map((budget) => [budget.name, budget.met]),
    );
  const SETTINGS_CONTENT = 'First screen, loopback: settings page content';

  it('meets every budget at their limits', () => {
    // Idiom visits of 150, 300 and 150 ms against 100, 200 and 100 are ×1.5 each round, exactly
    // loopback's limit, so a limit must count as met.
    const results = measured(rounds([look(120), look(260), look(110)]));
    expect(Object.values(met(results)).every(Boolean)).toBe(true);
    // The ratio is the median of the rounds' ratios, while the brackets show each side's own
    // median: 120 of 120, 260, 110 and 100 of 100, 200, 100.
    expect(byName(budgets(results), SETTINGS_CONTENT).measured).toBe('×1.20 (120 vs 100 ms)');
  });

  it('takes each ratio within its round, so that one slow visit of either side moves no verdict', () => {
    // within the rounds ×3.0 (the settings visit hit a slow moment), ×1.1, ×1.2: median ×1.2;
    // the ratio of the medians would read 300 / 200 = ×1.5
    const results = measured(rounds([look(300), look(330), look(240)], { base: [100, 300, 200] }));
    // Summaries come in the order of `targets`, so the static page's is skipped to reach the
    // settings page's.
    const [, settings] = summarizeFirstScreen(
      results.firstScreen!,
      results.firstScreen!.profiles[0],
    );
    expect(settings).toMatchObject({ contentRatio: 1.2, contentVisible: { median: 300 } });
    expect(byName(budgets(results), SETTINGS_CONTENT).met).toBe(true);
    // With 600 ms in the second round the ratios are ×3.0, ×2.0 and ×1.2. Their median is now
    // ×2.0, so two slow rounds of three do move the verdict.
    const twice = measured(rounds([look(300), look(600), look(240)], { base: [100, 300, 200] }));
    expect(byName(budgets(twice), SETTINGS_CONTENT).met).toBe(false);
  });

  it.each([
    ['a shift over the limit in one visit', { cls: 0.011 }, 'layout shift', '1 of 3 visits'],
    [
      'a key text gone after it was shown',
      { blankFrames: 4 },
      'the key texts never vanish',
      '4 frames in 1 of 3 visits',
    ],
    [
      'a hydration error',
      { hydrationErrors: ['Minified React error #418'] },
      'no hydration errors',
      'settings page, loopback: 1 (Minified React error #418)',
    ],
  ])('%s misses its budget and says where', (_case, fault, budget, cause) => {
    // The fault sits in the middle visit only and leaves its times alone, so the content ratios
    // still pass.
    const results = measured(rounds([look(120), look(260, fault), look(110)]));
    // Comparing with `false` leaves out the budgets that are null for want of figures; exactly one
    // miss shows that a fault does not spill into other budgets.
    const missed = budgets(results).filter((each) => each.met === false);
    expect(missed).toHaveLength(1);
    expect(missed[0].name).toContain(budget);
    expect(missed[0].cause).toContain(cause);
    expect(report(results)).toMatch(/MISSED/);
  });

  it('counts the hydration errors of the tap visits too', () => {
    // The look visits have no errors here, so the count of 1 can come only from the second tap
    // visit.
    const taps = [tap(250), tap(500, { hydrationErrors: ['Hydration failed'] }), tap(250)];
    const results = measured(rounds([look(120), look(260), look(110)], { taps }));
    expect(byName(budgets(results), 'First screen: no hydration errors')).toMatchObject({
      met: false,
      measured: '1',
    });
  });

  it('judges the tap against the static page and the idiom page against its own limits', () => {
    // tap ×2.9 in every round; idiom ×1.6: over loopback's ×1.5, within mobile's ×1.7
    const taps = [tap(290), tap(580), tap(290)];
    const idiom = [look(160), look(320), look(160)];
    // Mobile gets the same idiom visits but the default taps, so the two profiles differ in the
    // idiom verdict only by their limits.
    const results = measured(
      rounds([look(120), look(260), look(110)], { idiom, taps }),
      rounds([look(120), look(260), look(110)], { idiom }),
    );
    // The keys are whole budget names with the limit in them, so changing a limit or its wording
    // means changing it here too.
    expect(met(results)).toMatchObject({
      "First screen, loopback: settings page tap handled at most ×2.8 the static page's content visible": false,
      "First screen, loopback: idiom page content visible at most ×1.5 the static page's": false,
      "First screen, mobile: idiom page content visible at most ×1.7 the static page's": true,
    });
  });

  it('prints one table per profile and says what a profile did not measure', () => {
    const results = measured(rounds([look(120), look(260), look(110)]));
    // Drops the last profile, mobile, to leave a run that measured loopback only.
    results.firstScreen!.profiles.pop();
    const text = report(results);
    expect(text).toMatch(/First screen, loopback:[^\n]*\n\| target/);
    expect(text).not.toMatch(/First screen, mobile network/);
    // The row follows from the fixtures: 1712 gzip bytes print as 1.7, the content median is 120
    // ms within 110–260, and the tap's 250 ms against 100 ms is ×2.50, the same in all three
    // rounds.
    expect(text).toMatch(
      /\| settings page +\| +1\.7 \| +120 \| +110–260 \| +×1\.20 \| +250 \| +×2\.50 \|/,
    );
    // Null, not false: a profile that was not run gives no verdict.
    expect(byName(budgets(results), 'First screen, mobile: settings page content').met).toBeNull();
  });
});
