import type { AppProps } from 'next/app';
import Head from 'next/head';
import { useEffect } from 'react';

import { startDebugConsole, wantsDebugConsole } from 'pages/appShell/debugConsole';
import { startMonitoring } from 'pages/appShell/monitoring';
import type { PageProps } from 'utils/values/pageConfig';
import { isRecord } from 'utils/values/value';

export const VIEWPORT =
  'width=device-width, initial-scale=1.0,minimum-scale=1.0, maximum-scale=1.0, user-scalable=no';

declare global {
  interface Window {
    __ININIAL_STATE__?: PageProps;
  }
}

/** Published while the shell is first drawn, so that it is there before any module's effect runs. */
function publishInitialState(props: PageProps) {
  if (typeof window !== 'undefined' && window.__ININIAL_STATE__ === undefined) {
    window.__ININIAL_STATE__ = props;
  }
}

/** The page's title from its configuration; undefined for a document without one (the 404). */
function pageTitle(props: unknown): string | undefined {
  if (!isRecord(props) || !('pageInfo' in props)) return undefined;
  const info = props.pageInfo;
  return isRecord(info) && typeof info.title === 'string' ? info.title : '';
}

/** The app shell of both production modes; each route file adds the global style sheet. */
export default function MyApp({ Component, pageProps }: AppProps<PageProps>) {
  publishInitialState(pageProps);
  const title = pageTitle(pageProps);
  useEffect(() => {
    if (wantsDebugConsole(window.location.href)) startDebugConsole();
    startMonitoring()?.catch((error: unknown) => console.error('monitoring', error));
  }, []);
  return (
    <>
      <Head>
        <meta name="viewport" content={VIEWPORT} />
        {title !== undefined && <title>{title}</title>}
      </Head>
      <Component {...pageProps} />
    </>
  );
}
