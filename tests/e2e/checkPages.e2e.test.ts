// The page check as people run it, on the embedded configuration service; no browser.
import { execFile } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { inject } from 'vitest';

import { storeDirs } from 'pageConfigs/store';
import { buildSummary } from 'scripts/pageCheck/buildSummary';
import { USAGE } from 'scripts/pageCheck/cli';
import type { ConfigService } from 'server/configService';
import { startConfigService } from 'server/configService';
import { PACKAGED_PAGE_IDS, SETTING_NAMES } from 'utils/settings';

/**
 * Relative, so it resolves against the directory the tests run in. The child process is given no
 * `cwd` and inherits the same one, and `storeDirs` below takes this path too.
 */
const BROKEN_DIR = path.join('tests', 'fixtures', 'brokenPages');
/**
 * Each id is also a file name in the fixture directory, without `.json`. B1 holds both errors, so
 * a run that includes it exits 1. B2 gives warnings only, so a run on it can exit 0.
 */
const B1 = 'b1000000000000000000000000000001';
const B2 = 'b1000000000000000000000000000002';

interface Run {
  code: number;
  stdout: string;
  stderr: string;
  /**
   * Standard output, trimmed and split at line breaks. Empty output gives one empty string, not an
   * empty list.
   */
  lines: string[];
}

/** `npm run check-pages` with the default settings and the broken pages beside the packaged. */
function checkPages(args: string[], env: Record<string, string> = {}): Promise<Run> {
  // Spread before `PAGE_FIXTURES` and the caller's `env`, so those two win over the blanked names.
  // Spread last, it would blank them again.
  const cleared = Object.fromEntries(SETTING_NAMES.map((name) => [name, '']));
  // This replaces the parent's environment instead of adding to it, so a variable set in the shell
  // or by the test runner does not reach the check. `PATH` has to be passed on for `npm` to be
  // found.
  const childEnv: NodeJS.ProcessEnv = {
    // The mode in which the scripts read `.env` files anyway.
    NODE_ENV: 'production',
    PATH: process.env.PATH,
    HOME: process.env.HOME,
    ...cleared,
    PAGE_FIXTURES: BROKEN_DIR,
    ...env,
  };
  return new Promise((resolve, reject) => {
    // `--silent` keeps npm's own lines about the script out of standard output, which the JSON
    // tests parse whole. The bare `--` hands the remaining arguments to the script instead of to
    // npm.
    execFile(
      'npm',
      ['run', '--silent', 'check-pages', '--', ...args],
      { env: childEnv },
      (error, stdout, stderr) => {
        // `error.code` is a number when the command ran and exited non-zero. It is a string such
        // as `ENOENT` when it could not start, and no number when a signal ended it; both become
        // -1 and reject the promise.
        const code = error ? (typeof error.code === 'number' ? error.code : -1) : 0;
        // 2 is a usage error: the arguments were refused.
        if (code !== 0 && code !== 1 && code !== 2) reject(new Error(`exit ${code}: ${stderr}`));
        // The check serves the local asset host itself, on a port of its own.
        const shown = stdout.replace(/http:\/\/localhost:\d+/g, 'http://localhost:PORT');
        // After a rejection this call has no effect, since a promise settles once.
        resolve({ code, stdout: shown, stderr, lines: shown.trim().split('\n') });
      },
    );
  });
}

describe('npm run check-pages', () => {
  it('checks every page of the embedded service, one line per finding, and exits 1 on errors', async () => {
    const run = await checkPages([]);
    expect(run.code).toBe(1);
    // Comparing the whole list also fixes the order and shows that the packaged pages add no line.
    // Five warnings come from B1 and four from B2, which makes the 9 of the last line.
    expect(run.lines).toEqual([
      `warning ${B1} #0 module2 distance: "12px" is not a number -> drawn as 0`,
      `error   ${B1} #1 Module1 name: no module is registered under "Module1" -> not drawn`,
      `error   ${B1} #2 (no name) name: no module name -> not drawn`,
      `warning ${B1} #3 module1 textConfig: a list of 1 is not a text configuration -> left out`,
      `warning ${B1} #3 module1 align: 4 is not one of 1 (居左), 2 (居中), 3 (居右) -> drawn as 1 (居左)`,
      `warning ${B1} #3 module1 link: "javascript:alert(1)" is not an http or https address -> left out (a tap opens nothing)`,
      `warning ${B1} #4 module16 type: 5 is not one of 1 (初级成语), 2 (中级成语), 3 (高级成语) -> drawn as level 1`,
      `warning ${B2} page pageInfo.showBack: "yes" is not true or false -> taken as off`,
      `warning ${B2} #0 module16 json[0].mean: left empty; the column must be filled -> taken as empty`,
      `warning ${B2} #0 module16 banner: "http://localhost:PORT/web_static_assets/parvolith/missing.png": the asset host answers 404 -> left out`,
      `warning ${B2} #1 module7 toolsList[0].icon: "icon.png" is not an absolute address on the asset or image host -> left out (looked for beside the page, where it is not)`,
      '4 pages checked: 2 errors, 9 warnings',
    ]);
  });

  it('checks the pages named, and exits 0 when nothing is an error', async () => {
    // B2 and the packaged pages make the 3 pages counted. The 4 warnings are B2's, and warnings
    // alone leave the exit code at 0.
    const run = await checkPages([B2, ...PACKAGED_PAGE_IDS]);
    expect(run.code).toBe(0);
    expect(run.lines.at(-1)).toBe('3 pages checked: 0 errors, 4 warnings');
    expect(run.stdout).not.toContain(B1);
  });

  it('checks files without asking the hosts when offline, and prints JSON for an editor', async () => {
    // A file path takes the place of a page id here. Offline, B2 has 3 warnings instead of 4,
    // because the banner's 404 can only be learned by asking the asset host.
    const run = await checkPages([path.join(BROKEN_DIR, `${B2}.json`), '--offline', '--json']);
    expect(run.code).toBe(0);
    const report = JSON.parse(run.stdout);
    expect(report).toMatchObject({
      errors: 0,
      warnings: 3,
      pages: [{ id: B2, entries: 3, errors: 0, warnings: 3 }],
    });
    // The second finding, after the one on `pageInfo.showBack`. `path` is `key` taken apart, with
    // the list index as a number: `json[0].mean` becomes `json`, 0, `mean`.
    expect(report.findings[1]).toEqual({
      page: B2,
      entry: 0,
      name: 'module16',
      key: 'json[0].mean',
      path: ['json', 0, 'mean'],
      severity: 'warning',
      problem: 'left empty; the column must be filled',
      outcome: 'taken as empty',
    });
  });

  describe('with --json, prints the JSON document alone on standard output', () => {
    let service: ConfigService;
    let closedPort: string;
    beforeAll(async () => {
      const hosts = { assetHost: 'http://localhost:3000', imageHost: 'http://localhost:3000' };
      service = await startConfigService({ dirs: storeDirs([BROKEN_DIR]), hosts });
      // Listening on port 0 lets the system choose a free port. Once the server is closed, nothing
      // listens there, so a request to that address is refused.
      const spare = http.createServer();
      await new Promise<void>((resolve) => spare.listen(0, '127.0.0.1', resolve));
      closedPort = `http://127.0.0.1:${(spare.address() as AddressInfo).port}`;
      await new Promise((resolve) => spare.close(resolve));
    });
    // `service` is still undefined if the setup failed before assigning it, hence the `?.`.
    afterAll(() => service?.close());

    // Arguments and environment are functions because the rows are built while tests are
    // collected, before `beforeAll` has set `service` and `closedPort`. The last row exits 1
    // although B2 has no errors of its own: a service that cannot be reached is an error.
    it.each<[string, () => string[], () => Record<string, string>, number, string]>([
      ['for the pages of the embedded service', () => [], () => ({}), 1, ''],
      [
        'for files, offline',
        () => [path.join(BROKEN_DIR, `${B1}.json`), '--offline'],
        () => ({}),
        1,
        '',
      ],
      // The request client logs the identity it sends and every request; none of it may reach
      // the document.
      [
        'for a configuration service at API_HOST',
        () => [B2, '--offline'],
        () => ({ API_HOST: service.url }),
        0,
        '请求头',
      ],
      [
        'for an API_HOST that refuses',
        () => [B2, '--offline'],
        () => ({ API_HOST: closedPort }),
        1,
        'CATCH-ERROR',
      ],
    ])('%s', async (_mode, args, env, code, logged) => {
      const run = await checkPages([...args(), '--json'], env());
      // The child's standard error is the assertion's message, so a wrong exit code shows what the
      // command logged.
      expect(run.code, run.stderr).toBe(code);
      const report = JSON.parse(run.stdout);
      expect(report.pages.length).toBeGreaterThan(0);
      // Parsing fails on stray text around the document. Serialising the result again and
      // comparing also fixes the two-space layout.
      expect(run.stdout.trim()).toBe(JSON.stringify(report, null, 2));
      // Shows that the client did log in the rows that expect it, and that the text went to
      // standard error.
      expect(run.stderr).toContain(logged);
    });
  });

  // The last column is the value as the message quotes it. In the third row `-5000` must be read
  // as the value of `--timeout`, not as another option.
  it.each([
    ['of 0', ['--timeout', '0'], '"0"'],
    ['of 0, joined', ['--timeout=0'], '"0"'],
    ['below 0', ['--timeout', '-5000'], '"-5000"'],
    ['that is no number', ['--timeout', '5s'], '"5s"'],
  ])('refuses a time limit %s with exit 2, checking nothing', async (_case, args, shown) => {
    const run = await checkPages([B2, ...args]);
    expect(run.code).toBe(2);
    // Not even a summary line is printed, so the arguments are refused before a page is checked.
    expect(run.stdout).toBe('');
    // The exact two-item list holds only while `USAGE` is a single line.
    expect(run.stderr.trim().split('\n')).toEqual([
      `--timeout takes a whole number of milliseconds above 0, not ${shown}`,
      USAGE,
    ]);
  });

  it('reports a page the configuration service does not have as an error', async () => {
    const missing = 'b1000000000000000000000000000009';
    const run = await checkPages([missing]);
    expect(run.code).toBe(1);
    // `error` is padded to the width of `warning`, hence the three spaces. `page` stands where a
    // finding on a module entry has its `#` index.
    expect(run.lines[0]).toMatch(new RegExp(`^error   ${missing} page .*configuration service`));
  });
});

describe("the build's page check", () => {
  const baseUrl = inject('baseUrl');
  const outDir = inject('outDir');
  const host = baseUrl.replace('127.0.0.1', 'localhost');

  it('counts the findings of every produced page, and lists them when asked', () => {
    const hosts = { assetHost: host, imageHost: host };
    // Called in this process on the build's output directory; `false` asks for the counts without
    // the findings.
    const counts = buildSummary(outDir, hosts, false);
    // `[1-9]\d*` requires at least one error, which the `f4…` page below supplies.
    expect(counts[0]).toMatch(
      /^Page check: \d+ pages, [1-9]\d* errors, \d+ warnings \(PAGE_CHECK_DETAILS=1 lists them\)$/,
    );
    for (const id of PACKAGED_PAGE_IDS) {
      expect(counts).toContainEqual(
        expect.stringMatching(new RegExp(`^  ${id}  \\d+ entries  0 errors, 0 warnings$`)),
      );
    }
    // Also covers the singular forms: `1 entry` and `1 error` beside `0 warnings`.
    expect(counts).toContainEqual(
      expect.stringMatching(
        /^ {2}f4000000000000000000000000000001 {2}1 entry {2}1 error, 0 warnings$/,
      ),
    );
    const details = buildSummary(outDir, hosts, true);
    expect(details).toContainEqual(
      '  error   f4000000000000000000000000000001 #0 module404 name: no module is registered under "module404" -> not drawn',
    );
  });
});
