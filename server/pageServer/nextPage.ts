import type { GetServerSidePropsContext, GetServerSidePropsResult } from 'next';

import { serverSettings, settings } from 'utils/settings';
import type { PageProps, PageQuery } from 'utils/values/pageConfig';

import { ConfigCache } from './configCache';
import { serviceFetcher } from './configFetch';
import type { PageServerDeps } from './pageRequest';
import { answerPageRequest } from './pageRequest';

let deps: PageServerDeps | undefined;

/** One cache per server process: servers share nothing but the configuration service. */
function serverDeps(): PageServerDeps {
  const { configTtl, configTimeout, configStaleIfError, previewKey, previewMaxAge } =
    serverSettings();
  deps ??= {
    cache: new ConfigCache({
      ttlSeconds: configTtl,
      staleSeconds: configStaleIfError,
      fetchConfig: serviceFetcher({ timeoutMs: configTimeout, maxBytes: settings.configMaxBytes }),
    }),
    ttlSeconds: configTtl,
    staleSeconds: configStaleIfError,
    previewKey,
    previewMaxAge,
  };
  return deps;
}

/** One value per key: the first, as a repeated key is read everywhere else. */
export function flatQuery(query: GetServerSidePropsContext['query']): PageQuery {
  const flat: PageQuery = {};
  for (const [key, value] of Object.entries(query)) {
    const first = Array.isArray(value) ? value[0] : value;
    if (first !== undefined) flat[key] = first;
  }
  return flat;
}

/** getServerSideProps of the page route, in both of its forms. */
export async function servePage({
  query,
  req,
  res,
}: GetServerSidePropsContext): Promise<GetServerSidePropsResult<PageProps>> {
  const answer = await answerPageRequest(
    { query: flatQuery(query), headers: req.headers },
    serverDeps(),
  );
  for (const [name, value] of Object.entries(answer.headers ?? {})) res.setHeader(name, value);
  if (answer.kind === 'notFound') return { notFound: true };
  if (answer.kind === 'page') return { props: answer.props };
  res.statusCode = answer.status;
  res.setHeader('Content-Type', 'text/plain; charset=utf-8');
  res.end(answer.text);
  // Never drawn: the framework renders nothing once the answer has been sent.
  return { props: {} as PageProps };
}
