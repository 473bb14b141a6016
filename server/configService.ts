import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { StoreHosts } from 'pageConfigs/store';
import { readStoredPage } from 'pageConfigs/store';
import { CONFIG_SERVICE_PATH } from 'producer/producer';
import { isPageId } from 'utils/values/pageConfig';

export interface ConfigServiceOptions {
  /** Folders of stored configurations, searched in order. */
  dirs: string[];
  hosts: StoreHosts;
  port?: number;
  host?: string;
}

export interface ConfigService {
  url: string;
  close: () => Promise<void>;
}

type Answer = Record<string, unknown>;

function failure(code: number, message: string): Answer {
  return { success: false, code, message, data: null };
}

/** The answer to one configuration request, in the server API's success or failure envelope. */
export function answerConfigRequest(urlId: string | null, options: ConfigServiceOptions): Answer {
  if (!urlId) return failure(400, 'urlId is required');
  if (!isPageId(urlId)) return failure(400, `urlId ${JSON.stringify(urlId)} is not a page id`);
  let stored;
  try {
    stored = readStoredPage(urlId, options.dirs, options.hosts);
  } catch (error) {
    return failure(500, `page ${urlId} is stored unreadable: ${(error as Error).message}`);
  }
  if (!stored) return failure(404, `page ${urlId} not found`);
  return {
    success: true,
    code: 0,
    data: {
      pageConfig: encodeURIComponent(JSON.stringify(stored.pageInfo ?? {})),
      urlInfo: encodeURIComponent(JSON.stringify(stored.configs ?? [])),
    },
  };
}

/**
 * The path and query of a request target, a path or a whole http address; undefined for a target
 * that is neither ("//", "http://[", "*").
 */
export function requestTarget(target: string | undefined): URL | undefined {
  try {
    if (target?.startsWith('/') && !target.startsWith('//')) {
      return new URL(target, 'http://localhost');
    }
    if (target && /^https?:\/\//i.test(target)) return new URL(target);
  } catch {
    // unreadable: undefined below
  }
  return undefined;
}

/** The embedded configuration service: answers page configuration requests from stored files. */
export function startConfigService(options: ConfigServiceOptions): Promise<ConfigService> {
  const server = http.createServer((req, res) => {
    const send = (status: number, body: Answer) =>
      res
        .writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' })
        .end(JSON.stringify(body));
    // The build runs inside this process: no request, however malformed, may throw out of here.
    try {
      const address = requestTarget(req.url);
      if (!address) {
        send(400, failure(400, 'the request target is not a path'));
      } else if (address.pathname !== CONFIG_SERVICE_PATH) {
        send(404, failure(404, `no service at ${address.pathname}`));
      } else if (req.method !== 'GET') {
        send(405, failure(405, 'only GET is served'));
      } else {
        send(200, answerConfigRequest(address.searchParams.get('urlId'), options));
      }
    } catch (error) {
      if (res.headersSent) res.destroy();
      else send(500, failure(500, (error as Error).message));
    }
  });
  const host = options.host ?? '127.0.0.1';
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://${host}:${port}`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
