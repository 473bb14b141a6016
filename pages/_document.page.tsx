/* eslint-disable @next/next/no-sync-scripts -- the page scripts must run before the body */
import { Head, Html, Main, NextScript } from 'next/document';

const PAGE_SCRIPTS = ['rem', 'toast', 'bigToast', 'loading'];

export default function Document() {
  return (
    <Html lang="zh-CN">
      <Head>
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
