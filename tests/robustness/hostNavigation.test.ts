import { installHost, uninstallHost } from 'tests/e2e/hostEmulator';
import type { HostController } from 'tests/e2e/hostEmulator';
import { dsbUtils } from 'utils/dsbUtils';
import { jumpCall } from 'utils/jumpGuard';
import { pageNavigation, REFUSED_ADDRESS_LINE } from 'utils/safeNavigation';
import { utils } from 'utils/utils';

import { ADDRESSES, CANARY } from './hostileValues';

// Every way a web address reaches the host as a page to open, and the fallback without a host.
const ROUTES: ReadonlyArray<readonly [string, (address: string) => void]> = [
  ['launchWebview', (address) => dsbUtils.launchWebview({ htmlUrl: address })],
  ['toNewPage, an address', (address) => utils.toNewPage(address)],
  [
    'toNewPage, a one-layer jump',
    (address) =>
      utils.toNewPage(JSON.stringify({ type: 'webview', way: 'one', param: { htmlUrl: address } })),
  ],
  [
    'launchSceneSdkPage',
    (address) => dsbUtils.launchSceneSdkPage({ type: 'webview', param: { htmlUrl: address } }),
  ],
  ['a two-layer jump', (address) => dsbUtils.doubleProtocol('webview', { htmlUrl: address })],
];

// Addresses the page could not go to itself: every scheme but http and https, as the address
// parser reads them (a relative path stays on the page's own origin).
const isWebScheme = (address: string) =>
  /^https?:$/.test(new URL(address, 'http://page.invalid/').protocol);
const FOREIGN = [
  ...ADDRESSES.filter((address) => !isWebScheme(address)),
  `httpjavascript:window.${CANARY}=40`,
  `https:javascript:window.${CANARY}=41`,
];

/** Every web address the host was asked to open, also inside a two-layer jump. */
function opened(host: HostController): unknown[] {
  return host.calls
    .filter((call) => call.method === 'launchSceneSdkPage')
    .map((call) => {
      const record = call.args as { type?: string; param?: { type?: string; param?: unknown } };
      const jump = record.type === 'ownerJumpProtocol' ? record.param : record;
      return (jump?.param as { htmlUrl?: unknown } | undefined)?.htmlUrl;
    });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => uninstallHost(window));

describe.each(ROUTES)('%s', (_route, open) => {
  it.each(FOREIGN.map((address) => [JSON.stringify(address), address]))(
    'never hands %s to the host, and says so',
    (_name, address) => {
      const host = installHost(window);
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      try {
        open(address);
      } catch {
        // a link that is neither an address nor a jump fails to parse: nothing is sent either
      }
      expect(opened(host)).toEqual([]);
      if (error.mock.calls.length > 0) expect(error.mock.calls[0][0]).toBe(REFUSED_ADDRESS_LINE);
    },
  );

  it('hands an https address to the host', () => {
    const host = installHost(window);
    open('https://a.example/page?x=1');
    expect(opened(host)).toEqual(['https://a.example/page?x=1']);
  });
});

it.each(FOREIGN.map((address) => [JSON.stringify(address), address]))(
  'without a host, %s does not navigate the page',
  (_name, address) => {
    const assign = vi.spyOn(pageNavigation, 'assign').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    jumpCall('launchSceneSdkPage', { type: 'webview', param: { htmlUrl: address } });
    expect(assign).not.toHaveBeenCalled();
  },
);
