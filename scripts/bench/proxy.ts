/*
 * Compares three ways of answering one page: produced per request, exported as a document, and
 * served through a caching nginx. One bench build feeds them all: the static server reads its
 * output folder and nginx forwards to its port. `benchProxy` takes the build lock and calls
 * `measureProxy`, which counts cache hits over a set of devices and then loads the three targets
 * in turn. The result is plain numbers, from which `proxyBudgets` derives the verdicts and
 * `proxyReport` the text.
 */
import { startStaticServer } from 'server/staticServer';
import { deviceHeaders } from 'tests/e2e/devices';
import { startNginx } from 'tests/e2e/nginx';

import { withBuildLock } from './build';
import { alternatingRounds, percentile, runLoad } from './load';
import { PACKAGED } from './pages';
import { requestRate, SERVER_SHARE } from './report';
import type { BenchServer } from './server';
import { startBenchServer } from './server';

const OUT = 'out-bench-proxy';
/**
 * Both the number of workers and the socket limit of each load run, the same for all targets so
 * that their rates compare.
 */
const CONCURRENCY = 32;
/** Two products on channel 1. */
const PRODUCTS = [155053, 128500];

export type ProxyTarget = 'produced' | 'exported' | 'proxy';

export interface ProxyResult {
  /** Of the 100 devices' 300 requests, how many the proxy answered from its cache. */
  hits: number;
  /**
   * Fixed at 300, 100 devices times 3 rounds, and the divisor of the hit ratio; the load runs are
   * not in it.
   */
  requests: number;
  throughput: Array<{
    target: ProxyTarget;
    requests: number;
    seconds: number;
    errors: number;
    p50: number;
    p99: number;
  }>;
}

/**
 * Each target is loaded `rounds` times for `roundSeconds`. With 5 rounds of 4 s the three targets
 * take about 60 s, plus 3 s of warm-up.
 */
export interface ProxyPlan {
  rounds: number;
  roundSeconds: number;
}

const DESCRIBED: Record<ProxyTarget, string> = {
  produced: 'page server, page produced per request (cached configuration)',
  exported: 'local server (npm start), the exported document',
  proxy: 'page server behind the caching proxy (hits)',
};

/**
 * The page server behind the deployed nginx configuration: the hit ratio of 100 devices of two
 * products fetching one page three times, then requests per second of the page produced per
 * request, of the export on the local server and of the page through the proxy, round by
 * round in turn. Builds both while holding the build lock (call it so).
 */
export async function measureProxy(
  { rounds, roundSeconds }: ProxyPlan,
  progress: (text: string) => void = () => {},
): Promise<ProxyResult> {
  // Declared outside the `try` so that `finally` can close whatever had started when a later start
  // or a measurement throws.
  let server: BenchServer | undefined;
  let exported: Awaited<ReturnType<typeof startStaticServer>> | undefined;
  let proxy: Awaited<ReturnType<typeof startNginx>> | undefined;
  try {
    server = await startBenchServer({ out: OUT, env: { TRUSTED_PROXIES: '127.0.0.1' } }, (text) =>
      progress(`proxy: ${text}`),
    );
    exported = await startStaticServer(server.outDir, 0);
    proxy = await startNginx(`127.0.0.1:${server.port}`);
    const page = `/indexBuildLocal/${PACKAGED.settings}`;

    let hits = 0;
    const devices = Array.from({ length: 100 }, (_, n) => n);
    // Every device asks once before any asks again, one request at a time. The 99 % budget allows
    // 3 misses in 300, so it can be met only if devices share cached answers: a single miss for
    // each device would already leave 200 hits at most.
    for (let round = 0; round < 3; round += 1) {
      for (const n of devices) {
        // Even devices get the first product and odd ones the second, 50 each. The load runs below
        // ask for the same path without this query.
        const answer = await fetch(`${proxy.url}${page}?bench=devices`, {
          headers: deviceHeaders(n, PRODUCTS[n % 2]),
        });
        await answer.arrayBuffer();
        // Any other cache status, or no such header, counts against the ratio.
        if (answer.headers.get('x-cache-status') === 'HIT') hits += 1;
      }
    }
    progress(`proxy: ${hits} of 300 device requests were hits`);

    // Only the proxy target sends device headers, and always those of one device, so its load
    // repeats a single request.
    const targets: Record<ProxyTarget, { url: URL; headers?: Record<string, string> }> = {
      produced: { url: new URL(page, server.url) },
      exported: { url: new URL(page, exported.url) },
      proxy: { url: new URL(page, proxy.url), headers: deviceHeaders(7, PRODUCTS[0]) },
    };
    const names = Object.keys(targets) as ProxyTarget[];
    const samples = Object.fromEntries(
      names.map((name) => [
        name,
        { requests: 0, seconds: 0, errors: 0, latencies: [] as number[] },
      ]),
    ) as Record<
      ProxyTarget,
      { requests: number; seconds: number; errors: number; latencies: number[] }
    >;
    // One second of warm-up per target with the result dropped, so that first-request costs, such
    // as filling the cache, stay out of the counted rounds.
    for (const name of names)
      await runLoad(targets[name].url, {
        concurrency: CONCURRENCY,
        seconds: 1,
        headers: targets[name].headers,
      });
    await alternatingRounds(names, rounds, async (name, round) => {
      const run = await runLoad(targets[name].url, {
        concurrency: CONCURRENCY,
        seconds: roundSeconds,
        headers: targets[name].headers,
      });
      const sample = samples[name];
      // Requests and seconds are summed and divided only at the end, so longer runs weigh more:
      // 1000 requests in 1 s and 3000 in 2 s give 1333 req/s. Latencies are pooled likewise, so
      // the percentiles are over all requests and not averages of each round's percentiles.
      sample.requests += run.requests;
      sample.seconds += run.seconds;
      sample.errors += run.errors;
      sample.latencies.push(...run.latencies);
      progress(
        `proxy round ${round + 1}, ${name}: ${(run.requests / run.seconds).toFixed(0)} req/s`,
      );
    });
    return {
      hits,
      requests: 300,
      throughput: names.map((target) => {
        // The raw latencies stay behind; only their two percentiles go into the result.
        const { latencies, ...sample } = samples[target];
        return {
          target,
          ...sample,
          p50: percentile(latencies, 0.5),
          p99: percentile(latencies, 0.99),
        };
      }),
    };
  } finally {
    // Closed in reverse order of starting, so nginx stops before the page server it forwards to;
    // `?.` passes over what never started.
    await proxy?.close();
    await exported?.close();
    await server?.stop();
  }
}

/** The budgets: at least 99 % hits, the produced page at least ×SERVER_SHARE the exported document. */
export function proxyBudgets(result: ProxyResult) {
  // The `!` relies on `measureProxy` giving one entry per target.
  const by = (target: ProxyTarget) => result.throughput.find((each) => each.target === target)!;
  const ratio = requestRate(by('produced')) / requestRate(by('exported'));
  return {
    hitRatio: { value: result.hits / result.requests, budget: 0.99 },
    producedVsExported: { value: ratio, budget: SERVER_SHARE },
  };
}

/** The proxy's part of the report. */
export function proxyReport(result: ProxyResult): string {
  const budgets = proxyBudgets(result);
  // The base of the last column, so the exported row itself reads ×1.00.
  const exported = requestRate(result.throughput.find((each) => each.target === 'exported')!);
  const met = (value: number, budget: number) => (value >= budget ? 'met' : 'MISSED');
  const lines = [
    '## Caching proxy (nginx, deploy/nginx/pageCache.conf)',
    '',
    `Hit ratio, 100 devices of two products, 3 requests each: ${result.hits} of ${result.requests} (${(budgets.hitRatio.value * 100).toFixed(1)} %; budget ≥ 99 %: ${met(budgets.hitRatio.value, budgets.hitRatio.budget)})`,
    '',
    `| answer | requests | req/s | p50 ms | p99 ms | errors | vs export |`,
    `| --- | --- | --- | --- | --- | --- | --- |`,
    ...result.throughput.map(
      (each) =>
        `| ${DESCRIBED[each.target]} | ${each.requests} | ${requestRate(each).toFixed(0)} | ${each.p50.toFixed(2)} | ${each.p99.toFixed(2)} | ${each.errors} | ×${(requestRate(each) / exported).toFixed(2)} |`,
    ),
    '',
    `Budget: the produced page at least ×${SERVER_SHARE} the exported document's requests per second on the local server (${met(budgets.producedVsExported.value, budgets.producedVsExported.budget)}, ×${budgets.producedVsExported.value.toFixed(2)}).`,
  ];
  return lines.join('\n');
}

/** The whole part, under the build lock: its report and whether its budgets are met. */
export async function benchProxy(
  plan: ProxyPlan,
  progress: (text: string) => void,
): Promise<{ text: string; met: boolean }> {
  // Reported before the lock is requested, so that a long wait is explained.
  progress('waiting for the build lock');
  const result = await withBuildLock(() => measureProxy(plan, progress));
  // A value equal to its budget passes, and NaN fails because the comparison is false.
  return {
    text: proxyReport(result),
    met: Object.values(proxyBudgets(result)).every(({ value, budget }) => value >= budget),
  };
}
