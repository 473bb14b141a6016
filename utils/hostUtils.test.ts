/*
 * Gives the page a made-up address, then checks what `hostUtils` concludes from its origin. The
 * address must be set before the call, as each method reads the origin anew.
 */
import { hostUtils } from 'utils/hostUtils';

// The page address as the web view gives it; a URL carries the same origin fields as Location.
function servedFrom(address: string): void {
  vi.spyOn(window, 'location', 'get').mockReturnValue(new URL(address) as unknown as Location);
}

describe('hostUtils', () => {
  it.each([
    // address, isLocal, isTest
    ['https://test.a.com', false, true],
    ['http://test.a.com', false, true],
    ['https://a.test.com', false, true],
    ['https://ab.test.com', false, false],
    ['https://contest.example.com', false, false],
    ['https://www.example.com', false, false],
    ['https://www.example.com/test/page?test=1', false, false],
    ['http://localhost:3000', true, true],
    ['http://192.168.1.2:8080', true, true],
    ['http://172.16.0.1', true, true],
    ['http://172.20.3.4', true, true],
    ['http://172.17.0.1', false, false],
    ['https://x192.1680.com', false, true],
  ])('%s: local %s, test %s', (address, local, test) => {
    servedFrom(address);
    expect(hostUtils.isLocal()).toBe(local);
    expect(hostUtils.isTest()).toBe(test);
  });

  it('getHost traces and returns the origin with its port', () => {
    const log = vi.spyOn(console, 'log');
    // Path, query and fragment must drop out, while the port stays.
    servedFrom('https://www.example.com:8443/a/b?c=1#d');
    expect(hostUtils.getHost()).toBe('https://www.example.com:8443');
    expect(log).toHaveBeenCalledWith('=========当前域名', 'https://www.example.com:8443');
  });

  it('getCdnHost is empty', () => {
    expect(hostUtils.getCdnHost()).toBe('');
  });
});
