// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { freePort } from 'server/freePort';

/**
 * Runs the real fetcher against a local HTTP server that gives one fixed answer, and checks both
 * the unwrapped result and the named cause of a failure. `fetcherAgainst` loads the modules anew
 * for each test with the address it should ask.
 */
const PAGE = '8ff25c5e91a5c12763a857d207f73f7f';
const ANSWER = { success: true, code: 0, data: { pageConfig: '%7B%7D', urlInfo: '%5B%5D' } };

let server: http.Server;
let serviceUrl: string;

beforeAll(async () => {
  server = http.createServer((_req, res) => res.end(JSON.stringify(ANSWER)));
  // Port 0 lets the system choose a free port, read back from `address()` once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  serviceUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(
  () =>
    new Promise<void>((resolve) => {
      // `close` calls back only when the connections have ended, so a kept-alive one could hold up
      // the teardown.
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);

afterEach(() => vi.unstubAllEnvs());

/** The fetcher and the no-answer class of one fresh module graph, asking `apiHost`. */
async function fetcherAgainst(apiHost: string) {
  vi.stubEnv('API_HOST', apiHost);
  // Without the reset, an import could return modules already loaded under an earlier `API_HOST`.
  vi.resetModules();
  // Both come from the same graph: after a reset `NoAnswer` is a new class, and `instanceof`
  // against an older one would fail.
  const [{ serviceFetcher }, { NoAnswer }] = await Promise.all([
    import('./configFetch'),
    import('./configCache'),
  ]);
  return { serviceFetcher, NoAnswer };
}

describe('serviceFetcher', () => {
  it('gives the answer of the service, logging nothing', async () => {
    const lines = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { serviceFetcher } = await fetcherAgainst(serviceUrl);
    const answer = await serviceFetcher({ timeoutMs: 5_000, maxBytes: 1_000_000 })(PAGE);
    expect(answer).toEqual(ANSWER.data);
    expect(lines).not.toHaveBeenCalled();
  });

  // The addresses are functions because the table is built before `beforeAll` has set
  // `serviceUrl`. The limit of 10 bytes is below the length of the JSON answer.
  it.each([
    ['an answer over the size limit', 'tooLarge', async () => serviceUrl, 10],
    [
      'no service on the port',
      'unreachable',
      async () => `http://127.0.0.1:${await freePort()}`,
      1_000_000,
    ],
  ])(
    'names the cause of %s and logs one attempt of one',
    async (_what, cause, apiHost, maxBytes) => {
      const lines: string[] = [];
      vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
      });
      const { serviceFetcher, NoAnswer } = await fetcherAgainst(await apiHost());
      const answer = await serviceFetcher({ timeoutMs: 5_000, maxBytes })(PAGE);
      expect(answer).toBeInstanceOf(NoAnswer);
      expect((answer as InstanceType<typeof NoAnswer>).cause).toBe(cause);
      expect(lines.filter((line) => line.startsWith('Page '))).toEqual([
        expect.stringMatching(
          new RegExp(`^Page ${PAGE}: no answer from the configuration service \\(attempt 1 of 1: `),
        ),
      ]);
    },
  );
});
