/*
 * Exercises staticPage under chosen build settings, with real files in temporary folders. The
 * settings come from environment variables, and staticPage keeps its fixed configuration and
 * fetcher in module state. Each test therefore stubs the variables first and then imports a new
 * copy. The first group covers pages produced from a fixed file, the second the list of page ids.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const PAGE = 'c0000000000000000000000000000001';

async function staticPageWith(env: Record<string, string>) {
  // Stubbing has to come before the import, so that code reading the environment while it loads
  // sees these values.
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  vi.resetModules();
  return import('./staticPage');
}

describe('staticPageProps with FIXED_PAGE_PROPS', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'fixed-props-'));
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('produces every page from the file without asking the configuration service', async () => {
    const file = path.join(dir, 'page.json');
    const config = { pageInfo: { title: '固定' }, configs: [{ name: 'module2', distance: 8 }] };
    fs.writeFileSync(file, JSON.stringify(config));
    // A plain spy still calls through, so an unexpected request would really be sent and not
    // quietly answered.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    // An API host that nothing listens on: a request would fail the page.
    const { staticPageProps } = await staticPageWith({
      FIXED_PAGE_PROPS: file,
      API_HOST: 'http://127.0.0.1:9',
      SERV_ENV: 'test',
    });
    await expect(staticPageProps(PAGE)).resolves.toEqual({
      ...config,
      isDebug: true,
      position: null,
      query: { infoId: PAGE },
    });
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('refuses a malformed id; a file without keys gives a page without modules', async () => {
    const file = path.join(dir, 'page.json');
    fs.writeFileSync(file, '{}');
    const { staticPageProps } = await staticPageWith({ FIXED_PAGE_PROPS: file });
    // The id is checked before the file is read, so a fixed configuration does not excuse a
    // malformed one.
    await expect(staticPageProps('not-an-id')).rejects.toThrow(/not-an-id/);
    // An empty object has neither key, so pageInfo falls back to {} and configs to [].
    await expect(
      staticPageProps('c0000000000000000000000000000002').then((props) => props.configs),
    ).resolves.toEqual([]);
  });
});

describe('pageIdsToProduce of given settings', () => {
  const OWN = 'c0000000000000000000000000000002';
  const FIXTURE = 'f0000000000000000000000000000009';
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'page-ids-'));
    // The content is an empty object, so the expected id can come only from the file's name.
    fs.writeFileSync(path.join(dir, `${FIXTURE}.json`), '{}');
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
  afterEach(() => vi.unstubAllEnvs());

  // In the last row FIXTURE is both a page id and a file in the folder. It is already in the list
  // when the fixtures are added, so it keeps its first place and is not repeated.
  it.each([
    ['the page ids alone', [PAGE], false, [PAGE]],
    ['the page ids, then the fixtures', [PAGE], true, [PAGE, FIXTURE]],
    ['a fixture named by a page id once', [FIXTURE, PAGE], true, [FIXTURE, PAGE]],
  ])('gives %s, whatever this build sets', async (_what, pageIds, withFixtures, expected) => {
    // OWN is set for the build but expected in no row, so falling back to the build's own settings
    // would show up in the result.
    const { pageIdsToProduce } = await staticPageWith({ PAGE_IDS: OWN, PAGE_FIXTURES: '' });
    expect(pageIdsToProduce({ pageIds, pageFixtures: withFixtures ? [dir] : [] })).toEqual(
      expected,
    );
  });

  it('stops at a malformed id among them', async () => {
    const { pageIdsToProduce } = await staticPageWith({ PAGE_IDS: OWN });
    // PAGE passes and 'nope' throws during the mapping, so no partial list is returned.
    expect(() => pageIdsToProduce({ pageIds: [PAGE, 'nope'], pageFixtures: [] })).toThrow(
      'Page id "nope"',
    );
  });
});
