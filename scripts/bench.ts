/*
 * Runs the benchmark from the command line and reports against budgets. The flags become one
 * results object that first holds the planned run counts; the selected parts then run one after
 * another, and page, build and server figures are stored in that object. The proxy part returns
 * its own text and verdict, which are joined in only at the end. The report goes to standard
 * output and, with the raw figures, into the output folder, and a missed budget sets the exit code
 * to 1.
 */
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { ROOT } from 'scripts/root';
import { freePort } from 'server/freePort';
import { startStaticServer } from 'server/staticServer';
import { launchBrowser } from 'tests/e2e/browser';

import { timedBuild, withBuildLock, writeJson } from './bench/build';
import { firstScreenTargets, measureFirstScreen, writeStaticPage } from './bench/firstScreen';
import { writeBenchPages } from './bench/pages';
import { benchProxy } from './bench/proxy';
import type { BenchResults } from './bench/report';
import { allMet, budgets, report } from './bench/report';
import { measureServer } from './bench/server';
import { measureThroughput } from './bench/throughput';
import { measureWeight } from './bench/weight';

/**
 * Serves twice: as the export folder of the page measurements and as the folder that receives the
 * report and figures.
 */
const PAGES_OUT = 'out-bench';

/**
 * The values --only accepts. They must match the strings passed to run() in main and the list in
 * USAGE.
 */
const ONLY = ['pages', 'first-screen', 'production', 'server', 'proxy'];

const USAGE = `npm run bench -- [--rounds N] [--builds N] [--big-builds N] [--server-rounds N] [--round-seconds N] [--only pages|first-screen|production|server|proxy] [--trace DIR]
  --rounds         first-screen rounds per network profile (default 12)
  --builds         builds of 100 generated pages per production (default 15)
  --big-builds     builds of 1,000 generated pages per production (default 5)
  --server-rounds  page server rounds per answer (default 6)
  --round-seconds  seconds of load per answer and round (default 3)
  --only           pages: weight and first screen; first-screen: the first screen only;
                   production: the builds only; server: the page server only;
                   proxy: the page server behind the caching proxy only
  --trace          folder for a performance trace of one first-screen visit per target and profile
Exits 1 when a budget is missed.`;

/**
 * An absent flag takes the fallback; anything else must convert to an integer of at least 1. "1e3"
 * passes as 1000, while "0", "2.5", "abc" and an empty string (which converts to 0) throw.
 */
function count(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined) return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 1) throw new Error(`--${name} must be a whole number`);
  return parsed;
}

/**
 * Goes to standard error, so standard output carries just the report and can be piped.
 */
const progress = (text: string) => console.error(`[bench] ${text}`);

/**
 * traceDir has an effect only together with firstScreen, since the first-screen measurement is
 * what receives it.
 */
interface PagesPlan {
  weight: boolean;
  firstScreen: boolean;
  traceDir?: string;
}

/**
 * Builds the export, serves it and fills results.firstScreen and results.weight as the plan asks.
 * The port is picked before the build because the build is given it as PORT, and the server must
 * then listen on that same port.
 */
async function measurePages(results: BenchResults, plan: PagesPlan): Promise<void> {
  const port = await freePort();
  const pages = writeBenchPages();
  progress('building the pages (source maps on) into out-bench');
  const build = await withBuildLock(() =>
    timedBuild(PAGES_OUT, {
      // The asset host is the bench server itself, as with npm start.
      PORT: String(port),
      PAGE_FIXTURES: pages.dir,
      BROWSER_SOURCE_MAPS: '1',
    }),
  );
  // The build lock is already released here; it covers the build alone, not the measuring.
  const server = await startStaticServer(build.outDir, port);
  const browser = await launchBrowser();
  try {
    if (plan.firstScreen) {
      // Has to come after the build, as it writes into the export folder, and before the
      // measuring, as one target is this page.
      writeStaticPage(build.outDir, server.url);
      progress('first screen');
      results.firstScreen = await measureFirstScreen(
        browser,
        firstScreenTargets(server.url),
        { rounds: results.runs.firstScreen, traceDir: plan.traceDir },
        progress,
      );
    }
    // Returning here still runs the finally block, so browser and server are closed.
    if (!plan.weight) return;
    progress('page weight');
    results.weight = await measureWeight(browser, server.url, build.outDir, pages);
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main(): Promise<void> {
  // parseArgs is strict by default, so an unknown flag throws and ends in the catch at the bottom.
  // Numbers arrive as strings and are checked by count().
  const { values } = parseArgs({
    options: {
      rounds: { type: 'string' },
      trace: { type: 'string' },
      builds: { type: 'string' },
      'big-builds': { type: 'string' },
      'server-rounds': { type: 'string' },
      'round-seconds': { type: 'string' },
      only: { type: 'string' },
      help: { type: 'boolean' },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  if (values.only && !ONLY.includes(values.only)) throw new Error(USAGE);
  // Without --only every part runs. With --only pages, both run('pages') and run('first-screen')
  // are true; with --only first-screen just the latter is, so weight is skipped.
  const run = (part: string) =>
    !values.only || values.only === part || (values.only === 'pages' && part === 'first-screen');
  // All counts are checked before any measuring starts, so a bad --big-builds fails at once, even
  // when the builds are not selected.
  const results: BenchResults = {
    runs: {
      firstScreen: count(values.rounds, 12, 'rounds'),
      builds: [
        { generated: 100, runs: count(values.builds, 15, 'builds') },
        { generated: 1000, runs: count(values['big-builds'], 5, 'big-builds') },
      ],
      server: {
        rounds: count(values['server-rounds'], 6, 'server-rounds'),
        roundSeconds: count(values['round-seconds'], 3, 'round-seconds'),
      },
    },
  };
  if (run('pages') || run('first-screen')) {
    await measurePages(results, {
      weight: run('pages'),
      firstScreen: run('first-screen'),
      traceDir: values.trace && path.resolve(values.trace),
    });
  }
  if (run('production')) {
    // One hold of the lock for all builds: no other build or browser test runs between them.
    progress('waiting for the build lock');
    results.throughput = await withBuildLock(() =>
      measureThroughput({ sizes: results.runs.builds }, progress),
    );
  }
  if (run('server')) {
    progress('waiting for the build lock');
    const plan = results.runs.server!;
    results.server = await withBuildLock(() => measureServer(plan, progress));
  }

  // Reuses the round counts of the page server part, which are set whether or not that part ran.
  const proxy = run('proxy') ? await benchProxy(results.runs.server!, progress) : undefined;
  const text = report(results) + (proxy ? `\n\n${proxy.text}` : '');
  console.log(text);
  const dir = path.join(ROOT, PAGES_OUT);
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'bench-report.txt'), `${text}\n`);
  // The source lists of the chunks are left out of the JSON. An unmeasured weight stays undefined,
  // and JSON.stringify drops the key.
  writeJson(path.join(dir, 'bench-results.json'), {
    ...results,
    weight: results.weight && {
      ...results.weight,
      pages: results.weight.pages.map((page) => ({
        ...page,
        chunks: page.chunks.map(({ sources: _sources, ...chunk }) => chunk),
      })),
    },
  });
  progress(`report and figures written to ${PAGES_OUT}/bench-report.txt and bench-results.json`);
  // A proxy part that did not run gives undefined, which is not counted as a miss. Setting
  // exitCode instead of calling exit lets pending output finish.
  if (!allMet(budgets(results)) || proxy?.met === false) {
    progress('budgets MISSED (see above)');
    process.exitCode = 1;
  }
}

// A crash exits with 1 just like a missed budget; the error on standard error tells them apart.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
