// @vitest-environment node
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { PACKAGED_DIR } from 'pageConfigs/store';
import { fieldApplies } from 'scripts/schema/conditions';
import { baseDefaults } from 'scripts/schema/moduleDefaults';
import { DESCRIPTORS } from 'scripts/schema/moduleSchema';
import { startStaticServer } from 'server/staticServer';
import { PAGE_COUNT } from 'tests/robustness/fixtures';
import { generatePages } from 'tests/robustness/generator';
import { payloadPages } from 'tests/robustness/payloadPages';
import { DEFAULT_SEED } from 'tests/robustness/random';
import type { FieldDescriptor } from 'utils/moduleConfig/ConfigMode';
import { isRecord, toNumber } from 'utils/values/value';

import { checkPages, staticFindings } from './checkPage';
import { parseArguments } from './cli';
import type { Finding } from './findings';
import { loadFromFile } from './loadPages';
import { rewriteAddresses } from './pageValues';

/**
 * Two different origins, so that an address on one host cannot pass for the other. They only serve
 * the static checks, which send no request; tests that probe use the URL of a local server as a
 * host.
 */
const HOSTS = { assetHost: 'http://assets.test', imageHost: 'http://images.test' };

const fillHosts = (stored: unknown) =>
  JSON.parse(
    JSON.stringify(stored).replace(/\{\{(ASSET|IMAGE)_HOST\}\}/g, (_all, which: string) =>
      which === 'ASSET' ? HOSTS.assetHost : HOSTS.imageHost,
    ),
  ) as unknown;

/**
 * Pairs of file name and full path: the name fills the %s of the test title, the path is what gets
 * loaded.
 */
const packaged = fs
  .readdirSync(PACKAGED_DIR)
  .filter((file) => file.endsWith('.json'))
  .map((file) => [file, path.join(PACKAGED_DIR, file)] as const);

describe('the packaged pages', () => {
  it.each(packaged)(
    '%s has no finding, its images answered by the asset host',
    async (_f, file) => {
      // The folder is found from the working directory, so the tests have to be started at the
      // project root.
      const assets = await startStaticServer(path.join(process.cwd(), 'public'));
      try {
        // One server plays both hosts, so files of either host are looked up in the same folder.
        const hosts = { assetHost: assets.url, imageHost: assets.url };
        const [report] = await checkPages([loadFromFile(file, hosts)], {
          hosts,
          probe: { timeoutMs: 10_000 },
        });
        expect(report.findings).toEqual([]);
        // A page without entries would have no findings either, so the empty list above proves
        // something only together with this.
        expect(report.entries).toBeGreaterThan(0);
      } finally {
        await assets.close();
      }
    },
  );
});

// The test's own plain reading of a malformed value: the wrong kind of value altogether.
function plainlyWrong(field: FieldDescriptor, value: unknown): boolean {
  // An undefined value counts as not configured rather than as malformed.
  if (value === undefined) return false;
  switch (field.type) {
    case 'text':
    case 'button':
    case 'Box':
    case 'imgBox':
      return !isRecord(value);
    case 'icon':
      return typeof value !== 'string' && !isRecord(value);
    case 'list':
    case 'json':
      return !Array.isArray(value);
    case 'sel':
    case 'styleSel':
      // An option matches directly or through its number, so "2" selects an option whose value is
      // 2. A select field without options has no valid value.
      return !(field.opt ?? []).some(
        (option) => option.value === value || option.value === toNumber(value),
      );
    case 'switch':
      // Only the booleans and their two spellings pass; `includes` compares without conversion, so
      // 1 and "1" count as malformed.
      return ![true, false, 'true', 'false'].includes(value as string);
    case 'num':
      // Any value of type number passes, NaN included; other values pass when `toNumber` can read
      // them, as it might a numeric string.
      return typeof value !== 'number' && toNumber(value) === undefined;
    default:
      return typeof value !== 'string';
  }
}

const descriptors = new Map(DESCRIPTORS.map((descriptor) => [descriptor.name, descriptor]));

/**
 * The top-level keys of an entry that the check has to report. Keys that do not apply under the
 * entry's other settings are left out, since a wrong value there need not give a finding.
 */
function malformedKeys(entry: Record<string, unknown>): string[] {
  const descriptor = descriptors.get(entry.name as string);
  if (!descriptor) return [];
  return descriptor.config
    .filter((field) => Object.prototype.hasOwnProperty.call(entry, field.key))
    .filter((field) => fieldApplies(field, entry, baseDefaults(descriptor.name)))
    .filter((field) => plainlyWrong(field, entry[field.key]))
    .map((field) => field.key);
}

const isDrawnName = (entry: unknown) =>
  isRecord(entry) && typeof entry.name === 'string' && descriptors.has(entry.name);

describe('the hostile pages of the robustness generator', () => {
  // Built once while the tests are collected and shared by all tests of this block, which
  // therefore must not change the pages.
  const pages = generatePages(DEFAULT_SEED, PAGE_COUNT).map((page) => {
    const config = fillHosts(page.config) as typeof page.config;
    // The check sees the rewritten page while the tests below read `config`, so they depend on the
    // rewriting keeping every entry at its position.
    const { findings } = staticFindings(page.id, rewriteAddresses(config, HOSTS), HOSTS);
    const byEntry = new Map<number, Finding[]>();
    for (const item of findings) {
      // Findings about the page as a whole have no entry. They stay in `findings`, where the last
      // test of this block looks for them.
      if (item.entry === undefined) continue;
      const own = byEntry.get(item.entry) ?? [];
      own.push(item);
      byEntry.set(item.entry, own);
    }
    return { page, config, findings, byEntry };
  });
  // Gives an empty list for an entry without findings, so that callers need not tell "none" from
  // "missing".
  const atEntry = (byEntry: Map<number, Finding[]>, index: number) => byEntry.get(index) ?? [];

  it('find every entry that is not drawn, as an error that says so', () => {
    // Counts the entries really examined; without the minimum at the end, a generator that stopped
    // producing such entries would let the test pass with nothing checked.
    let seen = 0;
    for (const { page, config, byEntry } of pages) {
      if (!Array.isArray(config.configs)) continue;
      config.configs.forEach((entry: unknown, index) => {
        if (isDrawnName(entry)) return;
        seen += 1;
        const own = atEntry(byEntry, index);
        // One matching error is enough; further findings for the same entry are allowed.
        if (!own.some((item) => item.severity === 'error' && item.outcome === 'not drawn')) {
          // Called only on a miss, so the findings are turned into text for the failing entry
          // alone and not for each of the thousands that pass.
          expect.fail(`${page.id} #${index}: ${JSON.stringify(own)}`);
        }
      });
    }
    expect(seen).toBeGreaterThan(10_000);
  });

  it('find every plainly malformed key of a drawn entry, at that key', () => {
    let seen = 0;
    for (const { page, config, byEntry } of pages) {
      if (!Array.isArray(config.configs)) continue;
      config.configs.forEach((entry: unknown, index) => {
        if (!isDrawnName(entry)) return;
        const keys = atEntry(byEntry, index).map((item) => item.key);
        for (const key of malformedKeys(entry as Record<string, unknown>)) {
          seen += 1;
          // A finding may lie deeper than the key: for `textConfig`, both `textConfig` and
          // `textConfig.type` count. The dot keeps a key `text` from being satisfied by a finding
          // at `textConfig`.
          expect(
            keys.some((found) => found === key || found.startsWith(`${key}.`)),
            `${page.id} #${index} ${key}`,
          ).toBe(true);
        }
      });
    }
    expect(seen).toBeGreaterThan(500);
  });

  it('find nothing in the well-formed entries', () => {
    let seen = 0;
    for (const { page, config, byEntry } of pages) {
      if (!Array.isArray(config.configs)) continue;
      config.configs.forEach((entry: unknown, index) => {
        // A text of the form mark-1-2 anywhere in an entry tells that it is a well-formed one.
        // `JSON.stringify` gives undefined for an undefined entry, hence the empty string.
        if (!/mark-\d+-\d+/.test(JSON.stringify(entry) ?? '')) return;
        seen += 1;
        expect(atEntry(byEntry, index), `${page.id} #${index}`).toEqual([]);
      });
    }
    expect(seen).toBeGreaterThanOrEqual(PAGE_COUNT);
  });

  it('find an entry list that is not a list, for the page as a whole', () => {
    const broken = pages.filter(({ config }) => !Array.isArray(config.configs));
    expect(broken.length).toBeGreaterThan(0);
    for (const { findings } of broken) {
      expect(findings).toContainEqual(
        expect.objectContaining({ key: 'configs', severity: 'error', outcome: 'no modules drawn' }),
      );
    }
  });
});

describe('the payload pages of the robustness suite', () => {
  const pages = payloadPages();

  /** "entry:key" of every place that holds the payload; the page's own keys under "pageInfo". */
  function payloadPlaces(value: unknown, payload: string, at: string): string[] {
    // Only a value equal to the whole payload counts, not a text that contains it. From "1:" the
    // path grows to "1:textConfig" and then "1:textConfig.textImage", because the dot is left out
    // right after the colon.
    if (value === payload) return [at];
    if (!isRecord(value)) return [];
    return Object.entries(value).flatMap(([key, item]) =>
      payloadPlaces(item, payload, at.endsWith(':') ? `${at}${key}` : `${at}.${key}`),
    );
  }

  it.each(pages.filter((page) => page.kind === 'style').map((page) => [page.payload, page]))(
    'find the style payload %j wherever the page would read it',
    (_payload, page) => {
      const { config, payload } = page;
      const { findings } = staticFindings(page.id, config, HOSTS);
      // Brings findings into the form of `payloadPlaces`. Entry 0 must keep its number, which `??`
      // ensures; findings of the page itself start with the bare colon.
      const found = findings.map((item) => `${item.entry ?? ''}:${item.key}`);
      const places = [
        ...payloadPlaces(config.pageInfo, payload, ':pageInfo'),
        ...config.configs.flatMap((entry, index) => payloadPlaces(entry, payload, `${index}:`)),
      ];
      // A text's image fills the letters of type 3 only; other types never read it.
      const read = places.filter(
        (place) =>
          place !== '1:textConfig.textImage' ||
          toNumber((config.configs[1].textConfig as Record<string, unknown>).type) === 3,
      );
      expect(read.length).toBeGreaterThan(5);
      // Each place that is read must be reported exactly once, as a second finding there would
      // make the lists differ. Findings at other places are ignored here but still have to be
      // warnings.
      expect(found.filter((place) => read.includes(place)).sort()).toEqual([...read].sort());
      expect(findings.every((item) => item.severity === 'warning')).toBe(true);
    },
  );

  it('find nothing in the vector icons: any markup is drawn as an inert image', () => {
    const icons = pages.filter((page) => page.kind === 'icon');
    expect(icons.length).toBeGreaterThan(5);
    for (const page of icons) {
      expect(staticFindings(page.id, page.config, HOSTS).findings, page.payload).toEqual([]);
    }
  });
});

describe('asking the asset host', () => {
  const servers: Array<{ url: string; close: () => Promise<void> }> = [];
  afterEach(async () => {
    // `splice(0)` empties the list while handing over its servers, so the next test starts with
    // none and no server is closed twice.
    await Promise.all(servers.splice(0).map((server) => server.close()));
  });

  /** A host that answers each path with a status, or never for "hang". */
  async function host(onRequest: (req: http.IncomingMessage) => void = () => {}) {
    const server = http.createServer((req, res) => {
      onRequest(req);
      // Returning without an answer leaves the request open until the client gives up or the
      // server is closed.
      if (req.url?.startsWith('/hang')) return;
      // "/head-<status>-get-<status>.png": a host that answers the two methods apart.
      const apart = /^\/head-(\d+)-get-(\d+)/.exec(req.url ?? '');
      // "/head-501-get-404.png" answers 501 to HEAD and 404 to GET.
      if (apart) res.writeHead(Number(req.method === 'HEAD' ? apart[1] : apart[2])).end();
      else if (req.url?.startsWith('/get-only') && req.method === 'HEAD') res.writeHead(405).end();
      else if (req.url?.startsWith('/ok') || req.url?.startsWith('/get-only')) res.end();
      else res.writeHead(404).end();
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; the
    // address can therefore be read only after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const close = () =>
      new Promise<void>((resolve) => {
        // `close` calls back only when no connection is left, so a request that was never answered
        // would otherwise hold up the cleanup.
        server.closeAllConnections();
        server.close(() => resolve());
      });
    servers.push({ url, close });
    return url;
  }

  // One entry for each banner, in order, so the entry number of a finding is the position of its
  // address in the list.
  const pageWith = (banners: string[]) => ({
    id: 'p',
    page: { pageInfo: {}, configs: banners.map((banner) => ({ name: 'module16', banner })) },
  });

  it('reports addresses the host answers with an error, once per address, HEAD first', async () => {
    const methods: string[] = [];
    const url = await host((req) => methods.push(`${req.method} ${req.url}`));
    const [report] = await checkPages(
      [pageWith([`${url}/ok.png`, `${url}/gone.png`, `${url}/gone.png`, `${url}/get-only.png`])],
      {
        hosts: { assetHost: url, imageHost: 'http://images.test' },
        probe: { timeoutMs: 10_000 },
      },
    );
    // The missing address is asked about once but reported for both entries that use it, 1 and 2.
    expect(
      report.findings.map((item) => [item.entry, item.key, item.problem, item.outcome]),
    ).toEqual([
      [1, 'banner', `"${url}/gone.png": the asset host answers 404`, 'left out'],
      [2, 'banner', `"${url}/gone.png": the asset host answers 404`, 'left out'],
    ]);
    // Requests to different addresses run side by side, so the log is compared per address. Within
    // one address the order is fixed, because GET is sent only after HEAD was answered.
    expect(methods.filter((line) => line.endsWith('/gone.png'))).toEqual(['HEAD /gone.png']);
    expect(methods.filter((line) => line.endsWith('/get-only.png'))).toEqual([
      'HEAD /get-only.png',
      'GET /get-only.png',
    ]);
  });

  // The columns are the case, the status for HEAD, the status for GET, the methods expected in
  // order, and the problems reported. In the last three rows GET would succeed, which shows that
  // an answer other than 405 or 501 is taken as final.
  it.each<[string, number, number, string[], string[]]>([
    ['HEAD not allowed (405)', 405, 200, ['HEAD', 'GET'], []],
    ['HEAD not implemented (501)', 501, 200, ['HEAD', 'GET'], []],
    ['HEAD not implemented, and the file missing', 501, 404, ['HEAD', 'GET'], ['answers 404']],
    ['HEAD answered 404', 404, 200, ['HEAD'], ['answers 404']],
    ['HEAD answered 403', 403, 200, ['HEAD'], ['answers 403']],
    ['HEAD answered 500', 500, 200, ['HEAD'], ['answers 500']],
  ])('asks with GET only after %s', async (_case, head, get, methods, problems) => {
    const asked: string[] = [];
    const url = await host((req) => asked.push(String(req.method)));
    const address = `${url}/head-${head}-get-${get}.png`;
    const [report] = await checkPages([pageWith([address])], {
      hosts: { assetHost: url, imageHost: url },
      probe: { timeoutMs: 10_000 },
    });
    expect(asked).toEqual(methods);
    expect(report.findings.map((item) => item.problem)).toEqual(
      problems.map((problem) => `"${address}": the asset host ${problem}`),
    );
  });

  it('gives up on a host that does not answer within the time limit', async () => {
    const limit = new AbortController();
    const url = await host((req) => {
      // The limit ends when the request arrives, so the test does not wait for real time to pass.
      // The 1500 below only shows up in the message.
      if (req.url?.startsWith('/hang')) limit.abort();
    });
    const [report] = await checkPages([pageWith([`${url}/hang.png`])], {
      hosts: { assetHost: url, imageHost: url },
      probe: { timeoutMs: 1500, limitSignal: () => limit.signal },
    });
    expect(report.findings.map((item) => item.problem)).toEqual([
      `"${url}/hang.png": the asset host gives no answer within 1500 ms`,
    ]);
  });

  // The columns are the way of writing, the path as configured, and the path it resolves to. URL
  // parsing reads %2e as a dot and, for http, a backslash as a slash, so every row holds a real
  // ".." segment.
  it.each<[string, string, string]>([
    ['plain', '/web_static_assets/../secret.png', '/secret.png'],
    ['percent-encoded', '/web_static_assets/%2e%2E/secret.png', '/secret.png'],
    ['half encoded', '/web_static_assets/.%2e/secret.png', '/secret.png'],
    ['between backslashes', '/web_static_assets\\..\\secret.png', '/secret.png'],
    ['inside the folder', '/web_static_assets/a/../b.png', '/web_static_assets/b.png'],
  ])(
    'warns of an address on the host with a ".." segment (%s), and never asks for it',
    async (_case, address, resolved) => {
      const asked: string[] = [];
      const url = await host((req) => asked.push(String(req.url)));
      // The second address has its dots in the query, where they are no path segment; it gets no
      // warning and is the only one requested.
      const [report] = await checkPages([pageWith([`${url}${address}`, `${url}/ok.png?up=..`])], {
        hosts: { assetHost: url, imageHost: url },
        probe: { timeoutMs: 10_000 },
      });
      expect(report.findings.map((item) => [item.severity, item.problem, item.outcome])).toEqual([
        [
          'warning',
          `${JSON.stringify(`${url}${address}`)} has a ".." segment, which leaves the folder it names`,
          `loaded from "${url}${resolved}"`,
        ],
      ]);
      expect(asked).toEqual(['/ok.png?up=..']);
    },
  );

  it('never asks about addresses that are not on the hosts, and says where they point', async () => {
    const methods: string[] = [];
    const url = await host((req) => methods.push(String(req.url)));
    // The server runs but is not configured as a host, so any request sent to it by mistake would
    // show up in `methods`.
    const [report] = await checkPages(
      [pageWith([`${url}/ok.png`, 'banner.png', 'javascript:alert(1)'])],
      {
        hosts: { assetHost: 'http://assets.test', imageHost: 'http://images.test' },
        probe: { timeoutMs: 10_000 },
      },
    );
    expect(methods).toEqual([]);
    expect(report.findings.map((item) => [item.entry, item.problem])).toEqual([
      [0, `"${url}/ok.png" is not on the asset or image host`],
      [1, '"banner.png" is not an absolute address on the asset or image host'],
      [2, '"javascript:alert(1)" is not an http or https address'],
    ]);
  });
});

describe('the arguments of check-pages', () => {
  // Stands in for the file system: names ending in .json and the name "broken" exist. An argument
  // such as "eae41306" is therefore not a file, and it is too short for a page id like the one
  // below.
  const exists = (file: string) => file.endsWith('.json') || file === 'broken';
  const id = 'eae413066783b1b3efa329806fe1e170';

  it.each<[string, string[], object]>([
    ['nothing: every page', [], { ids: [], files: [], json: false, offline: false }],
    ['ids and files apart', [id, 'a.json', 'broken'], { ids: [id], files: ['a.json', 'broken'] }],
    ['--json and --offline', ['--json', '--offline'], { json: true, offline: true }],
    ['a time limit', ['--timeout', '250'], { timeoutMs: 250 }],
    ['a time limit joined', ['--timeout=250'], { timeoutMs: 250 }],
  ])('%s', (_case, args, expected) => {
    // `toMatchObject` ignores properties that are not listed, so a row names only the ones it is
    // about.
    expect(parseArguments(args, exists)).toMatchObject(expected);
  });

  // The "-250" row also shows that the word after --timeout is read as its value even when it
  // starts with a hyphen, instead of being refused as an unknown option.
  it.each([
    ['an unknown option', ['--fix'], /unknown option --fix/],
    ['a time limit that is no number', ['--timeout', 'soon'], /milliseconds/],
    ['a time limit of 0', ['--timeout', '0'], /--timeout takes .*milliseconds.*, not "0"/],
    ['a time limit of 0, joined', ['--timeout=0'], /--timeout takes .*milliseconds.*, not "0"/],
    ['a negative time limit', ['--timeout', '-250'], /--timeout takes .*, not "-250"/],
    [
      'a time limit in parts of a millisecond',
      ['--timeout', '2.5'],
      /--timeout takes .*, not "2.5"/,
    ],
    ['an empty time limit', ['--timeout='], /--timeout takes .*, not ""/],
    ['a time limit left out', ['--timeout'], /--timeout needs a number of milliseconds/],
    ['neither id nor file', ['eae41306'], /neither a page id nor a file/],
  ])('refuses %s', (_case, args, message) => {
    // The call is wrapped in a function so that `toThrow` can catch the error and match its
    // message against the pattern.
    expect(() => parseArguments(args, exists)).toThrow(message);
  });
});
