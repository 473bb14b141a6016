/*
 * Tests produced pages from two sides. The first tests fetch documents over HTTP and parse them
 * without running their scripts, so head, page box and JSON block are seen as the server sent them
 * and can be compared with the stored configuration. The later ones open pages in one shared
 * browser, each in a context it closes itself, and watch what the running scripts do: scaling the
 * root font, reporting broken entries and setting a performance mark.
 */
import fs from 'node:fs';
import path from 'node:path';

import { JSDOM } from 'jsdom';
import type { Browser } from 'playwright-core';
import { inject } from 'vitest';

import { PAGE_SCRIPT_TEXTS } from 'pages/indexBuildLocal/firstScreen/pageScriptTexts';
import { unregisteredLine } from 'pages/indexBuildLocal/moduleList';

import { launchBrowser, modulesDrawn, openPage, pageSettled } from './browser';
import { FIXTURE_PAGES, PACKAGED } from './fixturePages';
import { openHosted } from './hostedPage';

const baseUrl = inject('baseUrl');
const assetHost = baseUrl.replace('127.0.0.1', 'localhost');
/**
 * The order counts: the list is compared as a whole with the scripts found in the head.
 */
const PAGE_SCRIPTS = ['rem', 'toast', 'bigToast', 'loading'];
const VIEWPORT =
  'width=device-width, initial-scale=1.0,minimum-scale=1.0, maximum-scale=1.0, user-scalable=no';

/**
 * JSDOM does not execute scripts unless told to, so the document is the markup as it was sent. An
 * error answer is parsed in the same way; checking the status is left to the caller.
 */
async function documentOf(path: string) {
  const response = await fetch(`${baseUrl}${path}`);
  const html = await response.text();
  return { status: response.status, html, doc: new JSDOM(html).window.document };
}

/** The stored file with the hosts of this test build filled in. */
function storedWithHosts(id: string) {
  // The path is relative, so the tests must run from the repository root. Hosts are filled in
  // before parsing, which reaches placeholders at any depth of the JSON; both kinds get the same
  // host.
  const text = fs.readFileSync(path.join('pageConfigs', `${id}.json`), 'utf8');
  return JSON.parse(text.replace(/\{\{(ASSET|IMAGE)_HOST\}\}/g, assetHost));
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

// Each row gives a name, the page id, the title, the exact style attribute of the page box and
// texts its content must hold. The style is compared as a string, so the order of its declarations
// and its spacing count.
describe.each([
  [
    'settings page',
    PACKAGED.settings,
    '设置',
    `background-image:url("${assetHost}/file/vessro/page/8ff25c5e/setting_page_bg.png");background-size:cover;background-position:top center`,
    ['Qimbra', '用户反馈', '隐私政策', '用户协议'],
  ],
  [
    'idiom page',
    PACKAGED.idiom,
    '智慧答题',
    `background-image:url("${assetHost}/file/vessro/page/eae41306/idiom_page_bg.png"), linear-gradient(calc(90 * 1deg), rgba(244,253,253,1) 0%, rgba(244,253,253,1) 100%);background-size:100% auto;background-repeat:no-repeat`,
    ['智慧答题', '开始挑战', '你还没有开始挑战哦，赶紧点击按钮开始吧！'],
  ],
])('produced %s', (_name, id, title, background, texts) => {
  it('has the head, scripts, painted page box and JSON block of a produced page', async () => {
    const { status, doc, html } = await documentOf(`/indexBuildLocal/${id}`);
    expect(status).toBe(200);
    expect(doc.querySelector('meta[charset]')?.getAttribute('charset')?.toLowerCase()).toBe(
      'utf-8',
    );
    expect(doc.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(VIEWPORT);
    expect(doc.title).toBe(title);

    // The page scripts run before the body, in their order, inline (made smaller: the same
    // tests hold the files and these copies).
    const headScripts = [...doc.head.querySelectorAll('script[data-page-script]')];
    expect(headScripts.map((s) => s.getAttribute('data-page-script'))).toEqual(PAGE_SCRIPTS);
    for (const script of headScripts) {
      const name = script.getAttribute('data-page-script') as keyof typeof PAGE_SCRIPT_TEXTS;
      // The inlined text must equal the exported one character for character, so a change to a
      // page script has to reach both.
      expect(script.textContent).toBe(PAGE_SCRIPT_TEXTS[name]);
    }
    expect(doc.head.querySelectorAll('script[src^="../js/"]')).toHaveLength(0);
    expect(doc.head.textContent).toContain('body::-webkit-scrollbar{display:none}');
    // Style sheets are inline; the links of their addresses fetch nothing.
    expect(doc.head.querySelectorAll('style[data-href]').length).toBeGreaterThan(1);
    // Disabled links may stay, since a browser does not load them; an enabled one would fetch a
    // style sheet whose rules are already inline.
    expect(doc.head.querySelectorAll('link[rel="stylesheet"]:not([disabled])')).toHaveLength(0);

    const pageBox = doc.querySelector('#__next > div')!;
    expect(pageBox.getAttribute('style')).toBe(background);
    // The page's background is asked for from the head: the browser would find it only once
    // the styles are worked out.
    const pageImage = /url\("([^"]+)"\)/.exec(background)![1];
    const preloaded = [...doc.head.querySelectorAll('link[rel="preload"][as="image"]')];
    expect(preloaded.map((link) => link.getAttribute('href'))).toContain(pageImage);
    expect(pageBox.children).toHaveLength(1);
    const content = pageBox.children[0];
    for (const text of texts) expect(content.textContent).toContain(text);

    const data = doc.querySelector('script#__NEXT_DATA__');
    expect(data?.getAttribute('type')).toBe('application/json');
    const next = JSON.parse(data!.textContent!);
    expect(next.page).toBe('/indexBuildLocal/[infoId]');
    expect(next.query).toEqual({ infoId: id });
    expect(next.buildId).toMatch(/\S/);
    const stored = storedWithHosts(id)!;
    // The fetch sent no device headers and no query string, so the expected position is null and
    // the query holds just the id from the route.
    expect(next.props.pageProps).toEqual({
      pageInfo: stored.pageInfo,
      configs: stored.configs,
      isDebug: false,
      position: null,
      query: { infoId: id },
    });

    const bodyScripts = [...doc.body.querySelectorAll('script')];
    // The last script of the body, so it comes after the JSON block and everything else the body
    // loads.
    expect(bodyScripts.at(-1)?.getAttribute('src')).toBe('../js/packet.js');
    expect(bodyScripts.indexOf(data as HTMLScriptElement)).toBeLessThan(bodyScripts.length - 1);

    // Scripts, style sheets and data are the build's own; pictures are on the asset host.
    const references = [
      ...doc.querySelectorAll('script[src], link[href]:not([rel="preload"][as="image"])'),
    ].map((node) => node.getAttribute('src') ?? node.getAttribute('href'));
    expect(references.length).toBeGreaterThan(5);
    // Relative addresses resolve against the page's folder: from /indexBuildLocal/<id>,
    // ../js/packet.js leads to /js/packet.js.
    for (const reference of references) expect(reference).toMatch(/^\.\.\//);
    // Searches the whole text, so an absolute build address inside inline data or a script is
    // found too, not only one in an attribute.
    expect(html).not.toContain('"/_next/');

    // The build id comes from the document just read, so both answers belong to one build. The
    // data file must carry the same props as the page.
    const dataFile = await fetch(
      `${baseUrl}/_next/data/${next.buildId}/indexBuildLocal/${id}.json`,
    );
    expect(dataFile.status).toBe(200);
    expect((await dataFile.json()).pageProps).toEqual(next.props.pageProps);
  });
});

describe('not-found page', () => {
  // The second address has the form of a page id, but no page is expected under it; it must end in
  // the same text as the static page.
  it.each(['/404.html', '/indexBuildLocal/ffffffffffffffffffffffffffffffff'])(
    '%s shows the one line',
    async (path) => {
      const { doc } = await documentOf(path);
      expect(doc.querySelector('#__next')?.textContent).toBe('404 - 页面不存在');
    },
  );
});

describe('page runtime in the browser', () => {
  it('scales the root font with the window width', async () => {
    const { page, context } = await openPage(
      browser,
      `${baseUrl}/indexBuildLocal/${FIXTURE_PAGES.emptyPage}`,
    );
    const rootFont = () => page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
    // Up to 720 the size is the width divided by 36: 360 gives 10px, 414 gives 11.5px, 720 gives
    // 20px. Beyond that it stays at 20px, where 1000 would otherwise give about 27.8px.
    const sizes: Array<[number, string]> = [
      [360, '10px'],
      [414, '11.5px'],
      [720, '20px'],
      [1000, '20px'],
    ];
    for (const [width, size] of sizes) {
      await page.setViewportSize({ width, height: 740 });
      // The font follows the resize through a script, so its size is polled rather than read once.
      await expect.poll(rootFont).toBe(size);
    }
    await context.close();
  });

  it('an empty configuration gives the base colour, no title and no message', async () => {
    const { page, context, log } = await openPage(
      browser,
      `${baseUrl}/indexBuildLocal/${FIXTURE_PAGES.emptyPage}`,
    );
    const look = await page.evaluate(() => {
      const box = document.querySelector('#__next > div') as HTMLElement;
      return {
        colour: getComputedStyle(box).backgroundColor,
        title: document.title,
        content: box.children[0].innerHTML,
        height: box.offsetHeight,
      };
    });
    expect(look).toEqual({ colour: 'rgb(242, 242, 242)', title: '', content: '', height: 740 });
    expect(log.errors).toEqual([]);
    expect(log.pageErrors).toEqual([]);
    await context.close();
  });

  it('reports an unregistered module by name, skips one without a name, and keeps the page', async () => {
    const { page, context, log } = await openPage(
      browser,
      `${baseUrl}/indexBuildLocal/${FIXTURE_PAGES.brokenEntries}`,
    );
    await expect.poll(() => log.errors).toContain(unregisteredLine('module404'));
    // The poll waits for the expected line; this comparison then shows that it is the only one, so
    // the entry without a name logged nothing.
    expect(log.errors).toEqual([unregisteredLine('module404')]);
    expect(log.pageErrors).toEqual([]);
    const state = await page.evaluate(() => ({
      published: (window as unknown as { __ININIAL_STATE__?: { query: unknown } }).__ININIAL_STATE__
        ?.query,
      isDebug: (window as unknown as { isDebug?: boolean }).isDebug,
      colour: getComputedStyle(document.querySelector('#__next > div')!).backgroundColor,
    }));
    expect(state).toEqual({
      published: { infoId: FIXTURE_PAGES.brokenEntries },
      isDebug: false,
      colour: 'rgb(255, 255, 255)',
    });
    await context.close();
  });

  // Records what the page shows at the moment of the mark.
  const MARK_PROBE = {
    content: `(() => {
      const mark = performance.mark.bind(performance);
      performance.mark = (name, options) => {
        if (name === 'modules-drawn') window.__atMark = document.body.innerText;
        return mark(name, options);
      };
    })();`,
  };

  // Every string contains the empty one, so for the broken page the text check always holds and
  // the count of marks is what is tested.
  it.each([
    ['the settings page', PACKAGED.settings, '隐私政策'],
    ['the idiom page', PACKAGED.idiom, '赶紧点击按钮开始吧'],
    ['a page whose entries are all broken', FIXTURE_PAGES.brokenEntries, ''],
  ])('marks once, when every module of %s has mounted', async (_case, id, shown) => {
    // The probe goes in as an init script because it has to wrap performance.mark before the
    // page's own code calls it.
    const { page, context } = await openHosted(
      browser,
      `${baseUrl}/indexBuildLocal/${id}`,
      {},
      { initScripts: [MARK_PROBE] },
    );
    await modulesDrawn(page);
    // What the page had scheduled by then has run: a second mark would be there.
    await pageSettled(page);
    // An atMark that was never set becomes an empty string, which fails the text check for the two
    // pages that expect text.
    const seen = await page.evaluate(() => ({
      marks: performance.getEntriesByName('modules-drawn').length,
      atMark: (window as unknown as { __atMark?: string }).__atMark ?? '',
    }));
    expect(seen.marks).toBe(1);
    expect(seen.atMark).toContain(shown);
    await context.close();
  });
});
