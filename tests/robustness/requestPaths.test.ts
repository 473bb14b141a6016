// @vitest-environment-options {"url": "http://127.0.0.1:3000/indexBuildLocal/page"}
import { once } from 'node:events';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppInfo } from 'utils/appInfo';
import { request } from 'utils/request';
import { settings } from 'utils/settings';

import { REQUEST_PATHS } from './hostileValues';

/** A loopback server that counts what reaches it. */
async function countingServer() {
  // Each call keeps its own list, so what reaches one server can't be mistaken for traffic to the
  // other.
  const reached: string[] = [];
  const server = http.createServer((req, res) => {
    reached.push(req.url ?? '');
    res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"success":true,"code":0}');
  });
  // Port 0 lets the system pick a free port, so two servers can run side by side; the port can be
  // read only once the server listens, hence the wait.
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    reached,
    host,
    close: () => {
      // Closing alone stops new connections but waits for busy ones, so open sockets are cut
      // first.
      server.closeAllConnections();
      server.close();
    },
  };
}

let other: Awaited<ReturnType<typeof countingServer>>;
let api: Awaited<ReturnType<typeof countingServer>>;
let apiHostBefore: string;
beforeAll(async () => {
  [other, api] = await Promise.all([countingServer(), countingServer()]);
  apiHostBefore = settings.apiHost;
});
afterAll(() => {
  settings.apiHost = apiHostBefore;
  other.close();
  api.close();
});
beforeEach(() => {
  // Set again before each test, because the shared setup restores mocks after each one.
  vi.spyOn(AppInfo.prototype, 'getHeader').mockReturnValue({ Authorization: '{"token":"t"}' });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * The quoted form makes tabs, line breaks and the null character visible in the test name.
 */
const cases = REQUEST_PATHS.map((path) => [JSON.stringify(path), path] as const);

// The page's own client resolves a path against the page: "//host" would be another origin.
describe.each([
  ['on the page, without an API host', () => ''],
  ['with an API host', () => `http://${api.host}`],
])('a request path naming another host, %s', (_where, apiHost) => {
  it.each(cases)('%s is refused before anything is sent', async (_name, template) => {
    settings.apiHost = apiHost();
    const fetch = vi.spyOn(globalThis, 'fetch');
    const fail = vi.fn();
    const result = await request({ url: template.replace('HOST', other.host), fail });
    expect(result).toBeUndefined();
    expect(String(fail.mock.calls[0]?.[0])).toMatch(/path on the API host/);
    expect(fetch).not.toHaveBeenCalled();
    // Checked apart from the fetch spy: a request sent by another route would still show up here.
    expect(other.reached).toEqual([]);
  });
});

it('a path of the API host still goes out', async () => {
  settings.apiHost = `http://${api.host}`;
  expect(await request({ url: '/x?a=%09', method: 'GET' })).toBeUndefined();
  // %09 is an escaped tab, which address parsing keeps, unlike a raw one.
  expect(api.reached).toContain('/x?a=%09');
});
