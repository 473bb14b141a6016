// Asks the asset and image hosts whether they serve an address: one HEAD request per address,
// each within a time limit, a few at a time.

export type ProbeResult =
  { ok: true; status: number } | { ok: false; status: number } | { ok: false; error: string };

export interface ProbeOptions {
  /** Time limit of one request, in milliseconds. */
  timeoutMs: number;
  /** Requests in flight at once. */
  concurrency?: number;
  /** The signal that ends a request; the time limit unless a test gives its own. */
  limitSignal?: (timeoutMs: number) => AbortSignal;
}

export const DEFAULT_PROBE_TIMEOUT_MS = 5000;

function errorText(error: unknown, timeoutMs: number): string {
  if (error instanceof Error && (error.name === 'TimeoutError' || error.name === 'AbortError')) {
    return `no answer within ${timeoutMs} ms`;
  }
  const cause = error instanceof Error ? (error.cause as { code?: string } | undefined) : undefined;
  if (cause?.code) return `no answer (${cause.code})`;
  return `no answer (${error instanceof Error ? error.message : String(error)})`;
}

async function probe(address: string, options: ProbeOptions): Promise<ProbeResult> {
  const signal = (options.limitSignal ?? AbortSignal.timeout)(options.timeoutMs);
  try {
    let answer = await fetch(address, { method: 'HEAD', signal });
    // A host that does not answer HEAD may still serve the file.
    if (answer.status === 405 || answer.status === 501) {
      answer = await fetch(address, { method: 'GET', signal });
      await answer.body?.cancel();
    }
    return answer.ok ? { ok: true, status: answer.status } : { ok: false, status: answer.status };
  } catch (error) {
    return { ok: false, error: errorText(error, options.timeoutMs) };
  }
}

/** The answer for every address, each asked once. */
export async function probeAddresses(
  addresses: Iterable<string>,
  options: ProbeOptions,
): Promise<Map<string, ProbeResult>> {
  const pending = [...new Set(addresses)];
  const results = new Map<string, ProbeResult>();
  const worker = async () => {
    for (let address = pending.shift(); address !== undefined; address = pending.shift()) {
      results.set(address, await probe(address, options));
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, options.concurrency ?? 8) }, worker));
  return results;
}

/** What a failed answer means for the page, in the words of a finding. */
export function probeProblem(result: ProbeResult, host: string): string | undefined {
  if (result.ok) return undefined;
  return 'status' in result ? `${host} answers ${result.status}` : `${host} gives ${result.error}`;
}
