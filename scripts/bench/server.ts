import fs from 'node:fs';
import path from 'node:path';

import { storeDirs } from 'pageConfigs/store';
import { buildPages } from 'scripts/buildPages';
import { buildServer } from 'scripts/buildServer';
import { ROOT } from 'scripts/root';
import { startConfigService } from 'server/configService';
import { freePort } from 'server/freePort';
import { standaloneLayout } from 'server/standalone/layout';
import { startStandalone } from 'server/standalone/process';
import { serveEnv } from 'tests/e2e/serveCommand';
import { SETTING_NAMES, readSettings } from 'utils/settings';

import { alternatingRounds, percentile, runLoad } from './load';
import { PACKAGED } from './pages';

export const SERVER_OUT = 'out-bench-server';
/** Where the exported document is put among the page server's public files for the run. */
const EXPORTED_DIR = 'bench-exported';
export const CONCURRENCY = 32;

export type ServerTarget = 'produced' | 'exported';

export interface ServerResult {
  target: ServerTarget;
  /** Address path the load went to. */
  path: string;
  /** Size of one answer's document. */
  bytes: number;
  concurrency: number;
  rounds: Array<{ requests: number; seconds: number; errors: number }>;
  /** Milliseconds, over every request of every round. */
  p50: number;
  p99: number;
}

export interface ServerPlan {
  rounds: number;
  /** Seconds of load per target and round. */
  roundSeconds: number;
}

async function documentOf(url: URL): Promise<string> {
  const answer = await fetch(url);
  const text = await answer.text();
  if (answer.status !== 200 || !text.includes('id="__NEXT_DATA__"')) {
    throw new Error(`${url} answered ${answer.status}, not the page document`);
  }
  return text;
}

export interface BenchServer {
  /** The export's folder. */
  outDir: string;
  port: number;
  /** The page server's address. */
  url: string;
  stop: () => Promise<void>;
}

/**
 * Exports the packaged pages into `out` and builds the page server, both with the settings of
 * a default build served on a free port, then runs the page server there against the embedded
 * configuration service, the configuration cached for the whole run (the service is asked
 * once). `prepare` runs between the builds and the start, e.g. to add public files.
 */
export async function startBenchServer(
  {
    out,
    env: serverEnv = {},
    prepare = () => {},
  }: { out: string; env?: Record<string, string>; prepare?: (outDir: string) => void },
  progress: (text: string) => void,
): Promise<BenchServer> {
  const port = await freePort();
  // The settings of a default build, served on this port: every document names the same hosts.
  const defaults = Object.fromEntries(SETTING_NAMES.map((name) => [name, undefined]));
  const env = { ...defaults, PORT: String(port) };
  progress(`exporting the packaged pages into ${out}`);
  const outDir = await buildPages({ outDir: out, quiet: true, defaultSettings: true, env });
  progress('building the page server');
  await buildServer({ quiet: true, env });
  prepare(outDir);

  const service = await startConfigService({ dirs: storeDirs(), hosts: readSettings(env) });
  try {
    const server = await startStandalone({
      root: ROOT,
      port,
      host: '127.0.0.1',
      env: serveEnv({
        PORT: String(port),
        API_HOST: service.url,
        CONFIG_TTL: '86400',
        ...serverEnv,
      }),
      quiet: true,
    });
    return {
      outDir,
      port,
      url: server.url,
      stop: async () => {
        await server.stop('SIGTERM');
        await service.close();
      },
    };
  } catch (error) {
    await service.close();
    throw error;
  }
}

/**
 * The page server under load at 32 concurrent connections: the settings page produced per
 * request from its cached configuration, and the same server sending the export's document of
 * that page as a public file. The two alternate round by round, after one uncounted warm-up.
 * Builds both while holding the build lock (call it so).
 */
export async function measureServer(
  { rounds, roundSeconds }: ServerPlan,
  progress: (text: string) => void = () => {},
): Promise<ServerResult[]> {
  const id = PACKAGED.settings;
  const exportedDir = path.join(standaloneLayout(ROOT).publicTo, EXPORTED_DIR);
  let server: BenchServer | undefined;
  try {
    server = await startBenchServer(
      {
        out: SERVER_OUT,
        prepare: (outDir) => {
          fs.mkdirSync(exportedDir, { recursive: true });
          fs.copyFileSync(
            path.join(outDir, 'indexBuildLocal', `${id}.html`),
            path.join(exportedDir, `${id}.html`),
          );
        },
      },
      progress,
    );
    const targets: Record<ServerTarget, URL> = {
      produced: new URL(`/indexBuildLocal/${id}`, server.url),
      exported: new URL(`/${EXPORTED_DIR}/${id}.html`, server.url),
    };
    const results = (['produced', 'exported'] as const).map(
      (target): ServerResult & { latencies: number[] } => ({
        target,
        path: targets[target].pathname,
        bytes: 0,
        concurrency: CONCURRENCY,
        rounds: [],
        p50: 0,
        p99: 0,
        latencies: [],
      }),
    );
    for (const result of results) {
      result.bytes = Buffer.byteLength(await documentOf(targets[result.target]));
      await runLoad(targets[result.target], { concurrency: CONCURRENCY, seconds: roundSeconds });
    }
    progress('server warm-up done');
    await alternatingRounds(results, rounds, async (result, round) => {
      const run = await runLoad(targets[result.target], {
        concurrency: CONCURRENCY,
        seconds: roundSeconds,
      });
      result.rounds.push({ requests: run.requests, seconds: run.seconds, errors: run.errors });
      for (const latency of run.latencies) result.latencies.push(latency);
      progress(
        `server round ${round + 1}, ${result.target}: ${(run.requests / run.seconds).toFixed(0)} req/s`,
      );
    });
    return results.map(({ latencies, ...result }) => ({
      ...result,
      p50: percentile(latencies, 0.5),
      p99: percentile(latencies, 0.99),
    }));
  } finally {
    await server?.stop();
    fs.rmSync(exportedDir, { recursive: true, force: true });
  }
}
