import type { ConfigFetcher } from 'pages/indexBuildLocal/producer';

export interface ConfigCacheOptions {
  /** Seconds a good answer is used before the service is asked again; 0 asks every time. */
  ttlSeconds: number;
  fetchConfig: ConfigFetcher;
  /** Milliseconds; injected by tests. */
  now?: () => number;
}

/** Where a configuration answer for one request came from. */
export type Lookup =
  /** Asked the service just now; `store` it once a page has been produced from it. */
  | { source: 'service'; answer: unknown; at: number }
  /** A good answer younger than the TTL. */
  | { source: 'cache'; answer: unknown }
  /** The service did not answer: the last good answer, or none. */
  | { source: 'lastGood'; answer: unknown; at: number }
  | { source: 'none'; answer: undefined };

interface Entry {
  answer: unknown;
  /** When the service gave it. */
  at: number;
  /** Until when it is used without asking the service. */
  freshUntil: number;
}

/**
 * Configuration answers per page id. Only answers a page was produced from are kept, so a
 * failure envelope is asked again on the next request and never replaces a good copy.
 */
export class ConfigCache {
  private readonly entries = new Map<string, Entry>();
  // Requests for the same page while the service is asked wait for that one answer.
  private readonly asking = new Map<string, Promise<Lookup>>();
  private readonly ttl: number;
  private readonly fetchConfig: ConfigFetcher;
  private readonly now: () => number;

  constructor({ ttlSeconds, fetchConfig, now = Date.now }: ConfigCacheOptions) {
    this.ttl = ttlSeconds * 1000;
    this.fetchConfig = fetchConfig;
    this.now = now;
  }

  lookup(id: string): Promise<Lookup> {
    const entry = this.entries.get(id);
    if (entry && this.now() < entry.freshUntil) {
      return Promise.resolve({ source: 'cache', answer: entry.answer });
    }
    let pending = this.asking.get(id);
    if (!pending) {
      pending = this.ask(id).finally(() => this.asking.delete(id));
      this.asking.set(id, pending);
    }
    return pending;
  }

  /** Keeps an answer that a page was produced from: used for the TTL, then as the last good copy. */
  store(id: string, answer: unknown, at: number): void {
    const entry = this.entries.get(id);
    if (entry && entry.at > at) return;
    this.entries.set(id, { answer, at, freshUntil: at + this.ttl });
  }

  /** The service answered, but with nothing a page can be made of: no copy of it stands. */
  forget(id: string): void {
    this.entries.delete(id);
  }

  private async ask(id: string): Promise<Lookup> {
    const answer = await this.fetchConfig(id);
    const at = this.now();
    if (answer !== undefined) return { source: 'service', answer, at };
    const entry = this.entries.get(id);
    if (!entry) return { source: 'none', answer: undefined };
    // While the service is down, the copy serves a further TTL instead of every request
    // waiting for the time limit again.
    entry.freshUntil = at + this.ttl;
    return { source: 'lastGood', answer: entry.answer, at: entry.at };
  }
}
