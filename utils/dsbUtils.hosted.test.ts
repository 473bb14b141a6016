// @vitest-environment-options {"url": "https://app.example.com/page"}
import { installHost, uninstallHost } from 'hostConsole/hostEmulator';
import type { HostController } from 'hostConsole/hostEmulator';
import { dsbUtils } from 'utils/dsbUtils';

// A page served from the app's own site, neither local nor a test host.
let host: HostController;

beforeEach(() => {
  host = installHost(window);
});

afterEach(() => {
  uninstallHost(window);
});

it('runs on a site that is neither local nor a test host', () => {
  expect(window.location.origin).toBe('https://app.example.com');
});

// Off a local or test host, a path lands under the extra segment vessro_frontend_service: 'a/b'
// with { x: 1 } becomes /vessro_frontend_service/a/b?x=1 on the page's own origin. A given htmlUrl
// wins over path and goes out without that segment.
it.each([
  [
    'path and param',
    { path: 'a/b', param: { x: 1 } },
    'https://app.example.com/vessro_frontend_service/a/b?x=1',
  ],
  ['path alone', { path: 'c/d.html' }, 'https://app.example.com/vessro_frontend_service/c/d.html'],
  ['htmlUrl over path', { path: 'a/b', htmlUrl: 'https://b.com/q' }, 'https://b.com/q'],
])('launchWebview with %s', (_name, options, address) => {
  dsbUtils.launchWebview(options);
  // Comparing the whole list of calls also proves that exactly one was sent.
  expect(host.calls.map((call) => call.args)).toStrictEqual([
    {
      type: 'webview',
      param: { title: '', isFullScreen: false, htmlUrl: address, showTitle: false },
    },
  ]);
});

// isRelease follows the page's address: the same call made from localhost sends false.
it('launchMini opens the release version', () => {
  dsbUtils.launchMini('gh_1', 'pages/a');
  expect(host.calls.map((call) => call.args)).toStrictEqual([
    { sourceId: 'gh_1', path: 'pages/a', isRelease: true },
  ]);
});
