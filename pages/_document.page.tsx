/* eslint-disable @next/next/no-sync-scripts -- the page scripts must run before the body */
import type { DocumentProps } from 'next/document';
import { Head, Html, Main, NextScript } from 'next/document';

import { builtChunkTable, builtModuleCode } from 'pages/indexBuildLocal/chunkHints/builtChunks';
import type { ChunkTable } from 'pages/indexBuildLocal/chunkHints/lazyChunks';
import { chunkHints, pageModuleCode, startKeys } from 'pages/indexBuildLocal/chunkHints/lazyChunks';
import { MODULE_CODE_ID, moduleCodeText } from 'pages/indexBuildLocal/moduleCode';
import { MODULE_CODE_ROUTE, isModuleName } from 'pages/indexBuildLocal/moduleNames';

/**
 * Written as blocking scripts in this order, so a later one may rely on an earlier one.
 */
const PAGE_SCRIPTS = ['rem', 'toast', 'bigToast', 'loading'];

/**
 * A variant key is judged by the part before the slash: `module99/2` is tested as `module99` and
 * so is looked up in the same table as its module.
 */
const isModuleKey = (key: string) => isModuleName(key.split('/')[0]);

/**
 * The chunks of the modules the page names, so that they download beside the framework's
 * instead of after the page has started, and the list the page takes its modules' code from.
 */
function ModuleCode({ buildManifest, __NEXT_DATA__, assetPrefix }: DocumentProps) {
  const buildDir = process.env.PAGE_BUILD_DIR;
  if (!buildDir) return null;
  // These files serve twice: their code is searched for the page's own lazy registry, and they are
  // left out of the hints because the document loads them anyway.
  const named = [
    ...(buildManifest.pages['/_app'] ?? []),
    ...(buildManifest.pages[__NEXT_DATA__.page] ?? []),
  ];
  const keys = startKeys(__NEXT_DATA__.props?.pageProps);
  // A page without modules or back icon, such as the 404, gets neither hints nor a code list.
  if (keys.length === 0) return null;
  const moduleFiles = buildManifest.pages[MODULE_CODE_ROUTE] ?? [];
  const own = builtChunkTable(buildDir, named);
  const modules = builtChunkTable(buildDir, moduleFiles);
  // The modules' loaders are in the code of the separate module route, while a key such as
  // `backIcon` is found in the page's own code.
  const table: ChunkTable = (key) => (isModuleKey(key) ? modules(key) : own(key));
  const hints = chunkHints(table, keys, named, assetPrefix ?? '');
  // In production a module without built code throws here, so the document fails to render instead
  // of reaching the browser with a module it cannot load.
  const listed = pageModuleCode(
    keys,
    builtModuleCode(buildDir, moduleFiles),
    isModuleName,
    // The development server imports the modules itself.
    process.env.NODE_ENV === 'production',
  );
  // The browser does not run a script of type `application/json`; `documentModules` finds it by
  // its id and parses the text.
  return (
    <>
      {hints.map((hint) => (
        <link
          key={hint.href}
          rel="preload"
          as={hint.as}
          href={hint.href}
          data-chunk-of={hint.key}
        />
      ))}
      <script
        id={MODULE_CODE_ID}
        type="application/json"
        dangerouslySetInnerHTML={{ __html: moduleCodeText(listed) }}
      />
    </>
  );
}

export default function Document(props: DocumentProps) {
  return (
    <Html lang="zh-CN">
      <Head>
        <ModuleCode {...props} />
        <style>{'body::-webkit-scrollbar{display:none}'}</style>
        {PAGE_SCRIPTS.map((name) => (
          <script key={name} src={`../js/${name}.js`} />
        ))}
      </Head>
      <body>
        <Main />
        <NextScript />
      </body>
      <script src="../js/packet.js" />
    </Html>
  );
}
