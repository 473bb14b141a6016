/*
 * Checks how the loader shares and retries a fetch, counting the calls of a mock to tell a reused
 * result from a new fetch.
 */
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('fetches once, then hands out what arrived at once', async () => {
    const fetch = vi.fn(() => Promise.resolve('code'));
    const loader = loadOnce(fetch);
    expect(loader.current()).toBeUndefined();
    // Both calls start before the fetch settles, so the second has to receive the pending promise.
    const [a, b] = await Promise.all([loader.load(), loader.load()]);
    expect([a, b, loader.current()]).toEqual(['code', 'code', 'code']);
    await loader.load();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed fetch, so that the next call fetches again', async () => {
    const fetch = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('connection reset'))
      .mockResolvedValueOnce('code');
    const loader = loadOnce(fetch);
    await expect(loader.load()).rejects.toThrow('connection reset');
    // The failed attempt has cleared the pending promise by now, so the next load() starts a
    // second fetch.
    expect(loader.current()).toBeUndefined();
    expect(await loader.load()).toBe('code');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
