/*
 * Compares the two servers the test run provides, one serving the export and one being the page
 * server, and checks that a page moves between them unchanged. A document fetched from each origin
 * yields its build id, which locates that origin's build manifest and so its list of page routes.
 * The remaining cases compare single documents and the health check, the one address where the
 * answers must differ.
 */
import { inject } from 'vitest';

import { PACKAGED } from './fixturePages';

const baseUrl = inject('baseUrl');
const serveUrl = inject('serveUrl');

/** The document's route and build id, as its `__NEXT_DATA__` block names them. */
async function documentData(origin: string, id: string) {
  const answer = await fetch(`${origin}/indexBuildLocal/${id}`);
  const text = await answer.text();
  const block = /<script id="__NEXT_DATA__" type="application\/json">(.*?)<\/script>/s.exec(text);
  // Without the block both fields come out undefined, so a failed answer still reports its status
  // instead of ending in a parse error.
  const data = JSON.parse(block?.[1] ?? '{}') as { page?: string; buildId?: string };
  return { status: answer.status, page: data.page, buildId: data.buildId };
}

/** The page routes a server's browser code can go to: its build manifest's list of pages. */
async function pageRoutes(origin: string): Promise<string[]> {
  const { buildId } = await documentData(origin, PACKAGED.settings);
  const manifest = await (
    await fetch(`${origin}/_next/static/${buildId}/_buildManifest.js`)
  ).text();
  // The lazy match stops at the first "};self.", which leaves just the object literal for
  // JSON.parse.
  const record = /^self\.__BUILD_MANIFEST = (\{[\s\S]*?\});self\./.exec(manifest);
  if (!record)
    throw new Error(`${origin}: the build manifest is not of the shape this build knows`);
  return (JSON.parse(record[1]) as { sortedPages: string[] }).sortedPages;
}

describe('the export and the page server', () => {
  it('offer the same page routes, the preview route and the health check aside', async () => {
    const [exported, served] = await Promise.all([pageRoutes(baseUrl), pageRoutes(serveUrl)]);
    expect(exported).toContain('/indexBuildLocal/[infoId]');
    // The order counts too: filter keeps the order of the server's sortedPages.
    expect(served.filter((route) => !exported.includes(route))).toEqual([
      '/api/healthz',
      '/indexBuildLocal',
    ]);
    // The check above finds routes the export lacks; this one finds routes that only the export
    // has.
    expect(exported.filter((route) => !served.includes(route))).toEqual([]);
  });

  it.each(Object.entries(PACKAGED))('draw the %s page from the same route', async (_name, id) => {
    const [exported, served] = await Promise.all([
      documentData(baseUrl, id),
      documentData(serveUrl, id),
    ]);
    expect(exported).toMatchObject({ status: 200, page: '/indexBuildLocal/[infoId]' });
    expect(served).toMatchObject({ status: 200, page: exported.page });
  });

  it('differ in the health check, which only the page server answers', async () => {
    const [exported, served] = await Promise.all(
      [baseUrl, serveUrl].map((origin) => fetch(`${origin}/healthz`).then((r) => r.status)),
    );
    expect([exported, served]).toEqual([404, 200]);
  });
});
