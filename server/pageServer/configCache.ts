import type { ConfigFetcher } from 'producer/producer';

/** Why the service gave no answer at all. */
export type NoAnswerCause =
  /** Headers and body did not arrive within the time limit. */
  | 'timeout'
  /** The answer grew past the size limit: read no further. */
  | 'tooLarge'
  /** Refused, reset, unknown host. */
  | 'unreachable';

/** What a fetcher gives in place of an answer; `undefined` counts as unreachable. */
export class NoAnswer {
  readonly cause: NoAnswerCause;

  constructor(cause: NoAnswerCause) {
    this.cause = cause;
  }
}

export interface ConfigCacheOptions {
  /** Seconds a good answer is used before the service is asked again; 0 asks every time. */
  ttlSeconds: number;
  /**
   * Seconds, counted from when the service gave it, that a copy may stand in for an answer
   * the service failed to give; an older copy is dropped. No bound when absent.
   */
  staleSeconds?: number;
  fetchConfig: ConfigFetcher;
  /** Milliseconds; injected by tests. */
  now?: () => number;
}

/** A copy served in place of an answer the service failed to give. */
export interface StaleCopy {
  source: 'lastGood';
  answer: unknown;
  /** When the service gave it. */
  at: number;
}

/** Where a configuration answer for one request came from. */
export type Lookup =
  /** Asked the service just now; `store` it once a page has been produced from it. */
  | { source: 'service'; answer: unknown; at: number }
  /** A good answer younger than the TTL. */
  | { source: 'cache'; answer: unknown }
  /** The service did not answer: the last good answer within the bound. */
  | (StaleCopy & { cause: NoAnswerCause })
  | { source: 'none'; answer: undefined; cause: NoAnswerCause };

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
  private readonly staleFor: number;
  private readonly fetchConfig: ConfigFetcher;
  private readonly now: () => number;

  constructor({ ttlSeconds, staleSeconds, fetchConfig, now = Date.now }: ConfigCacheOptions) {
    this.ttl = ttlSeconds * 1000;
    this.staleFor = staleSeconds === undefined ? Infinity : staleSeconds * 1000;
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

  /** The page is gone from the service: no copy of it stands. */
  forget(id: string): void {
    this.entries.delete(id);
  }

  /**
   * The last good copy, for an answer the service gave but no page can be made of; undefined
   * when there is none within the bound.
   */
  fallback(id: string): StaleCopy | undefined {
    const entry = this.usable(id);
    return entry && { source: 'lastGood', answer: entry.answer, at: entry.at };
  }

  /**
   * A copy within the bound. While the service fails, it serves a further TTL before the
   * service is asked again, instead of every request waiting for the failure again.
   */
  private usable(id: string): Entry | undefined {
    const entry = this.entries.get(id);
    if (!entry) return undefined;
    const now = this.now();
    if (now - entry.at > this.staleFor) {
      this.entries.delete(id);
      return undefined;
    }
    entry.freshUntil = now + this.ttl;
    return entry;
  }

  private async ask(id: string): Promise<Lookup> {
    const answer = await this.fetchConfig(id);
    if (answer !== undefined && !(answer instanceof NoAnswer)) {
      return { source: 'service', answer, at: this.now() };
    }
    const cause = answer instanceof NoAnswer ? answer.cause : 'unreachable';
    const entry = this.usable(id);
    if (!entry) return { source: 'none', answer: undefined, cause };
    return { source: 'lastGood', answer: entry.answer, at: entry.at, cause };
  }
}
