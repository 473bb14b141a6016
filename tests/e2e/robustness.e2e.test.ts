import type { Browser, Page } from 'playwright-core';
import { inject } from 'vitest';

import { unregisteredLine } from 'pages/indexBuildLocal/moduleList';
import { PAGE_COUNT } from 'tests/robustness/fixtures';
import type { GeneratedPage, Mark } from 'tests/robustness/generator';
import { generatePages } from 'tests/robustness/generator';
import { CANARY, FOREIGN_HOST } from 'tests/robustness/hostileValues';

import type { OpenedPage, PageLog } from './browser';
import { isBrowserLine, launchBrowser, modulesDrawn } from './browser';
import { openHosted } from './hostedPage';

const baseUrl = inject('baseUrl');
const seed = inject('robustnessSeed');
const pages = generatePages(seed, PAGE_COUNT);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost']);

/**
 * A hostile page, with every request off this machine refused (the network is closed anyway);
 * with the document as it was produced and the hosts the page asked for anything.
 */
async function openHostile(id: string): Promise<OpenedPage & { html: string; hosts: string[] }> {
  const opened = await openHosted(browser, 'about:blank');
  const hosts: string[] = [];
  opened.context.on('request', (request) => {
    if (/^https?:/.test(request.url())) hosts.push(new URL(request.url()).hostname);
  });
  await opened.context.route(
    (url) => !LOCAL_HOSTS.has(url.hostname),
    (route) => route.abort(),
  );
  const response = await opened.page.goto(`${baseUrl}/indexBuildLocal/${id}`, {
    waitUntil: 'load',
  });
  return { ...opened, html: (await response?.text()) ?? '', hosts };
}

/** The declarations of the produced page box, read by the browser's own style parser. */
const producedPageBoxProperties = (page: Page, html: string) =>
  page.evaluate((text) => {
    const produced = new DOMParser().parseFromString(text, 'text/html');
    const probe = document.createElement('div');
    probe.setAttribute(
      'style',
      produced.querySelector('#__next > div')?.getAttribute('style') ?? '',
    );
    return [...probe.style];
  }, html);

// What no payload may become: handlers, frames, foreign drawings and styles.
const INJECTED = '[onerror],[onload],[onmouseover],[onbegin],iframe,foreignObject,body style';

/**
 * The produced document as the browser parses it, before any script runs: the payloads are
 * text in it, every well-formed entry's markup is there, and it runs no script of its own.
 */
const producedMarkup = (page: Page, html: string, marks: Mark[]) =>
  page.evaluate(
    ({ text, wanted, injected }) => {
      const produced = new DOMParser().parseFromString(text, 'text/html');
      const content = produced.querySelector('#__next');
      const texts = new Set<string>();
      const walker = produced.createTreeWalker(content ?? produced.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        texts.add(node.nodeValue ?? '');
      }
      const there = (mark: Mark) =>
        mark.kind === 'image'
          ? content?.querySelector(`img[src$="mark=${mark.value}"]`) != null
          : texts.has(mark.value);
      return {
        missing: wanted.filter((mark) => !there(mark)),
        injected: [...produced.querySelectorAll(injected)].map((node) =>
          node.outerHTML.slice(0, 120),
        ),
        // Only the build's own scripts and the embedded JSON blocks.
        scripts: [...produced.querySelectorAll('body script, #__next script')]
          .filter((script) => {
            const src = script.getAttribute('src');
            if (src !== null) return !src.startsWith('../');
            return script.getAttribute('type') !== 'application/json';
          })
          .map((script) => script.outerHTML.slice(0, 120)),
      };
    },
    { text: html, wanted: marks, injected: INJECTED },
  );

// The page box is painted with its background, corners and shadow, and nothing else.
const PAGE_BOX_PROPERTIES = /^(background(-.+)?|border-.*radius|box-shadow)$/;

const pageLines = (log: PageLog) => log.errors.filter((line) => !isBrowserLine(line));

interface Seen {
  undrawn: Mark[];
  canary: unknown;
  injected: string[];
  address: string;
}

/** Waits until every entry's module is there, then looks at what the page drew. */
async function inspect(page: Page, marks: Mark[]): Promise<Seen> {
  await modulesDrawn(page);
  // Late work of the modules (the word list, idle prefetches) has its chance to fail, if it
  // does: the page's network is quiet.
  await page.waitForLoadState('networkidle');
  return page.evaluate(
    async ({ marks: wanted, canary, injected }) => {
      const find = (mark: Mark): Element | null => {
        if (mark.kind === 'image') return document.querySelector(`img[src$="mark=${mark.value}"]`);
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (node.nodeValue === mark.value) return node.parentElement;
        }
        return null;
      };
      const images = wanted
        .map(find)
        .filter((node): node is HTMLImageElement => node instanceof HTMLImageElement);
      // Each picture's own end (loaded or failed); checked and listened for in one task.
      await Promise.all(
        images
          .filter((image) => !image.complete)
          .map(
            (image) =>
              new Promise((done) => {
                image.addEventListener('load', done);
                image.addEventListener('error', done);
              }),
          ),
      );
      const drawn = (node: Element | null) => {
        if (!node) return false;
        const box = node.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.height > 0 &&
          node.checkVisibility({ opacityProperty: true, visibilityProperty: true })
        );
      };
      return {
        undrawn: wanted.filter((mark) => !drawn(find(mark))),
        canary: (window as unknown as Record<string, unknown>)[canary],
        injected: [...document.querySelectorAll(injected)].map((node) =>
          node.outerHTML.slice(0, 120),
        ),
        address: window.location.href,
      };
    },
    { marks, canary: CANARY, injected: INJECTED },
  );
}

describe.concurrent(`hostile pages of seed ${seed}`, () => {
  it.for(pages.map((page) => [page.id, page] as const))(
    '%s loads, draws its well-formed entries and runs nothing injected',
    async ([id, generated]: readonly [string, GeneratedPage], { expect }) => {
      const { page, context, log, html, hosts } = await openHostile(id);
      try {
        const produced = await producedPageBoxProperties(page, html);
        expect(produced.filter((name) => !PAGE_BOX_PROPERTIES.test(name))).toEqual([]);
        const markup = await producedMarkup(page, html, generated.marks);
        expect(markup).toEqual({ missing: [], injected: [], scripts: [] });
        const seen = await inspect(page, generated.marks);
        expect(log.pageErrors).toEqual([]);
        expect(seen.undrawn).toEqual([]);
        expect(seen.canary).toBeUndefined();
        expect(seen.injected).toEqual([]);
        expect(seen.address).toBe(`${baseUrl}/indexBuildLocal/${id}`);
        expect(hosts.filter((host) => host === FOREIGN_HOST)).toEqual([]);
        expect(pageLines(log)).toEqual(generated.unregistered.map(unregisteredLine));
      } finally {
        await context.close();
      }
    },
  );
});
