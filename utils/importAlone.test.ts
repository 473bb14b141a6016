// Each public function works in a module graph that holds only its own file and what that file
// imports: nothing may count on another file having been loaded first.
import { installHost, uninstallHost } from 'hostConsole/hostEmulator';

beforeEach(() => {
  vi.resetModules();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => uninstallHost(window));

function signed(header: { Authorization: string }): Record<string, unknown> {
  return JSON.parse(header.Authorization) as Record<string, unknown>;
}

describe('the identity and its header', () => {
  it('AppInfo signs the header with nothing else imported', async () => {
    const { AppInfo } = await import('utils/appInfo');
    const identity = signed(AppInfo.getIns().getHeader('t'));
    expect(identity.signature).toMatch(/^[0-9a-f]{32}$/);
    expect(identity.token).toBe('t');
  });

  it('AppInfo deciphers the device id with nothing else imported', async () => {
    const { AppInfo } = await import('utils/appInfo');
    expect(AppInfo.getIns().getDecryptAndroId()).not.toBe('');
  });

  it('identityHeader signs alone', async () => {
    const { identityHeader } = await import('utils/host/identityHeader');
    const identity = signed(identityHeader({ prdid: '1' }, {}, { deviceId: 'd', accessToken: '' }));
    expect(identity.signature).toMatch(/^[0-9a-f]{32}$/);
  });

  it('the records read alone are the ones AppInfo then holds, asked of the host once', async () => {
    const host = installHost(window, {
      answers: { getPheadString: '{"prdid":"7"}', getAdheadString: '{"appVersion":"2"}' },
    });
    const { identityRecords } = await import('utils/host/identityRecords');
    expect(identityRecords().getPhead()).toEqual({ prdid: '7' });
    const { AppInfo } = await import('utils/appInfo');
    expect(AppInfo.getIns().getAdHead()).toEqual({ appVersion: '2' });
    expect(host.calls.map((call) => call.method)).toEqual(['getPheadString', 'getAdheadString']);
  });
});

describe('page jumps', () => {
  it('a jump through the bridge alone loads its guard and is sent', async () => {
    const host = installHost(window);
    const { Bridge, jumpsSent } = await import('utils/bridge');
    const record = { type: 'webview', param: { htmlUrl: 'https://a.com/' } };
    expect(Bridge.call('launchSceneSdkPage', record)).toBeUndefined();
    await jumpsSent();
    expect(host.calls.map((call) => call.method)).toEqual(['launchSceneSdkPage']);
  });

  it('jumpCall is sent at once with nothing else imported', async () => {
    const host = installHost(window);
    const { jumpCall } = await import('utils/host/jumpGuard');
    jumpCall('launch', { param: 'p?htmlUrl=https%3A%2F%2Fa.com%2F' });
    expect(host.calls.map((call) => call.method)).toEqual(['launch']);
  });
});
