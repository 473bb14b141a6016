import http from 'node:http';

export interface LoadRun {
  requests: number;
  /** Answers other than 200, and requests that failed. */
  errors: number;
  seconds: number;
  /** Milliseconds from sending a request to the end of its answer. */
  latencies: number[];
}

/** One GET on a kept-alive connection, its answer read to the end; resolves with its status. */
function get(url: URL, agent: http.Agent, headers?: http.OutgoingHttpHeaders): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = http.get(url, { agent, headers }, (response) => {
      response.on('data', () => {});
      response.on('end', () => resolve(response.statusCode ?? 0));
      response.on('error', reject);
    });
    request.on('error', reject);
  });
}

/**
 * Keeps `concurrency` requests for `url` (with `headers`) in flight for `seconds`, each
 * connection sending its next request as soon as its answer has arrived.
 */
export async function runLoad(
  url: URL,
  {
    concurrency,
    seconds,
    headers,
  }: { concurrency: number; seconds: number; headers?: http.OutgoingHttpHeaders },
): Promise<LoadRun> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: concurrency });
  const latencies: number[] = [];
  let errors = 0;
  const started = process.hrtime.bigint();
  const end = started + BigInt(Math.round(seconds * 1e9));
  const worker = async () => {
    while (process.hrtime.bigint() < end) {
      const sent = process.hrtime.bigint();
      const status = await get(url, agent, headers).catch(() => 0);
      latencies.push(Number(process.hrtime.bigint() - sent) / 1e6);
      if (status !== 200) errors += 1;
    }
  };
  try {
    await Promise.all(Array.from({ length: concurrency }, worker));
  } finally {
    agent.destroy();
  }
  return {
    requests: latencies.length,
    errors,
    seconds: Number(process.hrtime.bigint() - started) / 1e9,
    latencies,
  };
}

/** The value below which `share` of the samples lie (nearest rank). */
export function percentile(samples: number[], share: number): number {
  if (samples.length === 0) return Number.NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  const rank = Math.ceil(share * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1];
}

/**
 * Runs `rounds` rounds of `run` over `targets`, every other round in reverse order, so that no
 * target always runs first (or right after the same other).
 */
export async function alternatingRounds<T>(
  targets: readonly T[],
  rounds: number,
  run: (target: T, round: number) => Promise<void>,
): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    const order = round % 2 === 0 ? targets : [...targets].reverse();
    for (const target of order) await run(target, round);
  }
}
