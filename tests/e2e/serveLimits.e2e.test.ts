import fs from 'node:fs';

import { ROOT } from 'scripts/root';
import { freePort } from 'server/freePort';
import type { StandaloneServer } from 'server/standalone/process';
import { startStandalone } from 'server/standalone/process';

import { pageAnswer } from './pageAnswer';
import type { Behaviour, ScriptedService } from './scriptedService';
import { startScriptedService } from './scriptedService';
import { serveEnv } from './serveCommand';

const MAX_BYTES = 8 * 1024 * 1024;
const MiB = 1024 * 1024;

let service: ScriptedService;
let server: StandaloneServer;
let next = 0;
/** A page id of its own for each case, so that no case sees another's copy. */
const freshId = () => `f${(next += 1).toString(16).padStart(31, '0')}`;

async function startServer() {
  const port = await freePort();
  return startStandalone({
    root: ROOT,
    port,
    host: '127.0.0.1',
    quiet: true,
    // A TTL of 0: every request asks the service, so each one meets the fault set for it.
    env: serveEnv({
      PORT: String(port),
      API_HOST: service.url,
      CONFIG_TTL: '0',
      CONFIG_TIMEOUT: '1500',
    }),
  });
}

beforeAll(async () => {
  service = await startScriptedService();
  server = await startServer();
});

afterAll(async () => {
  await server?.stop();
  await service?.close();
});

async function get(id: string, origin = server.url) {
  const { status, text, props } = await pageAnswer(`${origin}/indexBuildLocal/${id}`);
  return { status, text, title: props?.pageInfo.title as string };
}

const FAULTS: Array<[string, Behaviour, number, string]> = [
  ['a body that stalls after its headers', { kind: 'stall' }, 503, 'did not answer in time'],
  ['a 200 MB body', { kind: 'huge', bytes: 200 * MiB }, 502, 'gave no usable answer'],
];

describe('a configuration service that goes wrong in the body', () => {
  it.each(FAULTS)(
    'is let go: %s, and the next request after it recovers is a page',
    async (_case, fault, status, text) => {
      const id = freshId();
      service.set(id, fault);
      expect(await get(id)).toMatchObject({
        status,
        text: `Page ${id}: the configuration service ${text}\n`,
      });
      // The server has let go of the answer, not left it open for as long as the service would.
      await service.closed(id, 1);
      service.set(id, { kind: 'page', title: 'recovered' });
      expect(await get(id)).toMatchObject({ status: 200, title: 'recovered' });
    },
  );

  it.each(FAULTS)('gives the last good copy: %s', async (_case, fault) => {
    const id = freshId();
    service.set(id, { kind: 'page', title: 'good copy' });
    expect((await get(id)).title).toBe('good copy');
    service.set(id, fault);
    expect(await get(id)).toMatchObject({ status: 200, title: 'good copy' });
    expect(service.requests(id)).toBe(2);
  });
});

/** The server process's resident memory now and at its highest since the mark was reset, in bytes. */
function memory(pid: number) {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const field = (name: string) =>
    Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(status)![1]) * 1024;
  return { resident: field('VmRSS'), peak: field('VmHWM') };
}

it('reads no more of a 200 MB answer than the largest answer read: resident memory stays within it and 64 MiB of idle', async () => {
  // A server of its own, which no answer has swollen before.
  const fresh = await startServer();
  try {
    const pid = fresh.child.pid!;
    const warm = freshId();
    // Every path of the request once, so that the figure below is what the answer costs.
    service.set(warm, { kind: 'huge', bytes: MAX_BYTES + MiB });
    expect((await get(warm, fresh.url)).status).toBe(502);
    const good = freshId();
    service.set(good, { kind: 'page', title: 'idle' });
    expect((await get(good, fresh.url)).status).toBe(200);

    const idle = memory(pid).resident;
    // The high-water mark restarts from the resident figure now.
    fs.writeFileSync(`/proc/${pid}/clear_refs`, '5');
    const id = freshId();
    service.set(id, { kind: 'huge', bytes: 200 * MiB });
    expect((await get(id, fresh.url)).status).toBe(502);
    const { peak } = memory(pid);
    console.info(`idle ${(idle / MiB).toFixed(1)} MiB, peak ${(peak / MiB).toFixed(1)} MiB`);
    expect(peak - idle).toBeLessThanOrEqual(MAX_BYTES + 64 * MiB);
  } finally {
    await fresh.stop();
  }
});

it('writes no log line longer than 2 KiB, and none that a service or a client forged', async () => {
  const id = freshId();
  const forged = '\nGET /indexBuildLocal/forged 200 client 10.0.0.1\n';
  service.set(id, { kind: 'broken', message: `${'m'.repeat(1024 * 1024)}${forged}\u001b[2J` });
  const answer = await fetch(`${server.url}/indexBuildLocal/${id}/${'p'.repeat(6000)}`, {
    headers: { 'x-forwarded-for': `${'9'.repeat(6000)}, 203.0.113.7` },
  });
  await answer.arrayBuffer();
  expect((await get(id)).status).toBe(502);
  await expect.poll(() => server.output()).toMatch(/larger|more characters/);
  const lines = server.output().split('\n');
  expect(lines.filter((line) => Buffer.byteLength(line) > 2048)).toEqual([]);
  expect(lines.filter((line) => line.startsWith('GET /indexBuildLocal/forged'))).toEqual([]);
  expect(server.output()).not.toContain('\u001b[2J');
});
