// @vitest-environment node
import net from 'node:net';
import path from 'node:path';

import type { ConfigService } from './configService';
import { startConfigService } from './configService';

/**
 * Must equal CONFIG_SERVICE_PATH: the service answers a different pathname with 404 before it
 * looks at urlId.
 */
const PATH = '/tool-vessro-service/open/fakeTabModule/getFakeTabModuleConfig';

describe('embedded configuration service', () => {
  let service: ConfigService;
  // No port is given, so the service listens on port 0, the system picks a free one and
  // service.url carries it. The stored pages are found from the working directory.
  beforeAll(async () => {
    service = await startConfigService({
      dirs: [path.resolve('pageConfigs')],
      hosts: { assetHost: 'http://assets.test', imageHost: 'http://images.test' },
    });
  });
  afterAll(() => service.close());

  it('answers a stored page in the success envelope, hosts filled in, texts percent-encoded', async () => {
    const answer = await (
      await fetch(`${service.url}${PATH}?urlId=eae413066783b1b3efa329806fe1e170`)
    ).json();
    expect(answer).toMatchObject({ success: true, code: 0 });
    // The two texts are JSON inside the JSON body, percent-encoded, so they are decoded once more
    // before they can be parsed.
    const pageInfo = JSON.parse(decodeURIComponent(answer.data.pageConfig));
    const configs = JSON.parse(decodeURIComponent(answer.data.urlInfo));
    expect(pageInfo.title).toBe('智慧答题');
    expect(configs.map((entry: { name: string }) => entry.name)).toContain('module99');
    expect(decodeURIComponent(answer.data.urlInfo)).not.toContain('{{');
    expect(decodeURIComponent(answer.data.urlInfo)).toContain('http://assets.test/');
  });

  // The columns are the case, the address, the HTTP status and the envelope code. A refused urlId
  // still travels with HTTP 200; the failure shows in the code alone. Thirty-two zeros pass the id
  // check, hence 404 and not 400.
  it.each([
    ['no urlId', `${PATH}`, 200, 400],
    ['a malformed urlId', `${PATH}?urlId=../../etc/passwd`, 200, 400],
    ['an upper-case urlId', `${PATH}?urlId=EAE413066783B1B3EFA329806FE1E170`, 200, 400],
    ['an unknown page', `${PATH}?urlId=${'0'.repeat(32)}`, 200, 404],
    ['another path', '/tool-vessro-service/other', 404, 404],
  ])('answers %s with a failure envelope', async (_case, address, status, code) => {
    const response = await fetch(`${service.url}${address}`);
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ success: false, code });
  });

  /** One request as raw bytes, so that its target reaches the server exactly as written. */
  function rawRequest(target: string): Promise<string> {
    const { port } = new URL(service.url);
    return new Promise((resolve, reject) => {
      const socket = net.connect(Number(port), '127.0.0.1');
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk));
      socket.on('end', () => resolve(answer));
      socket.on('error', reject);
      // Connection: close makes the server hang up after the answer, and that end event settles
      // the promise.
      socket.end(`GET ${target} HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n`);
    });
  }

  it.each(['//', 'http://[', '//x/y?urlId=1', '*'])(
    'answers the target %s with 400 and goes on serving',
    async (target) => {
      expect(await rawRequest(target)).toMatch(/^HTTP\/1\.1 400 /);
      const next = await fetch(`${service.url}${PATH}?urlId=eae413066783b1b3efa329806fe1e170`);
      expect(next.status).toBe(200);
    },
  );

  it('reads a target given as a whole address', async () => {
    const answer = await rawRequest(
      `http://localhost${PATH}?urlId=eae413066783b1b3efa329806fe1e170`,
    );
    expect(answer).toMatch(/^HTTP\/1\.1 200 /);
    expect(answer).toContain('"success":true');
  });
});
