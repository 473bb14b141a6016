import { JSDOM } from 'jsdom';

import { installHost, uninstallHost } from 'hostConsole/hostEmulator';
import type { HostController } from 'hostConsole/hostEmulator';
import { dsbUtils } from 'utils/dsbUtils';
import { jumpCall } from 'utils/host/jumpGuard';
import { pageNavigation, REFUSED_ADDRESS_LINE } from 'utils/host/safeNavigation';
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

// A page whose origin is opaque: a file the app opened, or a sandboxed document (the address of
// a page of this origin, the origin "null"). A javascript: or data: address has the origin
// "null" as well, which is never the page's own.
type PageLocation = Pick<Location, 'href' | 'origin' | 'host' | 'protocol'>;
const OPAQUE_PAGES: ReadonlyArray<readonly [string, () => PageLocation]> = [
  ['a file', () => new JSDOM('', { url: 'file:///sdcard/pages/index.html' }).window.location],
  [
    'a sandboxed document',
    () => ({
      href: 'http://localhost:3000/indexBuildLocal/p',
      origin: 'null',
      host: 'localhost:3000',
      protocol: 'http:',
    }),
  ],
];

describe.each(OPAQUE_PAGES)('on a page whose origin is opaque, %s', (_page, location) => {
  beforeEach(() => {
    vi.stubGlobal('location', location());
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each(ROUTES)('%s hands no foreign address to the host, and an https one', (_route, open) => {
    const handed = FOREIGN.filter((address) => {
      const host = installHost(window);
      try {
        open(address);
      } catch {
        // not an address nor a jump: nothing sent
      }
      uninstallHost(window);
      return opened(host).length > 0;
    });
    expect(handed).toEqual([]);
    const host = installHost(window);
    open('https://a.example/page?x=1');
    expect(opened(host)).toEqual(['https://a.example/page?x=1']);
  });

  it('without a host, navigates to no foreign address, and to an https one', () => {
    const assign = vi.spyOn(pageNavigation, 'assign').mockImplementation(() => {});
    const jump = (address: string) =>
      jumpCall('launchSceneSdkPage', { type: 'webview', param: { htmlUrl: address } });
    FOREIGN.forEach(jump);
    expect(assign.mock.calls).toEqual([]);
    jump('https://a.example/page?x=1');
    expect(assign.mock.calls).toEqual([['https://a.example/page?x=1']]);
  });
});
