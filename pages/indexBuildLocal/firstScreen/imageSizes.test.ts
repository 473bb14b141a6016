// @vitest-environment node
import { forgetImageSizes, learnImageSize } from './imageSizes';
import type { SizeSources } from './imageSizes';

const HOST = 'https://img.example.org';
const ADDRESS = `${HOST}/pictures/a.png`;
// How long a failed look-up is trusted before the address is asked for again.
const RETRY_AFTER_MS = 5 * 60 * 1000;

// The first bytes of a PNG of 40 by 30: its signature and its header chunk.
const PNG = Uint8Array.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 40,
  0, 0, 0, 30, 8, 6, 0, 0, 0,
]);

type Answer = 'picture' | 'failure';

/** Sources whose host gives the answers in turn, and whose clock reads `clock.now`. */
function sourcesAnswering(answers: Answer[]) {
  const clock = { now: 0 };
  const fetch = vi.fn(() => {
    // Once the list is used up the host fails, so a look-up the test did not plan for cannot
    // succeed unnoticed.
    const answer = answers.shift() ?? 'failure';
    return Promise.resolve(
      answer === 'picture'
        ? new Response(PNG, { status: 206 })
        : new Response(null, { status: 503 }),
    );
  });
  const sources: SizeSources = {
    hosts: [HOST],
    publicDir: '/nonexistent',
    timeout: 1000,
    fetch: fetch as unknown as typeof globalThis.fetch,
    // Reads the clock at call time, so a test moves time on by setting clock.now and needs no real
    // waiting.
    now: () => clock.now,
  };
  return { clock, fetch, sources };
}

describe('learnImageSize', () => {
  // The rows all ask for the same address, so a size or failure remembered from one row would
  // change the fetch count of the next.
  beforeEach(forgetImageSizes);

  // Each row gives the host's answers, the times of the look-ups, the fetches expected in all, and
  // whether the last look-up has a size. The delay is 300000 ms: a look-up at 299999 still trusts
  // the failure, one at 300000 fetches again. A second failure at 300000 starts a new delay, so
  // 300001 fetches nothing and 600000 does.
  it.each<[string, Answer[], number[], number, boolean]>([
    ['a failure asked again at once', ['failure'], [0, 0], 1, false],
    ['a failure asked again just before its delay', ['failure'], [0, RETRY_AFTER_MS - 1], 1, false],
    ['a failure asked again after its delay', ['failure', 'picture'], [0, RETRY_AFTER_MS], 2, true],
    [
      'a failure that fails again, asked soon after',
      ['failure', 'failure'],
      [0, RETRY_AFTER_MS, RETRY_AFTER_MS + 1],
      2,
      false,
    ],
    [
      'a failure that fails again, asked after the next delay',
      ['failure', 'failure', 'picture'],
      [0, RETRY_AFTER_MS, 2 * RETRY_AFTER_MS],
      3,
      true,
    ],
    ['a size, asked long after', ['picture'], [0, 10 * RETRY_AFTER_MS], 1, true],
  ])('%s', async (_case, answers, times, fetches, sized) => {
    const { clock, fetch, sources } = sourcesAnswering(answers);
    let size: unknown;
    // One look-up at a time, so each sees what the one before it left behind; the size checked
    // below is that of the last.
    for (const time of times) {
      clock.now = time;
      size = await learnImageSize(ADDRESS, sources);
    }
    expect(fetch).toHaveBeenCalledTimes(fetches);
    expect(size).toEqual(sized ? { width: 40, height: 30 } : undefined);
  });

  it.each([
    ['of another host', 'https://other.example.org/pictures/a.png'],
    ['that is no address', 'not an address'],
  ])('asks nothing for a picture %s', async (_case, address) => {
    // A picture stands ready, so the undefined below comes from refusing the address and not from
    // a failed answer.
    const { fetch, sources } = sourcesAnswering(['picture']);
    await expect(learnImageSize(address, sources)).resolves.toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
  });
});
