/*
 * Starts the serve command as a child process and checks how it ends on a signal: the request in
 * flight is still answered, new connections are refused, and the processes end. A front before a
 * shared configuration service controls the timing by holding the configuration request until
 * release. The order is essential: wait until the front has seen the request, send the signal,
 * wait for refusal, and only then release.
 */
import http from 'node:http';
import path from 'node:path';

import type { ConfigService } from 'server/configService';
import { startConfigService } from 'server/configService';
import { freePort } from 'server/freePort';

import { PACKAGED } from './fixturePages';
import { alive, descendants } from './processTree';
import type { ServeCommand } from './serveCommand';
import { serveEnv, startServeCommand } from './serveCommand';
import { startServiceFront } from './serviceFront';

/** Ends a command a failed test left running. */
async function cleanUp(server: ServeCommand) {
  // A process ended by a signal keeps exitCode at null and sets signalCode instead, so both must
  // be null for it to be still running.
  if (server.child.exitCode !== null || server.child.signalCode !== null) return;
  server.child.kill('SIGTERM');
  await server.exited;
}

/**
 * Whether anything still takes connections at that origin: each ask on a new connection, since a
 * kept-alive one from before the signal may be served until the server has drained.
 */
const answers = (origin: string) =>
  new Promise<boolean>((resolve) => {
    const ask = http.get(`${origin}/healthz`, { agent: false, timeout: 5000 }, (answer) => {
      answer.resume();
      resolve(true);
    });
    // Taken but not answered yet: still taking connections.
    ask.once('timeout', () => {
      // Resolving comes before destroy, because destroying can raise an error event and the first
      // resolve wins.
      resolve(true);
      ask.destroy();
    });
    ask.once('error', () => resolve(false));
  });

describe('npm run serve stopping', () => {
  let service: ConfigService;
  beforeAll(async () => {
    service = await startConfigService({
      dirs: [path.resolve('pageConfigs')],
      hosts: { assetHost: 'http://assets.test', imageHost: 'http://images.test' },
    });
  });
  afterAll(() => service?.close());

  it('finishes the request in flight on SIGTERM, takes no new one, then ends', async () => {
    const front = await startServiceFront(service.url);
    front.mode = 'hold';
    // CONFIG_TIMEOUT has to outlast the hold, which can last as long as the 40 s poll below.
    const server = await startServeCommand(
      serveEnv({ PORT: String(await freePort()), API_HOST: front.url, CONFIG_TIMEOUT: '60000' }),
    );
    try {
      // Awaiting here would never finish: the answer comes only after the release further down.
      const inFlight = fetch(`${server.url}/indexBuildLocal/${PACKAGED.settings}`);
      // The request is in the server, waiting for its configuration.
      await front.seen(1);
      server.child.kill('SIGTERM');
      await expect.poll(() => answers(server.url), { timeout: 40_000 }).toBe(false);

      front.release();
      const response = await inFlight;
      expect(response.status).toBe(200);
      expect(await response.text()).toContain('隐私政策');
      expect(await server.exited).toBe(0);
    } finally {
      // Needed when a step above failed: a request still held could keep the server from draining,
      // and cleanUp waits for its exit. After an earlier release the held list is empty and this
      // changes nothing.
      front.release();
      await cleanUp(server);
      await front.close();
    }
  });

  it('stops the server and its embedded configuration service on SIGINT', async () => {
    const server = await startServeCommand(serveEnv({ PORT: String(await freePort()) }));
    try {
      expect(server.serviceUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      const page = await fetch(`${server.url}/indexBuildLocal/${PACKAGED.idiom}`);
      expect(page.status).toBe(200);

      server.child.kill('SIGINT');
      expect(await server.exited).toBe(0);
      // A refused connection becomes false instead of an error; any HTTP status counts as still
      // answering.
      const serviceAnswers = await fetch(server.serviceUrl!).then(
        () => true,
        () => false,
      );
      expect({ server: await answers(server.url), service: serviceAnswers }).toEqual({
        server: false,
        service: false,
      });
    } finally {
      await cleanUp(server);
    }
  });

  it.each(['SIGTERM', 'SIGINT'] as const)(
    'stops on %s sent to the npm process alone: the request in flight is answered, and nothing it started is left within 10 s',
    async (signal) => {
      const front = await startServiceFront(service.url);
      front.mode = 'hold';
      const server = await startServeCommand(
        serveEnv({ PORT: String(await freePort()), API_HOST: front.url, CONFIG_TIMEOUT: '60000' }),
        { viaNpm: true },
      );
      // Taken before the signal, since children of a process that has ended can no longer be found
      // through its pid.
      const started = descendants(server.child.pid!);
      try {
        // npm, the script's runner, the script and the page server
        expect(started.length).toBeGreaterThanOrEqual(2);
        const inFlight = fetch(`${server.url}/indexBuildLocal/${PACKAGED.settings}`);
        await front.seen(1);
        const sent = Date.now();
        // A positive pid reaches that one process, not its group, so the stop must be passed on
        // from there.
        process.kill(server.child.pid!, signal);
        await expect.poll(() => answers(server.url), { timeout: 20_000 }).toBe(false);
        front.release();
        const response = await inFlight;
        expect(response.status).toBe(200);
        expect(await response.text()).toContain('隐私政策');
        await expect
          .poll(() => [server.child.pid!, ...started].filter(alive), { timeout: 20_000 })
          .toEqual([]);
        // Counted from the signal, the held time included. The polls above allow 20 s each, so a
        // slow stop is reported by this limit.
        expect(Date.now() - sent).toBeLessThan(10_000);
      } finally {
        front.release();
        // Only living pids are signalled, as process.kill throws for one that is gone.
        for (const pid of started.filter(alive)) process.kill(pid, 'SIGKILL');
        await cleanUp(server);
        await front.close();
      }
    },
  );
});
