/*
 * Tests that draftDocument turns a produced page into one that draws a draft. A single document is
 * built from the template, the draft's props and the full module table, then inspected both as
 * text and as a parsed DOM. The cases follow what must be replaced (props, title, markup, module
 * list), what must go (picture hints) and what must stay (scripts and style sheets).
 */
import { DRAWN_ON_START } from 'pages/indexBuildLocal/drawnOnStart';
import { MODULE_CODE_ID, parseModuleCode } from 'pages/indexBuildLocal/moduleCode/codeList';
import type { PageProps } from 'utils/values/pageConfig';

import { embeddedProps } from '../documentProps';
import { draftDocument } from './draftDocument';

// A produced page as the export writes it, cut down to what a draft touches.
const TEMPLATE = `<!DOCTYPE html><html lang="zh-CN"><head><meta charSet="utf-8"/>
<script src="../_next/static/chunks/h1.js" async="" data-chunk-of="header1"></script>
<title data-next-head="">设置</title>
<link rel="preload" as="image" href="http://localhost:3000/file/bg.png"/>
<script id="${MODULE_CODE_ID}" type="application/json">{"header1":{"id":1,"files":["static/chunks/h1.js"]}}</script>
<style data-image-boxes="">img[src="http://localhost:3000/file/bg.png"]{aspect-ratio:2}</style>
<style data-href="../_next/static/chunks/page.css">.page{}</style>
<script src="../_next/static/chunks/page.js" defer=""></script>
</head><body><div id="__next"><div class="page"><div data-slot="0"><!--$--><p>Qimbra</p><!--/$--></div></div></div>
<script id="__NEXT_DATA__" type="application/json">{"props":{"pageProps":{"pageInfo":{"title":"设置"},"configs":[{"name":"header1"}],"isDebug":false,"position":null,"query":{"infoId":"8ff25c5e91a5c12763a857d207f73f7f"}},"__N_SSG":true},"page":"/indexBuildLocal/[infoId]","query":{"infoId":"8ff25c5e91a5c12763a857d207f73f7f"},"buildId":"b1"}</script>
</body></html>`;

/**
 * Holds module2, which the template's own list lacks, so a list left as it was in the template
 * would be noticed.
 */
const EVERY_MODULE = {
  header1: { id: 1, files: ['static/chunks/h1.js'] },
  module2: { id: 2, files: ['static/chunks/m2.js', 'static/chunks/m2.css'] },
};

/**
 * The title contains a closing script tag, the text that would end the data block early if written
 * unescaped. The position differs from the template's null, so old props cannot pass for new ones.
 */
const props: PageProps = {
  pageInfo: { title: '草稿 </script><b>' },
  configs: [{ name: 'module2', distance: 12 }],
  isDebug: false,
  position: 40024,
  query: { infoId: '8ff25c5e91a5c12763a857d207f73f7f' },
};

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

describe('a draft drawn from an exported document', () => {
  // Built once for the whole group; the cases only read it.
  const html = draftDocument(TEMPLATE, props, EVERY_MODULE);
  const doc = parse(html);

  it('carries the draft as its props, texts that would end a script element included', () => {
    // embeddedProps searches the raw text and stops at the first closing script tag, so this
    // equality holds only if the one in the title was escaped.
    expect(embeddedProps(html)).toEqual(props);
    expect(doc.querySelectorAll('script#__NEXT_DATA__')).toHaveLength(1);
    expect(doc.title).toBe('草稿 </script><b>');
    // A b element would mean that part of the title had been parsed as markup.
    expect(doc.querySelector('b')).toBeNull();
  });

  it('holds no markup of a page and is marked to be drawn on start', () => {
    // The root element itself must remain, emptied of the template's paragraph, because the page
    // draws into it.
    expect(doc.getElementById('__next')?.childNodes).toHaveLength(0);
    expect(doc.documentElement.hasAttribute(DRAWN_ON_START)).toBe(true);
  });

  it('lists the code of every module, whatever the template page used', () => {
    expect(parseModuleCode(doc.getElementById(MODULE_CODE_ID)?.textContent)).toEqual(EVERY_MODULE);
  });

  it("keeps the template's scripts and sheets, and leaves out what it said of its own pictures", () => {
    expect(doc.querySelector('script[src$="page.js"]')).not.toBeNull();
    expect(doc.querySelector('style[data-href$="page.css"]')).not.toBeNull();
    expect(doc.querySelector('link[as="image"], style[data-image-boxes]')).toBeNull();
    // outerHTML of the root element carries no doctype, so it has to be put back in front.
    expect(html.startsWith('<!DOCTYPE html><html lang="zh-CN"')).toBe(true);
  });

  it('refuses a template that is no produced page', () => {
    // This document has neither the data block nor the root element, and the refusal is an
    // exception rather than an unusable draft.
    expect(() => draftDocument('<html><body>404</body></html>', props, EVERY_MODULE)).toThrow(
      'the template is not a produced page',
    );
  });
});
