// @vitest-environment node
import { ConfigCache, NoAnswer } from './configCache';

/**
 * Drives the cache through fresh, expired, failing and forgotten pages without real time or
 * network. `setup` builds one cache over a queue of answers and a clock moved by hand, and
 * `produce` couples `lookup` with `store` as a successful page would. Tests that need an answer
 * left unstored call `cache.lookup` directly. The `asked` list shows whether a result cost a
 * request to the service.
 */
const ID = 'c0000000000000000000000000000001';
const OTHER = 'c0000000000000000000000000000002';

/** A service whose next answers are queued by the test, and a clock the test moves. */
function setup(ttlSeconds = 60, staleSeconds?: number) {
  // Milliseconds. A start other than zero makes the `at` values in the expectations recognizable
  // as this clock's.
  let clock = 1_000_000;
  const answers: unknown[] = [];
  const asked: string[] = [];
  const fetchConfig = vi.fn(async (id: string) => {
    asked.push(id);
    // An empty queue gives `undefined`, which the cache counts as unreachable, so a test makes the
    // service fail by queuing nothing.
    return answers.shift();
  });
  const cache = new ConfigCache({ ttlSeconds, staleSeconds, fetchConfig, now: () => clock });
  return {
    cache,
    asked,
    answers,
    advance: (seconds: number) => (clock += seconds * 1000),
    /** A lookup the way the page server does it: a service answer is kept once it produced a page. */
    async produce(id = ID) {
      const lookup = await cache.lookup(id);
      // Stores with the time of the answer, not of the call; copies and `none` results are not
      // stored again.
      if (lookup.source === 'service') cache.store(id, lookup.answer, lookup.at);
      return lookup;
    },
  };
}

describe('ConfigCache', () => {
  it('asks the service once per TTL for each page id, and again once the TTL has run out', async () => {
    const { answers, asked, advance, produce } = setup(60);
    answers.push('v1', 'other', 'v2');
    await expect(produce()).resolves.toMatchObject({ source: 'service', answer: 'v1' });
    await expect(produce(OTHER)).resolves.toMatchObject({ source: 'service', answer: 'other' });
    // Stored at 1,000,000 with a TTL of 60 seconds, the copy is fresh while the clock is below
    // 1,060,000. One millisecond before that it is served; at exactly that time the service is
    // asked.
    advance(59.999);
    await expect(produce()).resolves.toEqual({ source: 'cache', answer: 'v1' });
    expect(asked).toEqual([ID, OTHER]);
    advance(0.001);
    await expect(produce()).resolves.toMatchObject({ source: 'service', answer: 'v2' });
    expect(asked).toEqual([ID, OTHER, ID]);
  });

  it('asks every time with a TTL of 0', async () => {
    const { answers, asked, produce } = setup(0);
    answers.push('v1', 'v2');
    await produce();
    await expect(produce()).resolves.toMatchObject({ source: 'service', answer: 'v2' });
    expect(asked).toHaveLength(2);
  });

  it('sends one request for concurrent lookups of the same page', async () => {
    const { cache, answers, asked } = setup();
    answers.push('v1');
    // The three calls start before the first answer arrives, so the later two find the pending
    // promise. One queued answer is enough: a second request would get `undefined`.
    const lookups = await Promise.all([cache.lookup(ID), cache.lookup(ID), cache.lookup(ID)]);
    expect(lookups.map((lookup) => lookup.answer)).toEqual(['v1', 'v1', 'v1']);
    expect(asked).toEqual([ID]);
  });

  it('gives the last good copy when the service does not answer, and asks again a TTL later', async () => {
    const { answers, asked, advance, produce } = setup(10);
    answers.push('good');
    await produce();
    advance(11);
    // no answer queued: the service does not answer
    await expect(produce()).resolves.toEqual({
      source: 'lastGood',
      answer: 'good',
      at: 1_000_000,
      cause: 'unreachable',
    });
    // The failure at 11 seconds made the copy fresh until 21. At 16 it comes from the cache with
    // no request, and at 22 the service is asked again.
    advance(5);
    await expect(produce()).resolves.toEqual({ source: 'cache', answer: 'good' });
    expect(asked).toHaveLength(2);
    advance(6);
    answers.push('back');
    await expect(produce()).resolves.toMatchObject({ source: 'service', answer: 'back' });
  });

  it('has nothing to give for a page it never produced', async () => {
    const { produce } = setup();
    await expect(produce()).resolves.toEqual({
      source: 'none',
      answer: undefined,
      cause: 'unreachable',
    });
  });

  it('keeps no answer that was not stored, and forgets a page on request', async () => {
    const { cache, answers, asked, advance, produce } = setup(10);
    answers.push('failure envelope');
    await cache.lookup(ID); // not stored: no page came of it
    answers.push('good');
    await expect(produce()).resolves.toMatchObject({ source: 'service', answer: 'good' });
    advance(11);
    answers.push('another failure');
    await cache.lookup(ID);
    cache.forget(ID);
    // the service goes quiet: the forgotten page has no copy
    await expect(produce()).resolves.toMatchObject({ source: 'none', answer: undefined });
    // The four requests are the unstored envelope, the good answer, the second failure and the one
    // after `forget`.
    expect(asked).toHaveLength(4);
  });

  it('never replaces a newer copy with an older answer', async () => {
    const { cache, advance } = setup(10);
    cache.store(ID, 'newer', 1_005_000);
    // Answers can be stored out of order when a slow request ends late. The entry from 1,005,000
    // stays, fresh until 1,015,000.
    cache.store(ID, 'older', 1_000_000);
    advance(1);
    await expect(cache.lookup(ID)).resolves.toEqual({ source: 'cache', answer: 'newer' });
  });

  it.each(['timeout', 'tooLarge', 'unreachable'] as const)(
    'names why the service gave no answer (%s), with the copy or without',
    async (cause) => {
      const { answers, advance, produce } = setup(10);
      answers.push(new NoAnswer(cause));
      await expect(produce()).resolves.toMatchObject({ source: 'none', cause });
      // A failure without a copy leaves no entry behind, so the next lookup asks at once and no
      // clock step is needed.
      answers.push('good');
      await produce();
      advance(11);
      answers.push(new NoAnswer(cause));
      await expect(produce()).resolves.toMatchObject({ source: 'lastGood', answer: 'good', cause });
    },
  );

  it('serves a copy in place of a failed answer only within the stale bound, counted from the answer', async () => {
    const { cache, answers, asked, advance, produce } = setup(10, 100);
    answers.push('good');
    await produce();
    advance(50);
    // An envelope is an answer as far as `lookup` can tell, so it comes back as `service`. The
    // caller then has to ask `fallback` for the copy, which renews it until 60 seconds.
    answers.push('failure envelope');
    await cache.lookup(ID);
    expect(cache.fallback(ID)).toEqual({ source: 'lastGood', answer: 'good', at: 1_000_000 });
    // the copy now stands a further TTL: the failing service is not asked meanwhile
    advance(9);
    await expect(produce()).resolves.toEqual({ source: 'cache', answer: 'good' });
    // At 61 seconds the renewed copy has run out and the service fails. The age of 61 is within
    // the bound of 100, so the copy stands until 71. Renewal moves only `freshUntil`, never `at`,
    // so the age keeps growing to 101.
    advance(2);
    await expect(produce()).resolves.toMatchObject({ source: 'lastGood', answer: 'good' });
    advance(40);
    // 101 seconds after the service gave it: too old to stand in, and dropped
    await expect(produce()).resolves.toMatchObject({ source: 'none' });
    expect(cache.fallback(ID)).toBeUndefined();
    expect(asked).toHaveLength(4);
  });
});
