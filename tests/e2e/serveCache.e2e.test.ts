/*
 * Runs a page server against a real configuration service and checks when it asks for a page
 * again, what it serves while no answer comes, and which requests it turns away by itself.
 * Requests pass from the page server through a front that records their arrival times per page id
 * and can hold them back, and the service behind it reads JSON files the tests rewrite. All tests
 * share these processes and their counts, so the order matters: the first test must be the first
 * to ask for its page.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ConfigService } from 'server/configService';
import { startConfigService } from 'server/configService';
import { freePort } from 'server/freePort';
import { signPreview } from 'server/pageServer/previewSignature';

import { pageAnswer } from './pageAnswer';
import type { ServeCommand } from './serveCommand';
import { serveEnv, startServeCommand } from './serveCommand';
import type { ServiceFront } from './serviceFront';
import { startServiceFront } from './serviceFront';

/**
 * Seconds, as CONFIG_TTL takes them; arrival times are in milliseconds, hence the factor of 1000
 * where they are compared.
 */
const TTL = 2;
/**
 * One id for each concern, because copies and arrival counts are kept per page: a test that
 * borrowed another's id would find a warm copy or a count already raised.
 */
const EDITED = 'd0000000000000000000000000000001';
const KEPT = 'd0000000000000000000000000000002';
const NEVER_SEEN = 'd0000000000000000000000000000003';
const UNCACHED = 'd0000000000000000000000000000004';

let dir: string;
let service: ConfigService;
let front: ServiceFront;
let server: ServeCommand;

/** Stores a page in the folder the configuration service reads, as the editor publishes it. */
function publish(id: string, title: string) {
  const config = { pageInfo: { title }, configs: [{ name: 'module2', distance: 8 }] };
  fs.writeFileSync(path.join(dir, `${id}.json`), JSON.stringify(config));
}

/**
 * The default origin is evaluated at each call, so it may name a server that beforeAll starts
 * later.
 */
async function get(id: string, headers: Record<string, string> = {}, origin = server.url) {
  const answer = await pageAnswer(`${origin}/indexBuildLocal/${id}`, { headers });
  return {
    status: answer.status,
    text: answer.text,
    cacheControl: answer.headers.get('cache-control'),
    title: answer.props?.pageInfo.title as string,
  };
}

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-pages-'));
  // Every page exists from the start, so a 503 further down comes from the held service and not
  // from a missing file.
  for (const id of [EDITED, KEPT, NEVER_SEEN, UNCACHED]) publish(id, 'first');
  service = await startConfigService({
    dirs: [dir],
    hosts: { assetHost: 'http://assets.test', imageHost: 'http://images.test' },
  });
  // Each process needs the address of the one before it: the service first, then the front, then
  // the page server.
  front = await startServiceFront(service.url);
  server = await startServeCommand(
    serveEnv({
      PORT: String(await freePort()),
      API_HOST: front.url,
      CONFIG_TTL: String(TTL),
      CONFIG_TIMEOUT: '1500',
      // This test is the proxy in front.
      TRUSTED_PROXIES: '127.0.0.1, ::1',
    }),
  );
});

afterAll(async () => {
  // The optional calls let the cleanup run when beforeAll failed half way. Processes end in the
  // reverse order of their start, and held requests are released before the front closes.
  server?.child.kill('SIGTERM');
  await server?.exited;
  front?.release();
  await front?.close();
  await service?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

it('shows a configuration changed in the service once the TTL has run out, and not before', async () => {
  expect((await get(EDITED)).title).toBe('first');
  // The arrival that filled the copy; the TTL is measured from it.
  const [first] = front.arrivalsOf(EDITED);
  publish(EDITED, 'second');

  await expect
    .poll(
      async () => {
        // Counted before and after the request, because the TTL may run out while it is under way;
        // such an answer may carry either title.
        const askedBefore = front.arrivalsOf(EDITED).length;
        const { title } = await get(EDITED);
        // Served without asking the service again: it can only be the copy.
        if (askedBefore === 1 && front.arrivalsOf(EDITED).length === 1) expect(title).toBe('first');
        return title;
      },
      { timeout: 30_000, interval: 100 },
    )
    .toBe('second');
  // Polling every 100 ms sends many requests within the two seconds, yet just two reach the
  // service: the first one and the one after the TTL. Had the first arrived at 10000, the second
  // may not come before 12000.
  const asked = front.arrivalsOf(EDITED);
  expect(asked).toHaveLength(2);
  expect(asked[1] - first).toBeGreaterThanOrEqual(TTL * 1000);
});

it('serves the last good copy while the service does not answer, and 503 for a page it has none of', async () => {
  expect((await get(KEPT)).title).toBe('first');
  front.mode = 'hold';
  let answer: Awaited<ReturnType<typeof get>> | undefined;
  // Once the TTL has run out the server asks again, and waits for its time limit in vain.
  await expect
    .poll(
      async () => {
        // The last answer is kept for the check below. It belongs to the request that made the
        // count two, so it was given while the service was held.
        answer = await get(KEPT);
        return front.arrivalsOf(KEPT).length;
      },
      { timeout: 30_000, interval: 100 },
    )
    .toBe(2);
  expect(answer).toMatchObject({ status: 200, title: 'first' });

  expect(await get(NEVER_SEEN)).toMatchObject({
    status: 503,
    text: `Page ${NEVER_SEEN}: the configuration service did not answer in time\n`,
  });
  // A single arrival: the page server does not try again within the request that timed out.
  expect(front.arrivalsOf(NEVER_SEEN)).toHaveLength(1);
  front.release();
});

it.each([
  ['a malformed page id', 'not-a-page-id'],
  ['an encoded path', '..%2F..%2Fetc%2Fpasswd'],
  ['an id one character short', EDITED.slice(1)],
])('answers %s with the 404 document and no configuration request', async (_case, id) => {
  // Counts arrivals for all ids, so a request sent on under a changed or decoded id would show as
  // well.
  const asked = front.arrivals.length;
  const answer = await get(id);
  expect(answer.status).toBe(404);
  expect(answer.text).toContain('404 - 页面不存在');
  expect(front.arrivals.length).toBe(asked);
});

it('logs a request that came through a trusted proxy with the address the proxy saw', async () => {
  await get(EDITED, { 'x-forwarded-for': '198.51.100.1, 203.0.113.9' });
  await expect
    .poll(() => server.output())
    .toContain(`GET /indexBuildLocal/${EDITED} 200 client 203.0.113.9`);
});

it('answers previews with the 404 document when it has no PREVIEW_KEY', async () => {
  // A minute ahead, so the 404 cannot be put down to an expired link.
  const previewExp = String(Math.floor(Date.now() / 1000) + 60);
  const previewSig = signPreview('', '[]', '', previewExp);
  const query = new URLSearchParams({ infos: '[]', previewExp, previewSig });
  const response = await fetch(`${server.url}/indexBuildLocal?${query}`);
  expect(response.status).toBe(404);
  expect(await response.text()).toContain('404 - 页面不存在');
});

describe('with CONFIG_TTL=0', () => {
  let uncached: ServeCommand;
  beforeAll(async () => {
    // A second page server behind the same front, so its requests add to the same arrival counts.
    uncached = await startServeCommand(
      serveEnv({ PORT: String(await freePort()), API_HOST: front.url, CONFIG_TTL: '0' }),
    );
  });
  afterAll(async () => {
    uncached?.child.kill('SIGTERM');
    await uncached?.exited;
  });

  it('asks the service for every request, and tells caches in front to ask again too', async () => {
    const asked = front.arrivalsOf(UNCACHED).length;
    const first = await get(UNCACHED, {}, uncached.url);
    // Changed between two requests made back to back: a copy kept even briefly would show the
    // first title again.
    publish(UNCACHED, 'second');
    const second = await get(UNCACHED, {}, uncached.url);
    expect([first, second]).toMatchObject([
      { status: 200, title: 'first', cacheControl: 'no-cache' },
      { status: 200, title: 'second', cacheControl: 'no-cache' },
    ]);
    expect(front.arrivalsOf(UNCACHED)).toHaveLength(asked + 2);
  });
});
