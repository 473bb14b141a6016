/*
 * Checks over HTTP and in a real browser what a running page server answers: pages produced per
 * request, signed previews, cache headers, refusals and the contents of the deployed folders. The
 * addresses of the server and of the exported site, and the preview key, come from Vitest's inject
 * while the module loads. Tests that need status, headers or markup go through get and nextData;
 * tests that need the page's scripts to run go through openHosted. One browser is shared by all of
 * them, while a test that opens a page closes the context it got.
 */
import fs from 'node:fs';
import path from 'node:path';

import { JSDOM } from 'jsdom';
import type { Browser, Page } from 'playwright-core';
import { inject } from 'vitest';

import { ROOT } from 'scripts/root';
import { signPreview } from 'server/pageServer/previewSignature';
import { standaloneLayout } from 'server/standalone/layout';

import { launchBrowser, modulesDrawn, picturesLoaded } from './browser';
import { FIXTURE_PAGES, PACKAGED } from './fixturePages';
import { openHosted } from './hostedPage';

/**
 * These are read at module level, not in a hook, because the it.each tables below build their
 * addresses while tests are being collected, before any beforeAll runs.
 */
const serveUrl = inject('serveUrl');
const exportUrl = inject('baseUrl');
const previewKey = inject('previewKey');
/**
 * The header's value is one JSON text. Sent by a browser or by plain fetch, this product and
 * channel give ad position 40024.
 */
const APP_REQUEST = { phead: JSON.stringify({ prdId: 155053, activityChannel: 1 }) };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch itself failed, browser is still undefined; the optional call keeps a second error
// from covering the first.
afterAll(() => browser?.close());

/**
 * The id goes into the path unchanged, so a test can also pass one that is malformed.
 */
const page = (id: string) => `${serveUrl}/indexBuildLocal/${id}`;

/** Valid for an hour, as the editor would sign it. */
const previewExp = String(Math.floor(Date.now() / 1000) + 3600);

/**
 * Signs the strings as they are before URLSearchParams encodes them, since one decoding of the
 * query gives back exactly those strings. Only an omitted signature is computed: an empty string
 * is not nullish, so it passes the ?? and goes out as an empty previewSig.
 */
function previewAddress(infos: string, pageConfig: string, signature?: string): string {
  const previewSig = signature ?? signPreview(previewKey, infos, pageConfig, previewExp);
  const query = new URLSearchParams({ infos, pageConfig, previewExp, previewSig });
  return `${serveUrl}/indexBuildLocal?${query}`;
}

/**
 * Does not reject on 4xx answers, because fetch fails only when no response comes, so refusals can
 * be compared like pages. The body is read here once and kept as text.
 */
async function get(address: string, headers: Record<string, string> = {}) {
  const response = await fetch(address, { headers });
  return { status: response.status, headers: response.headers, text: await response.text() };
}

/**
 * JSDOM runs no scripts by default, so doc is the markup as the server sent it, before any client
 * code changed it. An answer without the data script throws here and fails the test.
 */
function nextData(html: string) {
  const doc = new JSDOM(html).window.document;
  return { doc, data: JSON.parse(doc.querySelector('script#__NEXT_DATA__')!.textContent!) };
}

/**
 * Gives null when the slot is not in the document, which a test can tell apart from a slot that
 * has collapsed to "0px".
 */
const slotHeight = (opened: Page) =>
  opened.evaluate(() => {
    const slot = document.getElementById('viewId');
    return slot ? getComputedStyle(slot).height : null;
  });

it('answers its health check', async () => {
  const health = await get(`${serveUrl}/healthz`);
  expect(health.status).toBe(200);
  // A stored answer would describe an earlier moment instead of the server's present state.
  expect(health.headers.get('cache-control')).toBe('no-store');
});

describe('a page produced per request', () => {
  it('has the large ad slot for an app request of product 155053 on channel 1', async () => {
    const {
      page: opened,
      host,
      context,
    } = await openHosted(browser, page(PACKAGED.settings), undefined, {
      headers: APP_REQUEST,
    });
    // Waits until the slot is visible, not merely present, so the height is measured on a drawn
    // element.
    await opened.waitForSelector('#viewId');
    expect(await slotHeight(opened)).toBe('278px');
    // The call to the host comes from the page's scripts and may follow the slot's appearance, so
    // it is polled for.
    await expect.poll(() => host.calls('loadAdView')).toHaveLength(1);
    // The host gets the position as a string, while the page's props hold the number 40024.
    expect((await host.calls('loadAdView'))[0].args).toMatchObject({ position: '40024' });
    await context.close();
  });

  it('has no ad slot without an identity header', async () => {
    const { page: opened, host, context } = await openHosted(browser, page(PACKAGED.settings));
    // An absence proves something only on a finished page: before the modules are drawn, the slot
    // would be missing in any case.
    await modulesDrawn(opened);
    await opened.getByText('隐私政策').waitFor();
    expect(await slotHeight(opened)).toBeNull();
    expect(await host.calls('loadAdView')).toEqual([]);
    await context.close();
  });

  it('is the document the export writes for the same props', async () => {
    const served = await get(page(PACKAGED.idiom));
    const exported = await get(`${exportUrl}/indexBuildLocal/${PACKAGED.idiom}`);
    // The two builds run on their own ports, which the asset addresses name.
    const hostless = (html: string, origin: string) =>
      html.replaceAll(origin.replace('127.0.0.1', 'localhost'), 'ORIGIN');
    const a = nextData(hostless(served.text, serveUrl));
    const b = nextData(hostless(exported.text, exportUrl));

    expect(a.data.props.pageProps).toEqual(b.data.props.pageProps);
    // Only these fields are compared, not the whole data object: its buildId belongs to one build
    // and may differ between the two.
    expect([a.data.page, a.data.query]).toEqual([b.data.page, b.data.query]);
    expect(a.doc.title).toBe('智慧答题');
    // Collects the parts of the head that must match. Chunk hints are reduced to module name and
    // tag, such as "module99 script", leaving their addresses out of the comparison.
    const head = (doc: Document) => ({
      meta: [...doc.head.querySelectorAll('meta')].map((meta) => meta.outerHTML),
      pageScripts: [...doc.querySelectorAll('script[src^="../js/"]')].map((s) => s.outerHTML),
      styles: [...doc.head.querySelectorAll('style')].map((style) => style.textContent),
      chunkHints: [...doc.head.querySelectorAll('[data-chunk-of]')].map(
        (element) => `${element.getAttribute('data-chunk-of')} ${element.tagName.toLowerCase()}`,
      ),
    });
    expect(head(a.doc)).toEqual(head(b.doc));
    // Two empty lists would also be equal, so one known hint has to be there.
    expect(head(a.doc).chunkHints).toContain('module99 script');
    // A hint can be a script with src or a link with href. Its relative address is resolved
    // against the page: "../_next/a.js" seen from /indexBuildLocal/<id> becomes /_next/a.js.
    for (const element of a.doc.querySelectorAll('[data-chunk-of]')) {
      const address = element.getAttribute('src') ?? element.getAttribute('href')!;
      const hinted = await get(new URL(address, page(PACKAGED.idiom)).href);
      expect(hinted.status).toBe(200);
    }
    expect(a.doc.getElementById('__next')!.outerHTML).toBe(
      b.doc.getElementById('__next')!.outerHTML,
    );
    // Scripts, style sheets and data are the build's own; pictures are on the asset host.
    const references = [
      ...a.doc.querySelectorAll('script[src], link[href]:not([rel="preload"][as="image"])'),
    ].map((element) => element.getAttribute('src') ?? element.getAttribute('href'));
    // Filtering for the exceptions and expecting none makes a failure print the offending
    // addresses. Image preloads are already excluded by the selector.
    expect(references.filter((reference) => !reference!.startsWith('../'))).toEqual([]);
  });

  it('carries cache headers fit for a shared cache, varying on the identity headers', async () => {
    const served = await get(page(PACKAGED.settings), APP_REQUEST);
    expect(served.headers.get('cache-control')).toBe(
      'public, max-age=0, s-maxage=60, stale-while-revalidate=60, stale-if-error=86400',
    );
    // Header names are case-insensitive, hence the lower-casing. The two identity headers must
    // come first, but more may follow them.
    expect(served.headers.get('vary')?.toLowerCase()).toMatch(/^authorization, phead\b/);
    // Confirms that the answer carrying these headers really was shaped by the identity header.
    expect(nextData(served.text).data.props.pageProps.position).toBe(40024);
  });

  it('lets caches keep for good only what a hashed address names', async () => {
    const served = await get(page(PACKAGED.settings));
    const { doc, data } = nextData(served.text);
    // Both the chunk's address and the buildId used below are taken from the served page, since
    // they change with the build.
    const chunk = doc.querySelector('script[src*="/_next/static/chunks/"]')!.getAttribute('src')!;
    const addresses = {
      chunk: new URL(chunk, page(PACKAGED.settings)).href,
      document: page(PACKAGED.settings),
      pageData: `${serveUrl}/_next/data/${data.buildId}/indexBuildLocal/${PACKAGED.settings}.json`,
      pageScript: `${serveUrl}/js/rem.js`,
      icon: `${serveUrl}/favicon.ico`,
    };
    const answers = await Promise.all(
      Object.entries(addresses).map(async ([kind, address]) => {
        // Status and header are joined into one string per address, so the single comparison below
        // shows every deviation together.
        const answer = await get(address);
        return [kind, `${answer.status} ${answer.headers.get('cache-control')}`];
      }),
    );
    const published =
      'public, max-age=0, s-maxage=60, stale-while-revalidate=60, stale-if-error=86400';
    expect(Object.fromEntries(answers)).toEqual({
      chunk: '200 public, max-age=31536000, immutable',
      document: `200 ${published}`,
      pageData: `200 ${published}`,
      pageScript: '200 public, max-age=3600',
      icon: '200 public, max-age=3600',
    });
  });

  it.each([
    ['the settings page', PACKAGED.settings],
    ['the idiom page', PACKAGED.idiom],
  ])('draws %s completely from this one server', async (_case, id) => {
    const { page: opened, log, context } = await openHosted(browser, page(id));
    await modulesDrawn(opened);
    await opened.waitForLoadState('networkidle');
    // An image still loading also has a naturalWidth of 0, so the pictures must be done before the
    // broken ones are counted.
    await picturesLoaded(opened);
    const broken = await opened.evaluate(() =>
      [...document.images].filter((img) => img.naturalWidth === 0).map((img) => img.src),
    );
    // Comparing the three lists as one object shows them all when any is not empty.
    expect({ broken, failed: log.failedRequests, errors: log.pageErrors }).toEqual({
      broken: [],
      failed: [],
      errors: [],
    });
    await context.close();
  });

  // The upper-case id differs from a served page's only in letter case, so ids are matched
  // exactly. %5Bname%5D is the encoded form of [name], the literal name of a dynamic route.
  it.each([
    ['a malformed page id', page('not-a-page-id')],
    ['an upper-case page id', page(PACKAGED.settings.toUpperCase())],
    // The route that only holds the modules' imports has no page, by any name.
    ['a module-code address', `${serveUrl}/moduleCode/header1`],
    ['the module-code route by its own name', `${serveUrl}/moduleCode/%5Bname%5D`],
  ])('answers %s with the 404 document', async (_case, address) => {
    const answer = await get(address);
    expect(answer.status).toBe(404);
    expect(new JSDOM(answer.text).window.document.body.textContent).toContain('404 - 页面不存在');
  });

  it('answers the 404 document, kept ten seconds by a shared cache, for a page the service does not have', async () => {
    const missing = 'e0000000000000000000000000000404';
    const answer = await get(page(missing));
    expect(answer.status).toBe(404);
    expect(new JSDOM(answer.text).window.document.body.textContent).toContain('404 - 页面不存在');
    // Pages get s-maxage=60, this answer 10, so a page added later is hidden by a shared cache's
    // stored 404 for ten seconds at most.
    expect(answer.headers.get('cache-control')).toBe('public, max-age=0, s-maxage=10');
  });

  it('answers 400 naming the key for infos that is not JSON', async () => {
    // The query decodes to [{, an array that never closes. The address carries no signature and
    // still gets 400, not 403.
    const answer = await get(`${page(FIXTURE_PAGES.emptyPage)}?infos=%5B%7B`);
    expect(answer).toMatchObject({ status: 400, text: 'infos is not a JSON text\n' });
  });
});

describe('a preview', () => {
  // Both entries name the same module, so only their texts tell them apart and show the order.
  const infos = JSON.stringify([
    { name: 'module1', type: 1, textConfig: { text: '第一个标题' } },
    { name: 'module1', type: 1, textConfig: { text: '第二个标题' } },
  ]);
  // The record is percent-encoded here and once more by URLSearchParams; the signature covers the
  // singly encoded form.
  const pageConfig = encodeURIComponent(JSON.stringify({ title: '预览页' }));

  it('draws the two entries of a signed preview in order, never for a shared cache', async () => {
    const address = previewAddress(infos, pageConfig);
    const answer = await get(address);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe('private, no-store');

    const { page: opened, context } = await openHosted(browser, address);
    await opened.getByText('第二个标题').waitFor();
    expect(await opened.title()).toBe('预览页');
    const text = await opened.locator('#__next').innerText();
    // This check must stand beside the next one: a missing first title gives -1, which would pass
    // as "before" the second.
    expect(text.indexOf('第一个标题')).toBeGreaterThanOrEqual(0);
    expect(text.indexOf('第一个标题')).toBeLessThan(text.indexOf('第二个标题'));
    await context.close();
  });

  // In the second row the signature is genuine for an empty list with the same record and expiry,
  // so only the entries differ from what was signed.
  it.each([
    ['without a signature', previewAddress(infos, pageConfig, '')],
    [
      'with the signature of other entries',
      previewAddress(infos, pageConfig, signPreview(previewKey, '[]', pageConfig, previewExp)),
    ],
  ])('is refused %s', async (_case, address) => {
    const answer = await get(address);
    expect(answer).toMatchObject({ status: 403, text: 'preview without a valid previewSig\n' });
  });

  // A repeated key reads as URLSearchParams.get reads it, its first value, both when the
  // signature is checked and when the page is drawn: what was signed is what is drawn.
  const others = JSON.stringify([{ name: 'module1', type: 1, textConfig: { text: '别的标题' } }]);
  const otherConfig = encodeURIComponent(JSON.stringify({ title: '别的页' }));
  // Uses the same previewExp that repeated appends to the query; a different one would break every
  // signature.
  const sign = (entries: string, record: string) =>
    signPreview(previewKey, entries, record, previewExp);
  // Takes pairs because an object cannot hold a key twice; URLSearchParams keeps their order and
  // their duplicates.
  const repeated = (pairs: string[][]) =>
    `${serveUrl}/indexBuildLocal?${new URLSearchParams([...pairs, ['previewExp', previewExp]])}`;

  // In the first row the last values also carry a matching signature, so status 200 alone would
  // not tell which set was used. That is why the drawn props are compared too.
  it.each([
    [
      'every key twice, each signature for its own values',
      [
        ['infos', infos],
        ['infos', others],
        ['pageConfig', pageConfig],
        ['pageConfig', otherConfig],
        ['previewSig', sign(infos, pageConfig)],
        ['previewSig', sign(others, otherConfig)],
      ],
    ],
    [
      'infos again after the signature',
      [
        ['infos', infos],
        ['pageConfig', pageConfig],
        ['previewSig', sign(infos, pageConfig)],
        ['infos', others],
      ],
    ],
    [
      'a second page record and a second signature that is no signature',
      [
        ['pageConfig', pageConfig],
        ['infos', infos],
        ['pageConfig', otherConfig],
        ['previewSig', sign(infos, pageConfig)],
        ['previewSig', 'f'.repeat(64)],
      ],
    ],
  ])('draws the first values of repeated keys, as signed: %s', async (_case, pairs) => {
    const answer = await get(repeated(pairs));
    expect(answer.status).toBe(200);
    const { pageProps } = nextData(answer.text).data.props;
    expect([pageProps.pageInfo, pageProps.configs]).toEqual([
      { title: '预览页' },
      JSON.parse(infos),
    ]);
  });

  it('refuses repeated keys whose signature holds only for their last values', async () => {
    // The reverse of the rows above: the first signature is 64 times "f", and the one that matches
    // the last values comes second. Reading last values would answer 200 here.
    const answer = await get(
      repeated([
        ['infos', infos],
        ['infos', others],
        ['pageConfig', pageConfig],
        ['pageConfig', otherConfig],
        ['previewSig', 'f'.repeat(64)],
        ['previewSig', sign(others, otherConfig)],
      ]),
    );
    expect(answer).toMatchObject({ status: 403, text: 'preview without a valid previewSig\n' });
  });

  it('answers 400 naming the key for signed infos that are not JSON, without a stack trace', async () => {
    // The cut-off text is signed as it stands, so it gets past the signature check and fails at
    // parsing: 400 instead of 403. The body is compared whole, so nothing may follow the message.
    const answer = await get(previewAddress('[{"name":"module1",', pageConfig));
    expect(answer).toMatchObject({ status: 400, text: 'infos is not a JSON text\n' });
  });
});

it('keeps the host console out of the folder that is deployed, serving it from its own', async () => {
  const layout = standaloneLayout(ROOT);
  expect(fs.existsSync(path.join(layout.publicTo, 'host'))).toBe(false);
  const index = await get(`${serveUrl}/host/`);
  expect(index.status).toBe(200);
  expect(index.text).toContain('<html');
});

it('keeps the preview key out of every file a browser can load', () => {
  const layout = standaloneLayout(ROOT);
  // Walks the folder recursively and returns joined paths, so a failure names the files that
  // contain the key.
  const files = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const file = path.join(dir, entry.name);
      return entry.isDirectory() ? files(file) : [file];
    });
  const holding = files(layout.staticTo).filter((file) =>
    fs.readFileSync(file, 'utf8').includes(previewKey),
  );
  expect(holding).toEqual([]);
});
