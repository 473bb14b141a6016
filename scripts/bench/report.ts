/*
 * Turns the measurements of four benchmarks (page weight, first screen, production build, page
 * server) into one plain text report and a list of pass or miss verdicts. `report` renders a
 * section for each result that is present, then calls `budgets` on the same results and appends
 * the verdicts as the last section. Tables and budgets share the same helpers for medians, ratios
 * and sums, so a figure and its verdict come from one calculation. The functions keep no state
 * between calls and sort copies, leaving the results passed in unchanged. A benchmark that did not
 * run loses its table but still gets a "not measured" row among the budgets.
 */
import type {
  DocumentSize,
  FirstScreenKey,
  FirstScreenProfile,
  FirstScreenResult,
  ProfileName,
} from './firstScreen';
import { roundRatios } from './firstScreenFigures';
import type { ServerResult } from './server';
import type { ThroughputResult } from './throughput';
import type { ChunkLoad, PageWeight, WeightResult } from './weight';

/**
 * Median and extremes of one set of samples, in the samples' own unit. The three are NaN together
 * when there were no samples.
 */
export interface Spread {
  median: number;
  min: number;
  max: number;
}

/**
 * Sorts a copy with a numeric comparator, since the default sort compares as text and would put 10
 * before 9. An odd count takes the middle value: 9, 10, 2 gives 9. An even count averages the two
 * middle ones: 1, 2, 3, 10 has middle index 2, so (2 + 3) / 2 = 2.5.
 */
export function spread(samples: number[]): Spread {
  // NaN rather than 0, because 0 would look like an excellent time. Comparisons with NaN are
  // false, so a `<=` budget on an empty sample does not count as met.
  if (samples.length === 0) return { median: Number.NaN, min: Number.NaN, max: Number.NaN };
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

/**
 * The optional parts are independent of one another: leaving one out drops its section from the
 * report and turns its budgets into a single "not measured" row.
 */
export interface BenchResults {
  runs: {
    firstScreen: number;
    builds: Array<{ generated: number; runs: number }>;
    server?: { rounds: number; roundSeconds: number };
  };
  weight?: WeightResult;
  firstScreen?: FirstScreenResult;
  throughput?: ThroughputResult[];
  server?: ServerResult[];
}

/** A plain text table, columns padded; numbers right-aligned. */
export function table(head: string[], rows: string[][]): string {
  // A column is as wide as its longest cell, header included. Rows may be shorter than the header;
  // their absent cells count as empty.
  const widths = head.map((cell, column) =>
    Math.max(cell.length, ...rows.map((row) => (row[column] ?? '').length)),
  );
  // Accepts the forms the formatters below produce: `12.5`, `+3.0`, `×1.30`, `10.0 / 3.1` and
  // `2–10`. Empty cells, `-` and `NaN` do not match and are padded like text. A new number format
  // has to be added here to be right-aligned.
  const numeric = (text: string) => /^[+×]?\d[\d.]*(( \/ |–)\d[\d.]*)?$/.test(text);
  // The first column stays left-aligned even when it holds numbers, as it names the row.
  const line = (row: string[]) =>
    `| ${row
      .map((cell, column) =>
        numeric(cell) && column > 0 ? cell.padStart(widths[column]) : cell.padEnd(widths[column]),
      )
      .join(' | ')} |`;
  // The two extra dashes cover the spaces that `line` puts on either side of a cell, which keeps
  // the separator as long as the other lines.
  return [line(head), `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`]
    .concat(rows.map(line))
    .join('\n');
}

/**
 * Bytes to KiB with one decimal, without a unit: 1536 gives `1.5`. Comparisons against limits are
 * made on the unrounded bytes, not on this text.
 */
const kib = (bytes: number) => (bytes / 1024).toFixed(1);
const ms = (value: number) => value.toFixed(0);
const times = (value: number) => `×${value.toFixed(2)}`;
/**
 * Joins with an en dash, the character that `numeric` in `table` looks for; a plain hyphen would
 * turn off the right alignment. With no digits given, 2 and 10 become `2–10`.
 */
const range = ({ min, max }: Spread, digits = 0) => `${min.toFixed(digits)}–${max.toFixed(digits)}`;

/**
 * Adds up raw and gzip sizes of the chosen chunks. The gzip total is a sum of separately
 * compressed chunks, and nothing chosen gives zero for both.
 */
function sum(chunks: ChunkLoad[], pick: (chunk: ChunkLoad) => boolean) {
  const chosen = chunks.filter(pick);
  return {
    raw: chosen.reduce((total, chunk) => total + chunk.raw, 0),
    gzip: chosen.reduce((total, chunk) => total + chunk.gzip, 0),
  };
}

/**
 * The start-up part of a page: what was requested before its content was drawn. The weight budgets
 * measure just this part, while the checks for forbidden code look at the page's full chunk list.
 */
const early = (page: PageWeight) => page.chunks.filter((chunk) => chunk.beforeDrawn);
const jsOf = (chunks: ChunkLoad[]) => sum(chunks, (chunk) => chunk.kind === 'js');
/**
 * Matches the label exactly, so the strings used by the callers must agree with those the weight
 * benchmark writes. Gives undefined when the page was not measured.
 */
const pageNamed = (weight: WeightResult, label: string) =>
  weight.pages.find((page) => page.label === label);

/**
 * Builds one overview table with a row per page, followed by a chunk listing for the pages whose
 * label ends in " page".
 */
function weightTables(weight: WeightResult): string[] {
  // The baseline that the "over 404" column subtracts. The weight result must contain a page
  // labelled `404 document`; the `!` is gone at run time, and an absent page would throw in
  // `early`.
  const floor = jsOf(early(pageNamed(weight, '404 document')!));
  const both = (size: { raw: number; gzip: number }) => `${kib(size.raw)} / ${kib(size.gzip)}`;
  const rows = weight.pages.map((page) => {
    const chunks = early(page);
    const js = jsOf(chunks);
    // Limits the category columns to JavaScript, as CSS has a column of its own.
    const of = (pick: (chunk: ChunkLoad) => boolean) =>
      both(sum(chunks, (chunk) => chunk.kind === 'js' && pick(chunk)));
    // The module column matches a prefix, trailing space included, and so gathers the separate
    // module categories into one figure. The JS total is summed on its own from the early
    // JavaScript, so a chunk in a category without a column still counts there. The 404 document's
    // own row shows `+0.0`.
    return [
      page.label,
      of((chunk) => chunk.category === 'framework'),
      of((chunk) => chunk.category === 'page scripts'),
      of((chunk) => chunk.category === 'shared'),
      of((chunk) => chunk.category.startsWith('module ')),
      both(js),
      both(sum(chunks, (chunk) => chunk.kind === 'css')),
      `+${kib(js.gzip - floor.gzip)}`,
      page.chainDepth === undefined ? '' : String(page.chainDepth),
    ];
  });
  const out = [
    'Page weight: JS and CSS requested before the modules are drawn (KiB raw / gzip -9; the 404 document: its whole load)',
    table(
      [
        'page',
        'framework JS',
        'page scripts',
        'shared JS',
        'module JS',
        'JS total',
        'CSS total',
        'JS gzip over 404',
        'request chain',
      ],
      rows,
    ),
  ];
  // The suffix test keeps the 404 document out of the detailed listings.
  for (const page of weight.pages.filter((item) => item.label.endsWith(' page'))) {
    // Chunks requested before drawing come first, since `Number(true)` is 1, and within both
    // groups the larger gzip size leads. The spread into a new array matters because `sort` works
    // in place and would reorder the caller's chunks. Owners under 512 bytes (half a KiB) are
    // dropped before the first four are taken, so small ones do not use up a place.
    out.push(
      '',
      `Chunks of the ${page.label} (drawn at ${page.drawnAt === null ? '-' : ms(page.drawnAt)} ms)`,
      table(
        ['chunk', 'when', 'category', 'raw KiB', 'gzip KiB', 'holds (approx. raw KiB)'],
        [...page.chunks]
          .sort((a, b) => Number(b.beforeDrawn) - Number(a.beforeDrawn) || b.gzip - a.gzip)
          .map((chunk) => [
            chunk.path.replace('/_next/static/chunks/', ''),
            chunk.beforeDrawn ? 'start' : 'after drawn',
            chunk.category,
            kib(chunk.raw),
            kib(chunk.gzip),
            chunk.owners
              .filter((owner) => owner.bytes >= 512)
              .slice(0, 4)
              .map((owner) => `${owner.owner} ${kib(owner.bytes)}`)
              .join(', '),
          ]),
      ),
    );
  }
  return out;
}

/**
 * One target's figures within one network profile. The layout shift, blank frame and first paint
 * figures come from the visits without input; the tap fields come from the visits with taps.
 */
export interface FirstScreenSummary {
  key: FirstScreenKey;
  label: string;
  /** Counted visits without input, and with the taps. */
  visits: number;
  tapVisits: number;
  contentVisible: Spread;
  /** Median of the per-round ratios to the static page's content visible. */
  contentRatio: number;
  /**
   * The three tap fields are set together, or stay undefined when the target has no visit with
   * taps; the table then leaves their cells blank.
   */
  tapHandled?: Spread;
  tapRatio?: number;
  taps?: Spread;
  cls: Spread;
  /**
   * Total over the counted visits, whereas `vanished` counts visits: two visits with 3 and 0 blank
   * frames give 3 here and 1 there.
   */
  blankFrames: number;
  /** Visits in which a key text went missing after the content was visible. */
  vanished: number;
  /**
   * Collected from both kinds of visit with repeats kept, so the length is the number of errors
   * seen, not of distinct messages.
   */
  hydrationErrors: string[];
  firstPaint: Spread;
  document?: DocumentSize;
}

/**
 * Removes undefined alone; 0 and empty strings stay. The type predicate lets callers use the
 * result without further checks.
 */
const present = <T>(items: Array<T | undefined>): T[] =>
  items.filter((item): item is T => item !== undefined);

/** Medians over a profile's rounds per target, ratios taken within each round. */
export function summarizeFirstScreen(
  result: FirstScreenResult,
  profile: FirstScreenProfile,
): FirstScreenSummary[] {
  // One entry per round, undefined where the static page has no visit. It must keep the order and
  // length of `profile.rounds`, because the ratios pair entries by position.
  const reference = profile.rounds.map((round) => round.look.static?.contentVisible);
  return result.targets.map(({ key, label }) => {
    // `looks` and `taps` keep their gaps so that index n is still round n for the ratios.
    // Filtering them first would shift later rounds against `reference` and compare visits from
    // different rounds.
    const looks = profile.rounds.map((round) => round.look[key]);
    const taps = profile.rounds.map((round) => round.tap[key]);
    // The versions without gaps serve for counts and spreads, where the round no longer matters.
    const seen = present(looks);
    const tapped = present(taps);
    // The ratio is a median of ratios, not a ratio of medians. With page times 100, 300, 200 and
    // static times 100, 200, 50, the rounds give 1, 1.5 and 4, so the result is 1.5, while the
    // medians 200 and 100 would give 2. A null first paint is turned into undefined so that
    // `present` drops it.
    const summary: FirstScreenSummary = {
      key,
      label,
      visits: seen.length,
      tapVisits: tapped.length,
      contentVisible: spread(seen.map((look) => look.contentVisible)),
      contentRatio: spread(
        roundRatios(
          looks.map((look) => look?.contentVisible),
          reference,
        ),
      ).median,
      cls: spread(seen.map((look) => look.cls)),
      blankFrames: seen.reduce((total, look) => total + look.blankFrames, 0),
      vanished: seen.filter((look) => look.blankFrames > 0).length,
      hydrationErrors: [...seen, ...tapped].flatMap((visit) => visit.hydrationErrors),
      firstPaint: spread(present(seen.map((look) => look.firstPaint ?? undefined))),
      document: result.documents[key],
    };
    // Taps are measured against the static page's content visible in the visit without input of
    // the same round, not against a tap on the static page.
    if (tapped.length) {
      summary.tapHandled = spread(tapped.map((tap) => tap.tapHandled));
      summary.tapRatio = spread(
        roundRatios(
          taps.map((tap) => tap?.tapHandled),
          reference,
        ),
      ).median;
      summary.taps = spread(tapped.map((tap) => tap.taps));
    }
    return summary;
  });
}

/**
 * The `Record` type makes the compiler ask for a title when a profile name is added.
 */
const PROFILE_TITLE: Record<ProfileName, string> = {
  loopback: 'loopback',
  mobile: 'mobile network (150 ms latency, 1.6 Mbps down and up)',
};

/**
 * Writes one table per profile and a single legend after the last one, naming the key texts and
 * tap target of the pages measured.
 */
function firstScreenTables(result: FirstScreenResult): string[] {
  const out: string[] = [];
  for (const profile of result.profiles) {
    // The static page's content ratio is left blank because it would compare the page with itself.
    const rows = summarizeFirstScreen(result, profile).map((row) => [
      row.label,
      row.document ? kib(row.document.gzip) : '',
      ms(row.contentVisible.median),
      range(row.contentVisible),
      row.key === 'static' ? '' : times(row.contentRatio),
      row.tapHandled ? ms(row.tapHandled.median) : '',
      row.tapRatio === undefined ? '' : times(row.tapRatio),
      row.taps ? range(row.taps) : '',
      `${row.cls.median.toFixed(3)} / ${row.cls.max.toFixed(3)}`,
      String(row.blankFrames),
      String(row.hydrationErrors.length),
      ms(row.firstPaint.median),
    ]);
    // An empty line between tables, not before the first.
    if (out.length) out.push('');
    out.push(
      `First screen, ${PROFILE_TITLE[profile.profile]}: Chromium 360x740, CPU slowed ×4, cache disabled, a fresh context per visit; ${profile.rounds.length} rounds, ms from navigation start, medians, each ratio taken per round against the static page's content visible`,
      table(
        [
          'target',
          'document gzip KiB',
          'content visible',
          'min–max',
          'vs static',
          'tap handled',
          'vs static',
          'taps',
          'CLS median / max',
          'blank frames',
          'hydration errors',
          'first paint',
        ],
        rows,
      ),
    );
  }
  out.push(
    'Content visible: the latest first paint (Element Timing) of the key texts; tap handled: the first tap whose handler ran, tapping every 20 ms from when the key texts are in the DOM',
    ...result.targets.map(
      (target) =>
        `  ${target.label}: ${target.keys.join(', ')}${target.tap ? `; tap ${target.tap}` : ''}`,
    ),
  );
  return out;
}

/** The first screen against the static page, by page and profile. */
export const FIRST_SCREEN_BUDGETS = {
  /** Content visible at most this many times the static page's. */
  contentVisible: [
    ['settings', 'loopback', 1.3],
    ['settings', 'mobile', 1.3],
    ['idiom', 'loopback', 1.5],
    ['idiom', 'mobile', 1.7],
  ],
  /** The tap's handler at most this many times the static page's content visible. */
  tapHandled: [['settings', 'loopback', 2.8]],
  /** Cumulative layout shift of every visit of the pages, on every profile. */
  layoutShift: 0.01,
} as const satisfies {
  /**
   * `satisfies` checks the page and profile names against their types while `as const` keeps the
   * literal tuples, so a misspelt name fails to compile instead of turning into a "not measured"
   * row.
   */
  contentVisible: ReadonlyArray<readonly [FirstScreenKey, ProfileName, number]>;
  tapHandled: ReadonlyArray<readonly [FirstScreenKey, ProfileName, number]>;
  layoutShift: number;
};

/**
 * Summarises the profiles once, then checks content visible, tap handling, layout shift, hydration
 * errors and vanished texts in that order. Without a result it returns one unmeasured row in place
 * of the whole set.
 */
function firstScreenBudgets(result: FirstScreenResult | undefined): Budget[] {
  if (!result) return [{ name: 'First screen', measured: 'not measured', met: null }];
  const summaries = new Map(
    result.profiles.map((profile) => [profile.profile, summarizeFirstScreen(result, profile)]),
  );
  // Undefined when either the profile or the target was not part of the run; the callers turn that
  // into `met: null`.
  const row = (profile: ProfileName, key: FirstScreenKey) =>
    summaries.get(profile)?.find((summary) => summary.key === key);
  const list: Budget[] = [];
  for (const [key, profile, limit] of FIRST_SCREEN_BUDGETS.contentVisible) {
    const name = `First screen, ${profile}: ${key} page content visible at most ×${limit} the static page's`;
    const page = row(profile, key);
    const base = row(profile, 'static');
    // The verdict rests on the per-round ratio. The two medians in brackets are there for
    // orientation, and dividing them can give a different number from the ratio shown.
    list.push(
      page && base
        ? {
            name,
            measured: `${times(page.contentRatio)} (${ms(page.contentVisible.median)} vs ${ms(base.contentVisible.median)} ms)`,
            met: page.contentRatio <= limit,
          }
        : { name, measured: 'not measured', met: null },
    );
  }
  for (const [key, profile, limit] of FIRST_SCREEN_BUDGETS.tapHandled) {
    const name = `First screen, ${profile}: ${key} page tap handled at most ×${limit} the static page's content visible`;
    const page = row(profile, key);
    const base = row(profile, 'static');
    // The tap fields are optional, so a page that was visited but not tapped is reported as not
    // measured rather than missed.
    list.push(
      page?.tapHandled && page.tapRatio !== undefined && base
        ? {
            name,
            measured: `${times(page.tapRatio)} (${ms(page.tapHandled.median)} vs ${ms(base.contentVisible.median)} ms)`,
            met: page.tapRatio <= limit,
          }
        : { name, measured: 'not measured', met: null },
    );
  }
  // An absolute limit, unlike the two ratio budgets above, so no static page is needed for it.
  const limit = FIRST_SCREEN_BUDGETS.layoutShift;
  for (const key of ['settings', 'idiom'] as const) {
    for (const profile of ['loopback', 'mobile'] as const) {
      const name = `First screen, ${profile}: ${key} page layout shift at most ${limit} in every visit`;
      const page = row(profile, key);
      if (!page) {
        list.push({ name, measured: 'not measured', met: null });
        continue;
      }
      // The `!` holds because `row` has just found this profile's summary, which was built from
      // the same list. Rounds without a visit count as 0 and so never as over the limit.
      const over = result.profiles
        .find((each) => each.profile === profile)!
        .rounds.filter((round) => (round.look[key]?.cls ?? 0) > limit).length;
      // Judged by the maximum, so a single visit above the limit misses the budget even when the
      // median is 0. The cause tells one outlier from a steady shift.
      list.push({
        name,
        measured: `max ${page.cls.max.toFixed(3)} (median ${page.cls.median.toFixed(3)})`,
        met: page.cls.max <= limit,
        cause: over ? `${over} of ${page.visits} visits shifted more` : undefined,
      });
    }
  }
  // Flattens the profiles into one list in which the static page takes part too, so its errors and
  // blank frames also count against the two budgets below.
  const all = [...summaries].flatMap(([profile, rows]) =>
    rows.map((summary) => ({ profile, summary })),
  );
  const errors = all.filter(({ summary }) => summary.hydrationErrors.length);
  // The measured figure counts repeats, while the cause quotes at most two distinct messages per
  // target and profile to keep it readable.
  list.push({
    name: 'First screen: no hydration errors',
    measured: String(
      errors.reduce((total, { summary }) => total + summary.hydrationErrors.length, 0),
    ),
    met: errors.length === 0,
    cause: errors.length
      ? errors
          .map(
            ({ profile, summary }) =>
              `${summary.label}, ${profile}: ${summary.hydrationErrors.length} (${[...new Set(summary.hydrationErrors)].slice(0, 2).join(' | ')})`,
          )
          .join('; ')
      : undefined,
  });
  const vanished = all.filter(({ summary }) => summary.vanished);
  // One blank frame in one visit is enough to miss this budget. The cause gives frames and visits
  // separately, which shows whether the texts vanish regularly or once.
  list.push({
    name: 'First screen: the key texts never vanish once visible',
    measured: vanished.length
      ? `${vanished.reduce((total, { summary }) => total + summary.blankFrames, 0)} blank frames`
      : 'no blank frame',
    met: vanished.length === 0,
    cause: vanished.length
      ? vanished
          .map(
            ({ profile, summary }) =>
              `${summary.label}, ${profile}: ${summary.blankFrames} frames in ${summary.vanished} of ${summary.visits} visits`,
          )
          .join('; ')
      : undefined,
  });
  return list;
}

/**
 * One row per combination of production kind and size, followed by a line of growth for each kind
 * that was built at both the smallest and the largest size.
 */
function throughputTable(throughput: ThroughputResult[]): string[] {
  const find = (generated: number, production: string) =>
    throughput.find((item) => item.generated === generated && item.production === production);
  const rows = throughput.map((item) => {
    const stats = spread(item.samples);
    // The fixed-props build of the same size, for the "vs fixed" cell. The cell stays blank when
    // there is none, and on the fixed rows themselves.
    const fixed = find(item.generated, 'fixed');
    return [
      item.production === 'service' ? 'configuration service' : 'fixed props, no request',
      String(item.generated),
      String(item.pages),
      String(item.samples.length),
      stats.median.toFixed(2),
      range(stats, 2),
      (item.pages / stats.median).toFixed(1),
      item.production === 'service' && fixed
        ? times(stats.median / spread(fixed.samples).median)
        : '',
    ];
  });
  // Sorted numerically so that the first and last entries are the extremes; sizes in between take
  // no part in the growth figures.
  const sizes = [...new Set(throughput.map((item) => item.generated))].sort((a, b) => a - b);
  const growth: string[] = [];
  if (sizes.length >= 2) {
    const [small, big] = [sizes[0], sizes[sizes.length - 1]];
    for (const production of ['service', 'fixed']) {
      const a = find(small, production);
      const b = find(big, production);
      if (!a || !b) continue;
      const [ta, tb] = [spread(a.samples).median, spread(b.samples).median];
      // Fits a straight line through the two sizes, time = fixed part + pages × time per page.
      // With 100 pages in 20 s and 1100 in 30 s, a page costs 10 / 1000 = 0.01 s, shown as 10.00
      // ms, and the fixed part is 20 − 0.01 × 100 = 19.0 s. The two page counts must differ, as
      // their difference is the divisor.
      const perPage = (tb - ta) / (b.pages - a.pages);
      const name = production === 'service' ? 'configuration service' : 'fixed props';
      growth.push(
        `${name}: ${small} → ${big} generated pages takes ${times(tb / ta)} the time for ${times(b.pages / a.pages)} the pages: about ${(ta - perPage * a.pages).toFixed(1)} s fixed plus ${(perPage * 1000).toFixed(2)} ms per page`,
      );
    }
  }
  return [
    'Production: seconds for `next build` with export, from start to end (lock wait excluded)',
    table(
      ['production', 'generated', 'pages', 'runs', 'median s', 'min–max', 'pages/s', 'vs fixed'],
      rows,
    ),
    ...growth,
  ];
}

/** Requests per second of a load. */
export const requestRate = (load: { requests: number; seconds: number }) =>
  load.requests / load.seconds;

/** Requests per second over all rounds of a target. */
export function throughputOf(result: ServerResult): number {
  // Totals are added before dividing, so longer rounds weigh more. Rounds of 100 requests in 1 s
  // and 100 in 4 s give 200 / 5 = 40 per second, where averaging the two rates would give 62.5.
  const requests = result.rounds.reduce((total, round) => total + round.requests, 0);
  const seconds = result.rounds.reduce((total, round) => total + round.seconds, 0);
  return requestRate({ requests, seconds });
}

const SERVER_LABEL: Record<ServerResult['target'], string> = {
  produced: 'page produced per request (cached configuration)',
  exported: 'exported document of the page (public file)',
};

/**
 * The title takes its concurrency from the first result, so the results are expected to share one
 * setting. The `-` stands in for an empty list.
 */
function serverTable(server: ServerResult[]): string[] {
  const exported = server.find((result) => result.target === 'exported');
  return [
    `Page server: the settings page at ${server[0]?.concurrency ?? '-'} concurrent connections, one server, targets alternating by round`,
    table(
      [
        'answer',
        'KiB',
        'rounds',
        'requests',
        'req/s',
        'round req/s min–max',
        'p50 ms',
        'p99 ms',
        'errors',
        'vs exported',
      ],
      server.map((result) => {
        // Rates of single rounds feed the min–max column and show how steady the server was; the
        // `req/s` column uses the pooled rate.
        const perRound = result.rounds.map((round) => round.requests / round.seconds);
        return [
          SERVER_LABEL[result.target],
          kib(result.bytes),
          String(result.rounds.length),
          String(result.rounds.reduce((total, round) => total + round.requests, 0)),
          throughputOf(result).toFixed(0),
          range(spread(perRound)),
          result.p50.toFixed(2),
          result.p99.toFixed(2),
          String(result.rounds.reduce((total, round) => total + round.errors, 0)),
          result.target === 'produced' && exported
            ? times(throughputOf(result) / throughputOf(exported))
            : '',
        ];
      }),
    ),
  ];
}

/** The page server's throughput budget: the produced page at least this share of the exported document's. */
export const SERVER_SHARE = 0.25;

/**
 * Compares the two targets by pooled rate and needs both, otherwise the row is unmeasured.
 */
function serverBudget(server: ServerResult[] | undefined): Budget {
  const name = `Page server: produced page at least ×${SERVER_SHARE} the exported document's req/s`;
  const produced = server?.find((result) => result.target === 'produced');
  const exported = server?.find((result) => result.target === 'exported');
  if (!produced || !exported) return { name, measured: 'not measured', met: null };
  // Errors of either target count, since quickly failed requests would raise a rate and distort
  // the ratio.
  const errors = [produced, exported].reduce(
    (total, result) => total + result.rounds.reduce((sum, round) => sum + round.errors, 0),
    0,
  );
  const ratio = throughputOf(produced) / throughputOf(exported);
  // Both conditions must hold: 500 against 1250 req/s gives 0.4 and passes the share, but one
  // error still misses the budget. The cause speaks of errors alone, so a miss by rate has its
  // explanation in the measured figures.
  return {
    name,
    measured: `${times(ratio)} (${throughputOf(produced).toFixed(0)} vs ${throughputOf(exported).toFixed(0)} req/s)`,
    met: ratio >= SERVER_SHARE && errors === 0,
    cause: errors ? `${errors} requests failed or answered other than 200` : undefined,
  };
}

/**
 * One verdict. `met` has three states, with null for not measured, so test it against `false` or
 * `null` and not by truthiness. `cause` is printed when the budget is missed.
 */
export interface Budget {
  name: string;
  measured: string;
  met: boolean | null;
  cause?: string;
}

/**
 * Label and pattern pairs; the label ends up in the budget's name and the pattern is tested
 * against chunk source paths. Leave out the `g` flag here and in the patterns below: `test` would
 * then remember a position between calls and could skip matches.
 */
const FORBIDDEN_ON_SETTINGS: Array<[string, RegExp]> = [
  ['the dictionary (module16)', /\/components\/reviewComponent\/module16\//],
  ['the challenge (module99)', /\/components\/reviewComponent\/module99\//],
  ['the pinyin converter (pinyin-pro)', /\/node_modules\/pinyin-pro\//],
  ['the monitoring client (alife-logger)', /\/node_modules\/alife-logger\//],
  ['the debugging console (vconsole)', /\/node_modules\/vconsole\//],
];
const DIALOG_TOAST = /\/node_modules\/antd-mobile\/es\/components\/(dialog|toast)\//;
const PINYIN = /\/node_modules\/pinyin-pro\//;

/** Where a source pattern shows up: each chunk, its category, its own project sources. */
function whereFound(chunks: ChunkLoad[], pattern: RegExp): string {
  // Gives an empty string when no chunk matches, and callers use that as "not found". The
  // description is at the same time the budget's cause text.
  return chunks
    .filter((chunk) => chunk.sources.some((source) => pattern.test(source)))
    .map((chunk) => {
      // The project's own sources in the same chunk hint at what pulled the code in. A path like
      // `x/[project]/src/a.ts [client]` is cut to `src/a.ts`.
      const project = chunk.sources
        .filter((source) => !source.includes('/node_modules/') && source.includes('[project]/'))
        .map((source) => source.replace(/^.*\[project\]\//, '').replace(/ \[.*$/, ''));
      // The greedy match cuts up to the last `/node_modules/`, so a nested dependency is shown
      // under its own name and not its parent's.
      const matched = chunk.sources
        .filter((source) => pattern.test(source))
        .map((source) => source.replace(/^.*\/node_modules\//, ''));
      return `${chunk.path} (${chunk.category}, ${chunk.beforeDrawn ? 'at start' : 'after drawn'}, gzip ${kib(chunk.gzip)} KiB) holds ${matched.slice(0, 3).join(', ')}${matched.length > 3 ? ', …' : ''}${project.length ? ` beside ${project.slice(0, 4).join(', ')}` : ''}`;
    })
    .join('; ');
}

/** gzip KiB of JavaScript before the modules are drawn, above the 404 document's whole load. */
export const WEIGHT_BUDGETS = { settings: 8, idiom: 45 } as const;
/**
 * What `npm test` holds the test build to: the weight the pages have now, so that a change
 * adding start-up weight fails there, until they meet the budgets above.
 */
export const WEIGHT_CEILINGS = { settings: 12.75, idiom: 23 } as const;

/** The chunks behind a page's JavaScript over the 404 document, heaviest first. */
function heaviest(page: PageWeight): string {
  // Framework chunks and page scripts are left out of this explanation, although they do count in
  // the measured total.
  return early(page)
    .filter(
      (chunk) => chunk.kind === 'js' && !['framework', 'page scripts'].includes(chunk.category),
    )
    .sort((a, b) => b.gzip - a.gzip)
    .map(
      (chunk) =>
        `${chunk.path} (${chunk.category}, gzip ${kib(chunk.gzip)} KiB: ${chunk.owners
          .slice(0, 3)
          .map((owner) => `${owner.owner} ${kib(owner.bytes)} raw`)
          .join(', ')})`,
    )
    .join('; ');
}

/** Whether every budget measured was met: `npm run bench` exits with 1 otherwise. */
export function allMet(list: Budget[]): boolean {
  // Unmeasured budgets pass, which lets a run of selected benchmarks succeed. An empty list passes
  // too.
  return list.every((budget) => budget.met !== false);
}

/**
 * Collects the verdicts in the order the report prints them: first screen, page weight,
 * production, page server.
 */
export function budgets(results: BenchResults): Budget[] {
  const list: Budget[] = [...firstScreenBudgets(results.firstScreen)];
  const weight = results.weight;
  const settings = weight && pageNamed(weight, 'settings page');
  const idiom = weight && pageNamed(weight, 'idiom page');
  const notFound = weight && pageNamed(weight, '404 document');
  // The settings page and the 404 document are required here, the idiom page is optional and is
  // skipped below when absent.
  if (settings && notFound) {
    for (const [key, page] of [
      ['settings', settings],
      ['idiom', idiom],
    ] as const) {
      if (!page) continue;
      // Difference in bytes, compared with the KiB limit times 1024. At a limit of 8 KiB, 8192
      // bytes is met and 8193 is missed, though both print as `+8.0 KiB`.
      const over = jsOf(early(page)).gzip - jsOf(early(notFound)).gzip;
      const limit = WEIGHT_BUDGETS[key];
      list.push({
        name: `Page weight: ${key} page gzip JS at most ${limit} KiB above the 404 document`,
        measured: `+${kib(over)} KiB`,
        met: over <= limit * 1024,
        cause: over > limit * 1024 ? heaviest(page) : undefined,
      });
    }
    // Searches the settings page's full chunk list, so code fetched after the modules are drawn
    // misses the budget as well.
    for (const [what, pattern] of FORBIDDEN_ON_SETTINGS) {
      const found = whereFound(settings.chunks, pattern);
      // The debugging console is also looked for by chunk path, which catches a script whose
      // listed sources do not mention the package.
      const script = pattern.source.includes('vconsole')
        ? settings.chunks.filter((chunk) => chunk.path.includes('vconsole'))
        : [];
      const met = !found && script.length === 0;
      // `filter(Boolean)` drops the empty string left when the console was found by path alone, so
      // the cause does not start with a stray separator.
      list.push({
        name: `Page weight: settings page downloads no code of ${what}`,
        measured: met ? 'none downloaded' : 'downloaded',
        met,
        cause: met
          ? undefined
          : [found, ...script.map((chunk) => chunk.path)].filter(Boolean).join('; '),
      });
    }
    const dialog = whereFound(settings.chunks, DIALOG_TOAST);
    list.push({
      name: 'Page weight: settings page loads the dialog and toast only on first use (no tap made)',
      measured: dialog ? 'downloaded without a tap' : 'not downloaded',
      met: !dialog,
      cause: dialog || undefined,
    });
  } else {
    list.push({ name: 'Page weight', measured: 'not measured', met: null });
  }
  // Needs just the idiom page, hence outside the block above. Fetching the converter after drawing
  // is allowed and changes the wording of the measured text, not the verdict.
  if (idiom) {
    const before = whereFound(early(idiom), PINYIN);
    const after = whereFound(
      idiom.chunks.filter((chunk) => !chunk.beforeDrawn),
      PINYIN,
    );
    list.push({
      name: "Page weight: the pinyin converter is not downloaded before the idiom page's modules are drawn",
      measured: before
        ? 'downloaded at start'
        : after
          ? 'fetched after drawn (idle time)'
          : 'not fetched without a tap',
      met: !before,
      cause: before || undefined,
    });
  }

  const throughput = results.throughput;
  if (throughput && throughput.length) {
    const sizes = [...new Set(throughput.map((item) => item.generated))].sort((a, b) => a - b);
    const big = sizes[sizes.length - 1];
    const small = sizes[0];
    // The `!` states a precondition: the largest size needs both a `service` and a `fixed` entry
    // and the smallest a `service` entry, or reading `samples` throws.
    const at = (generated: number, production: string) =>
      throughput.find((item) => item.generated === generated && item.production === production)!;
    const service = spread(at(big, 'service').samples).median;
    const fixed = spread(at(big, 'fixed').samples).median;
    // At 25 s against 20 s the ratio is exactly 1.25 and still met.
    list.push({
      name: `Production: ${big} pages at most ×1.25 the fixed-props build`,
      measured: `${times(service / fixed)} (${service.toFixed(2)} s vs ${fixed.toFixed(2)} s)`,
      met: service / fixed <= 1.25,
    });
    // Needs two different sizes. Time may grow at most by the factor the pages grow: 20 s to 30 s
    // is ×1.5, which is within the ×11 from 100 to 1100 pages. A fixed start-up cost makes this
    // easier to meet.
    if (small !== big) {
      const growth = service / spread(at(small, 'service').samples).median;
      const pages = at(big, 'service').pages / at(small, 'service').pages;
      list.push({
        name: `Production: growing at most linearly from ${small} to ${big} pages`,
        measured: `${times(growth)} the time for ${times(pages)} the pages`,
        met: growth <= pages,
      });
    }
  } else {
    list.push({ name: 'Production', measured: 'not measured', met: null });
  }
  list.push(serverBudget(results.server));
  return list;
}

/**
 * Joins lines with a newline and sections with an empty line. The budgets section is added
 * whatever was measured, so even a run without results yields a report.
 */
export function report(results: BenchResults): string {
  const sections: string[][] = [];
  if (results.weight) sections.push(weightTables(results.weight));
  if (results.firstScreen) sections.push(firstScreenTables(results.firstScreen));
  if (results.throughput) sections.push(throughputTable(results.throughput));
  if (results.server) sections.push(serverTable(results.server));
  const list = budgets(results);
  // Below the table, a missed budget is repeated with its cause, if it has one; the table alone
  // shows misses without a cause.
  sections.push([
    'Budgets',
    table(
      ['budget', 'measured', 'result'],
      list.map((budget) => [
        budget.name,
        budget.measured,
        budget.met === null ? 'not measured' : budget.met ? 'met' : 'MISSED',
      ]),
    ),
    ...list
      .filter((budget) => budget.met === false && budget.cause)
      .map((budget) => `Missed: ${budget.name}\n  cause: ${budget.cause}`),
  ]);
  return sections.map((lines) => lines.join('\n')).join('\n\n');
}
