/*
 * Runs a configuration service, the page server and nginx as one chain and sends requests through
 * nginx, reading from the x-cache-status header whether an answer came from the cache. They start
 * in that order, since each needs the address of the one before, and stop in reverse. All tests
 * share one cache, so what one test stores is there for the next; tests that need a fresh entry
 * use an address of their own.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from 'scripts/root';
import type { ConfigService } from 'server/configService';
import { startConfigService } from 'server/configService';
import { freePort } from 'server/freePort';
import { signPreview } from 'server/pageServer/previewSignature';
import type { StandaloneServer } from 'server/standalone/process';
import { startStandalone } from 'server/standalone/process';

import { deviceHeaders } from './devices';
import type { Nginx } from './nginx';
import { startNginx } from './nginx';
import { documentProps } from './pageAnswer';
import { serveEnv } from './serveCommand';

/**
 * The three ids stand for three states of the store: a readable file, a file that is not valid
 * JSON, and no file at all.
 */
const PAGE = 'a0000000000000000000000000000001';
const BROKEN = 'a0000000000000000000000000000002';
const MISSING = 'a0000000000000000000000000000003';
/**
 * Given to the page server and used to sign the preview below; the signature holds only while both
 * use the same value.
 */
const PREVIEW_KEY = 'proxy-test-key';
/** Two products on channel 1, with their ad positions. */
const PRODUCTS = {
  large: { prdId: 155053, position: 40024 },
  other: { prdId: 128500, position: 80033 },
};

let dir: string;
let service: ConfigService;
let server: StandaloneServer;
let proxy: Nginx;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'proxy-pages-'));
  fs.writeFileSync(
    path.join(dir, `${PAGE}.json`),
    JSON.stringify({ pageInfo: { title: '共享' }, configs: [{ name: 'module2', distance: 8 }] }),
  );
  // Stored unreadable: the service answers with its failure envelope, the page server 502.
  fs.writeFileSync(path.join(dir, `${BROKEN}.json`), '{');
  service = await startConfigService({
    dirs: [dir],
    hosts: { assetHost: 'http://assets.test', imageHost: 'http://images.test' },
  });
  // Chosen beforehand because the port is needed three times: to start the server, in its
  // environment and as the address nginx passes requests to.
  const port = await freePort();
  server = await startStandalone({
    root: ROOT,
    port,
    host: '127.0.0.1',
    quiet: true,
    env: serveEnv({
      PORT: String(port),
      API_HOST: service.url,
      CONFIG_TTL: '600',
      PREVIEW_KEY,
      TRUSTED_PROXIES: '127.0.0.1',
    }),
  });
  // Comes last because startNginx waits until /healthz answers 200 through the proxy, which takes
  // a running page server.
  proxy = await startNginx(`127.0.0.1:${port}`);
});

// A start that fails midway leaves the later variables unset; the optional calls still stop
// whatever did start.
afterAll(async () => {
  await proxy?.close();
  await server?.stop();
  await service?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

interface Fetched {
  status: number;
  /**
   * Null when the answer carries no x-cache-status header, as for the health check.
   */
  cache: string | null;
  cacheControl: string | null;
  /**
   * Undefined when the body embeds no page props, as opposed to null, which is a value the props
   * themselves can hold.
   */
  position: number | null | undefined;
  body: string;
}

/**
 * Unlike pageAnswer, it does not throw on a document without props, so error answers and scripts
 * can be fetched the same way.
 */
async function fetchVia(address: string, init: RequestInit = {}): Promise<Fetched> {
  const answer = await fetch(`${proxy.url}${address}`, init);
  const body = await answer.text();
  return {
    status: answer.status,
    cache: answer.headers.get('x-cache-status'),
    cacheControl: answer.headers.get('cache-control'),
    position: documentProps(body)?.position,
    body,
  };
}

/**
 * Devices with different numbers but the same product are expected to share one cached copy.
 */
const device = (n: number, product: keyof typeof PRODUCTS) =>
  deviceHeaders(n, PRODUCTS[product].prdId);

describe('the caching proxy in front of the page server', () => {
  it('serves 100 devices of two products one copy per product: 298 of 300 requests are hits, each with its product’s slot', async () => {
    const address = `/indexBuildLocal/${PAGE}?from=devices`;
    const devices = Array.from({ length: 100 }, (_, n) => ({
      n,
      product: (n < 50 ? 'large' : 'other') as keyof typeof PRODUCTS,
    }));
    const results: Array<Fetched & { product: keyof typeof PRODUCTS }> = [];
    // The first request of each product fills the cache; the rest go ten at a time.
    for (const first of [devices[0], devices[50]]) {
      // Awaited one after the other, so both copies are stored before the parallel requests start;
      // otherwise several devices could miss at once and the count of two would not hold.
      results.push({
        ...(await fetchVia(address, { headers: device(first.n, first.product) })),
        product: first.product,
      });
    }
    // 49 and 49 devices that have not asked yet, then all 100 twice: 298 requests, which with the
    // first two make 300.
    const rest = [...devices.slice(1, 50), ...devices.slice(51), ...devices, ...devices];
    // Takes ten at a time: 29 full batches and a last one of eight.
    for (let at = 0; at < rest.length; at += 10) {
      const batch = rest.slice(at, at + 10);
      const fetched = await Promise.all(
        batch.map((each) => fetchVia(address, { headers: device(each.n, each.product) })),
      );
      // Promise.all keeps the order of its input, so index i gives the product that was asked for.
      fetched.forEach((each, i) => results.push({ ...each, product: batch[i].product }));
    }

    expect(results).toHaveLength(300);
    const tally = (cache: string) => results.filter((each) => each.cache === cache).length;
    expect({ hits: tally('HIT'), misses: tally('MISS') }).toEqual({ hits: 298, misses: 2 });
    // A hit count alone would not show a copy handed to the wrong product; the position inside the
    // document does.
    const wrongSlot = results.filter((each) => each.position !== PRODUCTS[each.product].position);
    expect(wrongSlot).toEqual([]);
    expect(new Set(results.map((each) => each.status))).toEqual(new Set([200]));
  });

  // Each row holds a name, the headers to send and the product the proxy takes them for, which is
  // the cache entry that a stored answer would spoil.
  it.each<[string, Record<string, string>, keyof typeof PRODUCTS]>([
    [
      'duplicate keys (the proxy reads the first, the page server the last)',
      { phead: '{"prdId":128500,"activityChannel":1,"prdId":155053}' },
      'other',
    ],
    [
      'an escaped key name',
      { phead: '{"prd\\u0049d":155053,"prdid":128500,"activityChannel":1}' },
      'other',
    ],
    [
      'prdId beside prdid',
      { phead: '{"prdId":"155053x","prdid":128500,"activityChannel":1}' },
      'other',
    ],
    [
      'authorization beside phead, its identity nested',
      {
        authorization: '{"app":{"prdId":128500,"activityChannel":1}}',
        phead: '{"prdId":155053,"activityChannel":1}',
      },
      'other',
    ],
  ])(
    'never stores the answer to a header that the two parsers read differently: %s',
    async (_case, headers, readByProxyAs) => {
      // The case name in the query gives each row its own address, so no row finds an entry left
      // by another.
      const address = `/indexBuildLocal/${PAGE}?crafted=${encodeURIComponent(_case)}`;
      const crafted = await fetchVia(address, { headers });
      expect([crafted.cache, crafted.cacheControl]).toEqual(['MISS', 'private, no-store']);
      // A device of the product the proxy took the header for: nothing was stored for it.
      const genuine = device(1, readByProxyAs);
      const first = await fetchVia(address, { headers: genuine });
      const second = await fetchVia(address, { headers: genuine });
      // The first miss shows that the crafted request left nothing under this product; the hit
      // after it shows that the address can be cached at all, so the miss means something.
      expect([first.cache, second.cache]).toEqual(['MISS', 'HIT']);
      expect([first.position, second.position]).toEqual([
        PRODUCTS[readByProxyAs].position,
        PRODUCTS[readByProxyAs].position,
      ]);
    },
  );

  // Worked out while the tests are collected, in seconds, one hour ahead, so that it has not
  // expired when the test runs.
  const previewExp = String(Math.floor(Date.now() / 1000) + 3600);
  // The values signed are the ones before URL encoding. URLSearchParams encodes the percent signs
  // of %7B%7D again, to %257B%257D, and one decoding on the server gives back the signed text.
  const previewQuery = new URLSearchParams({
    infos: '[{"name":"module2","distance":8}]',
    pageConfig: '%7B%7D',
    previewExp,
    previewSig: signPreview(PREVIEW_KEY, '[{"name":"module2","distance":8}]', '%7B%7D', previewExp),
  });

  // The POST goes to the address that the first test has already put in the cache, so a stored
  // copy exists that must not be used for it.
  it.each<[string, string, RequestInit, number]>([
    ['a preview', `/indexBuildLocal?${previewQuery}`, {}, 200],
    ['an error answer', `/indexBuildLocal/${BROKEN}`, {}, 502],
    [
      'a POST of a cached page',
      `/indexBuildLocal/${PAGE}?from=devices`,
      { method: 'POST', body: '{}' },
      405,
    ],
  ])('never serves %s from the cache', async (_case, address, init, status) => {
    // The elements are awaited in turn, so an answer stored by the first request would show as a
    // hit in the second or third.
    const answers = [
      await fetchVia(address, init),
      await fetchVia(address, init),
      await fetchVia(address, init),
    ];
    expect(answers.map((each) => each.status)).toEqual([status, status, status]);
    expect(answers.filter((each) => each.cache === 'HIT')).toEqual([]);
  });

  it('shares a page script among products: it is the same for every device', async () => {
    // The two requests differ in device and product, and still the second is a hit: one copy
    // serves both, unlike a page document.
    const first = await fetchVia('/js/rem.js', { headers: device(2, 'large') });
    const second = await fetchVia('/js/rem.js', { headers: device(3, 'other') });
    expect([first.status, first.cache, second.cache]).toEqual([200, 'MISS', 'HIT']);
  });

  it('keeps a page the service does not have for a short while, and passes health checks through', async () => {
    // The second request starts only after the first has been read to its end, so it can find the
    // 404 already stored.
    const missing = [
      await fetchVia(`/indexBuildLocal/${MISSING}`),
      await fetchVia(`/indexBuildLocal/${MISSING}`),
    ];
    expect(missing.map((each) => [each.status, each.cache])).toEqual([
      [404, 'MISS'],
      [404, 'HIT'],
    ]);
    const health = await fetchVia('/healthz');
    expect([health.status, health.cache]).toEqual([200, null]);
    // Looks only for the gravest levels; lines of level warn or error in the log do not fail the
    // test.
    expect(proxy.errors()).not.toMatch(/\[(emerg|alert|crit)\]/);
  });
});
