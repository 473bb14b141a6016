import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { embeddedProps } from './documentProps';
import { exportedPages, pageSummary } from './pageList';

const props = {
  pageInfo: { title: '设置' },
  configs: [{ name: 'header1' }, { name: 'module7' }, { desc: 'no name' }],
};
/**
 * The id attribute must come before type, directly after the tag name, because the pattern in
 * embeddedProps matches them in that order.
 */
const documentOf = (data: unknown) =>
  `<!DOCTYPE html><html><head></head><body><div id="__next"></div><script id="__NEXT_DATA__" type="application/json">${JSON.stringify(data)}</script></body></html>`;

describe('pages of an export', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'console-pages-'));
    const pages = path.join(dir, 'indexBuildLocal');
    fs.mkdirSync(pages);
    // Written first but expected second: the list is sorted by id.
    fs.writeFileSync(
      path.join(pages, 'bb000000000000000000000000000000.html'),
      documentOf({ props: { pageProps: props } }),
    );
    fs.writeFileSync(
      path.join(pages, 'aa000000000000000000000000000000.html'),
      '<html>no data</html>',
    );
    // Holds valid page data, yet stays out of the list because its name is not a page id.
    fs.writeFileSync(path.join(pages, 'notes.html'), documentOf({ props: { pageProps: props } }));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('lists every page id with its title and modules, pages without data too', () => {
    expect(exportedPages(dir)).toEqual([
      { id: 'aa000000000000000000000000000000', title: '', modules: [] },
      {
        id: 'bb000000000000000000000000000000',
        title: '设置',
        modules: ['header1', 'module7', '?'],
      },
    ]);
  });

  it('is empty for a folder that holds no export', () => {
    expect(exportedPages(path.join(dir, 'missing'))).toEqual([]);
  });
});

describe('pageSummary and embeddedProps', () => {
  it('read the props of a document and summarise any shape of them', () => {
    expect(embeddedProps(documentOf({ props: { pageProps: props } }))).toEqual(props);
    expect(embeddedProps('<html></html>')).toBeUndefined();
    // A pageInfo that is no record and configs that are no array fall back to empty values instead
    // of throwing.
    expect(pageSummary('x', { pageInfo: 'text', configs: {} })).toEqual({
      id: 'x',
      title: '',
      modules: [],
    });
  });
});
