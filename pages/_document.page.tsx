/* eslint-disable @next/next/no-sync-scripts -- the page scripts must run before the body */
import type { DocumentProps } from 'next/document';
import { Head, Html, Main, NextScript } from 'next/document';

import { builtChunkTable } from 'pages/indexBuildLocal/chunkHints/builtChunks';
import { chunkHints, startKeys } from 'pages/indexBuildLocal/chunkHints/lazyChunks';

const PAGE_SCRIPTS = ['rem', 'toast', 'bigToast', 'loading'];

/**
 * The chunks of the modules the page names, so that they download beside the framework's
 * instead of after the page has started.
 */
function ModuleChunkHints({ buildManifest, __NEXT_DATA__, assetPrefix }: DocumentProps) {
  const buildDir = process.env.PAGE_BUILD_DIR;
  if (!buildDir) return null;
  const named = [
    ...(buildManifest.pages['/_app'] ?? []),
    ...(buildManifest.pages[__NEXT_DATA__.page] ?? []),
  ];
  const keys = startKeys(__NEXT_DATA__.props?.pageProps);
  if (keys.length === 0) return null;
  const hints = chunkHints(builtChunkTable(buildDir, named), keys, named, assetPrefix ?? '');
  return hints.map((hint) => (
    <link key={hint.href} rel="preload" as={hint.as} href={hint.href} data-chunk-of={hint.key} />
  ));
}

export default function Document(props: DocumentProps) {
  return (
    <Html lang="zh-CN">
      <Head>
        <ModuleChunkHints {...props} />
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
