import type { ConfigFetcher } from 'producer/producer';
import { configServiceFetcher } from 'producer/producer';
import { AnswerTooLargeError, RequestTimeoutError } from 'utils/request';

import type { NoAnswerCause } from './configCache';
import { NoAnswer } from './configCache';

export interface ServiceLimits {
  /** Milliseconds for the whole answer, headers and body. */
  timeoutMs: number;
  /** The largest answer read, in bytes. */
  maxBytes: number;
}

function causeOf(reason: unknown): NoAnswerCause {
  if (reason instanceof RequestTimeoutError) return 'timeout';
  if (reason instanceof AnswerTooLargeError) return 'tooLarge';
  return 'unreachable';
}

/**
 * The page server's configuration requests: one attempt each, the whole answer within the
 * time and size limits (a service that stalls in the body is let go at the time limit, and
 * the next request asks afresh), and the cause named when no answer came.
 */
export function serviceFetcher({ timeoutMs, maxBytes }: ServiceLimits): ConfigFetcher {
  return configServiceFetcher({
    maxTimeout: timeoutMs,
    maxBytes,
    unanswered: (reason) => new NoAnswer(causeOf(reason)),
  });
}
