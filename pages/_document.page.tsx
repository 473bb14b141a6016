/* eslint-disable @next/next/no-sync-scripts -- the page scripts must run before the body */
import type { DocumentContext, DocumentProps } from 'next/document';
import { Head, Html, Main, NextScript } from 'next/document';

import { isModuleName } from 'components/reviewComponent/modules';
import { fileText, inlineText } from 'pages/indexBuildLocal/firstScreen/builtText';
import type { FirstScreenImages } from 'pages/indexBuildLocal/firstScreen/firstScreenImages';
import { NO_IMAGES, firstScreenImages } from 'pages/indexBuildLocal/firstScreen/firstScreenImages';
import { PAGE_SCRIPT_TEXTS } from 'pages/indexBuildLocal/firstScreen/pageScriptTexts';
import { builtChunkTable, builtModuleCode } from 'pages/indexBuildLocal/moduleCode/builtChunks';
import type { ModuleCodeTable } from 'pages/indexBuildLocal/moduleCode/codeList';
import {
  MODULE_CODE_ID,
  MODULE_CODE_ROUTE,
  moduleCodeText,
} from 'pages/indexBuildLocal/moduleCode/codeList';
import { chunkHints, pageModuleCode, startKeys } from 'pages/indexBuildLocal/moduleCode/lazyChunks';
import type { ChunkHint, ChunkTable } from 'pages/indexBuildLocal/moduleCode/lazyChunks';
import { settings } from 'utils/settings';
import { keepAtMost } from 'utils/values/keepAtMost';

const PAGE_SCRIPTS = ['rem', 'toast', 'bigToast', 'loading'] as const;

/**
 * Documents that carry their modules' markup also carry what the first paint waits for: the
 * page scripts (made smaller, their order and effects as they are) and the style sheets,
 * inline, so that no request stands between the document and its first screen. The files
 * stay, for the pages and packages that load them.
 */
const INLINE_HEAD = !settings.emptyContent;

/** Milliseconds the production step waits for a picture's first bytes from its host. */
const IMAGE_TIMEOUT = process.env.NEXT_PHASE === 'phase-production-build' ? 5000 : 1000;

/**
 * A variant key is judged by the part before the slash: `module99/2` is tested as `module99` and
 * so is looked up in the same table as its module.
 */
const isModuleKey = (key: string) => isModuleName(key.split('/')[0]);

type HeadContext = Pick<DocumentProps, 'buildManifest' | '__NEXT_DATA__' | 'assetPrefix'>;

interface DocumentChunks {
  hints: ChunkHint[];
  listed: ModuleCodeTable;
}

// Every request of a page names the same modules: their chunks are looked up once.
const chunksOf = new Map<string, DocumentChunks | null>();

/**
 * The chunks of the modules the page names, so that they download beside the framework's
 * instead of after the page has started, and the list the page takes its modules' code from.
 */
function documentChunks({ buildManifest, __NEXT_DATA__, assetPrefix }: HeadContext) {
  const keys = startKeys(__NEXT_DATA__.props?.pageProps);
  const id = `${__NEXT_DATA__.page}\n${assetPrefix ?? ''}\n${keys.join('\n')}`;
  if (chunksOf.has(id)) return chunksOf.get(id) ?? null;
  let found: DocumentChunks | null = null;
  const buildDir = process.env.PAGE_BUILD_DIR;
  if (buildDir && keys.length > 0) {
    const named = [
      ...(buildManifest.pages['/_app'] ?? []),
      ...(buildManifest.pages[__NEXT_DATA__.page] ?? []),
    ];
    const moduleFiles = buildManifest.pages[MODULE_CODE_ROUTE] ?? [];
    const own = builtChunkTable(buildDir, named);
    const modules = builtChunkTable(buildDir, moduleFiles);
    const table: ChunkTable = (key) => (isModuleKey(key) ? modules(key) : own(key));
    found = {
      hints: chunkHints(table, keys, named, assetPrefix ?? ''),
      listed: pageModuleCode(
        keys,
        builtModuleCode(buildDir, moduleFiles),
        isModuleName,
        // The development server imports the modules itself.
        process.env.NODE_ENV === 'production',
      ),
    };
  }
  // A failure (a module without code) is not kept: it names its page every time.
  chunksOf.set(id, found);
  keepAtMost(chunksOf, 500);
  return found;
}

/** A built style sheet by its address in the document (`<prefix>/_next/<file>`). */
function builtSheet(href: string, assetPrefix: string): string | undefined {
  const buildDir = process.env.PAGE_BUILD_DIR;
  const file = href.slice(`${assetPrefix}/_next/`.length);
  if (!buildDir || !href.startsWith(`${assetPrefix}/_next/`)) return undefined;
  return inlineText(fileText(`${buildDir}/${file}`), 'style');
}

/**
 * A sheet inline, with a disabled link of its address: the bundler's loader takes a sheet
 * that a stylesheet link names as loaded, and a disabled link fetches nothing.
 */
function InlineSheet({ href, css }: { href: string; css: string }) {
  return (
    <>
      <style data-href={href} dangerouslySetInnerHTML={{ __html: css }} />
      <link rel="stylesheet" href={href} {...{ disabled: true }} />
    </>
  );
}

/** The framework's head, with the page's and its modules' style sheets inline. */
class FirstScreenHead extends Head {
  getCssLinks(files: Parameters<Head['getCssLinks']>[0]) {
    if (!INLINE_HEAD) return super.getCssLinks(files);
    const prefix = this.context.assetPrefix ?? '';
    const hrefs = [
      ...files.allFiles
        .filter((file) => file.endsWith('.css'))
        .map((file) => `${prefix}/_next/${file}`),
      ...(documentChunks(this.context)?.hints ?? [])
        .filter((hint) => hint.as === 'style')
        .map((hint) => hint.href),
    ];
    return [...new Set(hrefs)].map((href) => {
      const css = builtSheet(href, prefix);
      return css === undefined ? (
        <link key={href} rel="stylesheet" href={href} />
      ) : (
        <InlineSheet key={href} href={href} css={css} />
      );
    });
  }
}

function ModuleCode(props: DocumentProps) {
  const chunks = documentChunks(props);
  if (!chunks) return null;
  // Inline sheets are in the head already.
  const hints = INLINE_HEAD ? chunks.hints.filter((hint) => hint.as === 'script') : chunks.hints;
  return (
    <>
      {hints.map((hint) =>
        INLINE_HEAD ? (
          // The modules' chunks only register their code when they run: run as they arrive,
          // beside the framework's, they are at hand when the page hydrates, in one pass with
          // the page; one that comes late holds up nothing but its own module.
          <script key={hint.href} src={hint.href} async data-chunk-of={hint.key} />
        ) : (
          <link
            key={hint.href}
            rel="preload"
            as={hint.as}
            href={hint.href}
            data-chunk-of={hint.key}
          />
        ),
      )}
      <script
        id={MODULE_CODE_ID}
        type="application/json"
        dangerouslySetInnerHTML={{ __html: moduleCodeText(chunks.listed) }}
      />
    </>
  );
}

function PageScript({ name }: { name: keyof typeof PAGE_SCRIPT_TEXTS }) {
  const text = INLINE_HEAD ? inlineText(PAGE_SCRIPT_TEXTS[name], 'script') : undefined;
  return text === undefined ? (
    <script src={`../js/${name}.js`} />
  ) : (
    <script data-page-script={name} dangerouslySetInnerHTML={{ __html: text }} />
  );
}

function ImageHints({ images }: { images: FirstScreenImages }) {
  return (
    <>
      {images.preloads.map((address) => (
        <link key={address} rel="preload" as="image" href={address} />
      ))}
      {images.rules ? (
        <style data-image-boxes="" dangerouslySetInnerHTML={{ __html: images.rules }} />
      ) : null}
    </>
  );
}

type Props = DocumentProps & { firstScreen?: FirstScreenImages };

export default function Document(props: Props) {
  return (
    <Html lang="zh-CN">
      <FirstScreenHead>
        {INLINE_HEAD ? (
          // The parser waits for this script at the end of the body before it lays the page
          // out: asked for first, it is there when the parser gets to it.
          <link rel="preload" as="script" href="../js/packet.js" fetchPriority="high" />
        ) : null}
        <ModuleCode {...props} />
        <style>{'body::-webkit-scrollbar{display:none}'}</style>
        {PAGE_SCRIPTS.map((name) => (
          <PageScript key={name} name={name} />
        ))}
        <ImageHints images={props.firstScreen ?? NO_IMAGES} />
      </FirstScreenHead>
      <body>
        <Main />
        <NextScript />
      </body>
      <script src="../js/packet.js" />
    </Html>
  );
}

Document.getInitialProps = async (ctx: DocumentContext) => {
  const initial = await ctx.defaultGetInitialProps(ctx);
  if (!INLINE_HEAD) return initial;
  return { ...initial, firstScreen: await firstScreenImages(initial.html, IMAGE_TIMEOUT) };
};
