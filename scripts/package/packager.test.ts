/*
 * Checks the packaging from its pieces up to a whole run: how chunk code and documents name the
 * files they need, how archives and versions come out, and when a shared package pays off. The
 * earlier groups work on strings and buffers alone. The last one builds a small export in a
 * temporary folder before each test, runs writePackages over it and looks at the manifest and the
 * written folder; some of its tests rewrite pages or chunks between runs. Vitest's describe, it,
 * expect and vi are used as globals, so the runner has to provide them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { codeAddresses, loaderCalls, chunkLoaders } from 'pages/indexBuildLocal/moduleCode/chunkGraph';

import { chooseLayout, commonFiles, fileRecord, packageVersion, sha256 } from './manifest';
import type { PackageManifest } from './manifest';
import { writePackages } from './packagePages';
import { documentParts, exportPath } from './pageFiles';
import { readZip, writeZip } from './zip';

const HOSTS = {
  pageOrigin: 'http://pages.test',
  assetHost: 'http://assets.test',
  imageHost: 'http://images.test',
};

describe('chunk graph', () => {
  // Two loaders, 50791 and 62453, are defined and called. The call to 77 has no definition here,
  // so it turns up among the calls but not among the loaders.
  const code =
    'x=1,50791,a=>{a.v(b=>Promise.all(["static/chunks/m1.css","static/chunks/m1.js"].map(b=>a.l(b))).then(()=>b(2)))},' +
    '62453,a=>{a.v(b=>Promise.all(["static/chunks/m99.js"].map(b=>a.l(b))).then(()=>b(3)))},' +
    'j={header1:i(()=>a.A(50791)),module99:i(()=>a.A(62453))};k=()=>a.A(77)';

  it('reads loaders and their calls', () => {
    expect(chunkLoaders(code)).toEqual(
      new Map([
        [50791, ['static/chunks/m1.css', 'static/chunks/m1.js']],
        [62453, ['static/chunks/m99.js']],
      ]),
    );
    expect(loaderCalls(code)).toEqual([50791, 62453, 77]);
  });

  // A row holds a template as it stands in chunk code, a path it must match and a near miss. The
  // single quotes keep `${a}` as plain text. A placeholder inside a name fills only its gap, so
  // `setting_icon${a}.png` takes `setting_icon2.png` but not the `.webp`; a template ending in a
  // slash takes files directly in that folder, not deeper ones.
  it.each([
    [
      '`${f.assetHost}/web_static_assets/m/title.png`',
      'web_static_assets/m/title.png',
      'web_static_assets/m/other.png',
    ],
    [
      '`${f.imageHost}/norvaimg/setting_icon${a}.png`',
      'norvaimg/setting_icon2.png',
      'norvaimg/setting_icon2.webp',
    ],
    [
      '`${a}/web_static_assets/m/`',
      'web_static_assets/m/gege.webp',
      'web_static_assets/m/deeper/gege.webp',
    ],
    [
      '`${g.f.assetHost}/web_static_assets/m/${a}`',
      'web_static_assets/m/x.png',
      'web_static_assets/n/x.png',
    ],
  ])('code address %s names %s, not %s', (template, named, other) => {
    // The host placeholder in front of the folder is left out of the match: the paths tested are
    // relative to the export and have no leading slash.
    const patterns = codeAddresses(`let t=${template};`, ['/web_static_assets/', '/norvaimg/']);
    expect(patterns.some((pattern) => pattern.test(named))).toBe(true);
    expect(patterns.some((pattern) => pattern.test(other))).toBe(false);
  });

  it('ignores templates of other folders and plain texts', () => {
    // Both conditions count: the first text is a template, but its folder is not listed; the
    // second is in a listed folder, but is a plain string.
    expect(codeAddresses('`${h}/api/list` "/norvaimg/a.png"', ['/norvaimg/'])).toEqual([]);
  });
});

describe('page files', () => {
  // Relative addresses resolve against the document's folder, so `../js/x` from
  // `indexBuildLocal/p.html` lands at the root of the export. Surplus `../` steps stop at the
  // root, which is why `../../../etc/passwd` still gives a path inside. Encoded slashes escape
  // that clamping: `a%2F..%2F..%2Fx` decodes to `a/../../x`, which climbs out and must give
  // undefined.
  it.each([
    ['../_next/static/chunks/a.js', '_next/static/chunks/a.js'],
    ['http://assets.test/web_static_assets/a.png?v=1', 'web_static_assets/a.png'],
    ['http://images.test/norvaimg/a.png', 'norvaimg/a.png'],
    // an image folder asked of the wrong host, another origin, a way out of the export
    ['http://pages.test/norvaimg/a.png', undefined],
    ['https://cdn.example.com/a.js', undefined],
    ['../../../etc/passwd', 'etc/passwd'],
    ['../a%2F..%2F..%2Fx', undefined],
  ])('%s from a document is %s', (address, expected) => {
    expect(exportPath(address, 'indexBuildLocal/p.html', HOSTS)).toBe(expected);
  });

  it("reads what a document names: tags, inline chunk lists, its modules' code, build id, texts", () => {
    // module1 is configured twice, yet its files may appear only once in the references.
    const data = {
      props: {
        pageProps: {
          configs: [{ name: 'module1', img: 'http://assets.test/a.png' }, { name: 'module1' }],
        },
      },
      buildId: 'b1',
    };
    const html =
      '<link rel="stylesheet" href="../_next/static/chunks/s.css"/><script src="../js/rem.js"></script>' +
      '<script>push({"otherChunks":["static/chunks/o.js"]})</script>' +
      '<script id="__MODULE_CODE__" type="application/json">' +
      '{"module1":{"id":7,"files":["static/chunks/m1.css","static/chunks/m1.js"]},' +
      '"module2":{"id":8,"files":["../../x.js"]}}</script>' +
      `<script id="__NEXT_DATA__" type="application/json">${JSON.stringify(data)}</script>`;
    // Build chunks are listed as `static/chunks/...` and come back with `_next/` in front, the
    // path they have in the export. The list is sorted, whichever part of the document named the
    // file.
    const parts = documentParts(html, 'indexBuildLocal/p.html', HOSTS);
    // An entry whose files are no chunks of the build names nothing.
    expect(parts.references).toEqual([
      '_next/static/chunks/m1.css',
      '_next/static/chunks/m1.js',
      '_next/static/chunks/o.js',
      '_next/static/chunks/s.css',
      'js/rem.js',
    ]);
    expect(parts.buildId).toBe('b1');
    expect(parts.texts).toContain('http://assets.test/a.png');
  });
});

describe('archives', () => {
  // Covers a repetitive text, a name outside ASCII and an empty file, given out of path order so
  // that the sorting shows.
  const entries = [
    { path: 'b/two.txt', data: Buffer.from('two '.repeat(100)) },
    { path: 'a/один.bin', data: Buffer.from([0, 1, 2]) },
    { path: 'empty', data: Buffer.alloc(0) },
  ];

  it('round-trips, sorted, the same bytes for the same entries in any order', () => {
    const zip = writeZip(entries);
    expect(writeZip([...entries].reverse()).equals(zip)).toBe(true);
    expect([...readZip(zip).keys()]).toEqual(['a/один.bin', 'b/two.txt', 'empty']);
    expect(readZip(zip).get('b/two.txt')).toEqual(entries[0].data);
    expect(() => writeZip([entries[0], entries[0]])).toThrow(/twice/);
  });

  it('refuses a damaged archive', () => {
    const zip = writeZip([entries[1]]);
    // A zip local file header has 30 fixed bytes, then the name, then the data when there is no
    // extra field. The name counts in bytes: `a/один.bin` is 10 characters but 14 bytes, so byte
    // 44 is flipped, the first of the contents.
    zip[30 + Buffer.byteLength('a/один.bin')] ^= 0xff;
    expect(() => readZip(zip)).toThrow(/CRC/);
  });
});

describe('versions and layout', () => {
  const a = fileRecord('a.js', Buffer.from('a'));
  const b = fileRecord('b.js', Buffer.from('b'));

  it('a version follows the files and the packages needed, not their order', () => {
    expect(packageVersion([a, b])).toBe(packageVersion([b, a]));
    expect(packageVersion([a, b])).not.toBe(
      packageVersion([a, fileRecord('b.js', Buffer.from('B'))]),
    );
    // A needed package enters the hash too, so a page gets a new version when the shared package
    // it relies on changes, even if its own files do not.
    expect(packageVersion([a])).not.toBe(packageVersion([a], ['shared-1']));
  });

  it('shares what every page holds, and only when it saves bytes', () => {
    expect(
      commonFiles([
        ['a', 'b', 'c'],
        ['b', 'c', 'd'],
        ['c', 'b'],
      ]),
    ).toEqual(['b', 'c']);
    expect(chooseLayout(2, { perPage: 10, shared: 8 })).toBe('shared');
    // A tie is not a saving: 8 is not below 8, so the simpler layout stays.
    expect(chooseLayout(2, { perPage: 8, shared: 8 })).toBe('per-page');
    // A single page stays per-page even though 8 is below 10, because nobody would share the
    // second archive.
    expect(chooseLayout(1, { perPage: 10, shared: 8 })).toBe('per-page');
  });
});

describe('writePackages', () => {
  let outDir: string;
  let packagesDir: string;
  // Overwrites a chunk that already exists, which is how tests change a module between runs.
  const chunk = (name: string, body: string) =>
    fs.writeFileSync(path.join(outDir, '_next/static/chunks', name), body);
  // Each page lists its modules' code, as the produced documents do.
  const page = (id: string, modules: Record<string, string>) => {
    const data = {
      props: { pageProps: { configs: Object.keys(modules).map((name) => ({ name })) } },
      buildId: 'b1',
    };
    const code = Object.fromEntries(
      Object.entries(modules).map(([name, file], at) => [
        name,
        { id: at + 1, files: [`static/chunks/${file}`] },
      ]),
    );
    fs.writeFileSync(
      path.join(outDir, 'indexBuildLocal', `${id}.html`),
      '<script src="../_next/static/chunks/route.js"></script><script src="../js/rem.js"></script>' +
        `<script id="__MODULE_CODE__" type="application/json">${JSON.stringify(code)}</script>` +
        `<script id="__NEXT_DATA__" type="application/json">${JSON.stringify(data)}</script>`,
    );
  };

  beforeEach(() => {
    outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-'));
    // Placed beside the export, not inside it, so that written packages never become part of the
    // next run's input.
    packagesDir = path.join(outDir, '..', `${path.basename(outDir)}-packages`);
    for (const dir of [
      '_next/static/chunks',
      'indexBuildLocal',
      'js',
      'web_static_assets/m1',
      'web_static_assets/m2',
    ]) {
      fs.mkdirSync(path.join(outDir, dir), { recursive: true });
    }
    fs.writeFileSync(path.join(outDir, 'js/rem.js'), 'rem');
    fs.writeFileSync(path.join(outDir, 'web_static_assets/m1/a.png'), 'png1');
    fs.writeFileSync(path.join(outDir, 'web_static_assets/m2/b.png'), 'png2');
    // Both pages name this chunk, so per-page archives would hold it twice; that repetition is
    // what makes the shared layout the smaller one.
    chunk('route.js', 'framework '.repeat(200));
    // module1 keeps a part of its own that it loads lazily.
    chunk(
      'm1.js',
      'let i=`${h.assetHost}/web_static_assets/m1/a.png`,k=()=>a.A(1);' +
        '1,a=>{a.v(b=>Promise.all(["static/chunks/m1part.js"].map(b=>a.l(b))).then(()=>b(9)))},',
    );
    // No document names this chunk. It is reachable only through loader 1 in m1.js, so it shows
    // that loaders are followed.
    chunk('m1part.js', 'part');
    chunk('m2.js', 'let i=`${h.assetHost}/web_static_assets/m2/b.png`');
    page('p1', { module1: 'm1.js' });
    page('p2', { module2: 'm2.js' });
  });
  afterEach(() => {
    fs.rmSync(outDir, { recursive: true, force: true });
    fs.rmSync(packagesDir, { recursive: true, force: true });
  });

  const run = () => writePackages({ outDir, packagesDir, hosts: HOSTS }).manifest;
  // Gives undefined for an unknown id, so a missing package fails the comparison instead of
  // throwing here.
  const files = (manifest: PackageManifest, id: string) =>
    manifest.packages.find((pkg) => pkg.id === id)?.files.map((file) => file.path);

  it('packages each page with its own modules and images, the rest in the shared package', () => {
    const manifest = run();
    expect(manifest.layout).toBe('shared');
    expect(files(manifest, 'shared')).toEqual(['_next/static/chunks/route.js', 'js/rem.js']);
    expect(files(manifest, 'p1')).toEqual([
      '_next/static/chunks/m1.js',
      '_next/static/chunks/m1part.js',
      'indexBuildLocal/p1.html',
      'web_static_assets/m1/a.png',
    ]);
    const p1 = manifest.packages.find((pkg) => pkg.id === 'p1')!;
    expect(p1.entry).toBe('indexBuildLocal/p1.html');
    // The image host is absent because p1 holds no file served from it.
    expect(p1.prefixes).toEqual(['http://assets.test/', 'http://pages.test/']);
    expect(p1.shared?.id).toBe('shared');
    expect(fs.readdirSync(packagesDir).sort()).toEqual(
      [...manifest.packages.map((pkg) => pkg.archive), 'manifest.json'].sort(),
    );
  });

  // Two of three pages use module1; the shared package is for what all three hold.
  it.each([
    ['the first two', ['p1', 'p2'], 'p3'],
    ['the first and the last', ['p1', 'p3'], 'p2'],
    ['the last two', ['p2', 'p3'], 'p1'],
  ])(
    'shares only what every page holds when %s of three pages share a module',
    (_case, pair, apart) => {
      // Replaces the pages written by beforeEach and adds p3. The odd page takes each position in
      // turn, since commonFiles starts from the first list and a wrong result could depend on the
      // order.
      for (const id of pair) page(id, { module1: 'm1.js' });
      page(apart, { module2: 'm2.js' });
      const manifest = run();
      expect(manifest.layout).toBe('shared');
      expect(files(manifest, 'shared')).toEqual(['_next/static/chunks/route.js', 'js/rem.js']);
      const module1 = [
        '_next/static/chunks/m1.js',
        '_next/static/chunks/m1part.js',
        `indexBuildLocal/${pair[0]}.html`,
        'web_static_assets/m1/a.png',
      ];
      expect(files(manifest, pair[0])).toEqual(module1);
      // Only the document's name contains the page id, so the replacement leaves the module's
      // files as they are.
      expect(files(manifest, pair[1])).toEqual(
        module1.map((file) => file.replace(pair[0], pair[1])),
      );
      expect(files(manifest, apart)).toEqual([
        '_next/static/chunks/m2.js',
        `indexBuildLocal/${apart}.html`,
        'web_static_assets/m2/b.png',
      ]);
    },
  );

  it('writes the same manifest again; a module change moves only its pages', () => {
    const before = run();
    const written = fs.readFileSync(path.join(packagesDir, 'manifest.json'));
    expect(run()).toEqual(before);
    // Comparing bytes also catches a change in key order or spacing, which toEqual on the parsed
    // manifest would miss.
    expect(fs.readFileSync(path.join(packagesDir, 'manifest.json')).equals(written)).toBe(true);
    chunk('m2.js', 'let i=`${h.assetHost}/web_static_assets/m2/b.png`;changed');
    const after = run();
    const version = (manifest: PackageManifest, id: string) =>
      manifest.packages.find((pkg) => pkg.id === id)?.version;
    // p1 keeps its version only because the shared package kept its own as well; m2.js belongs to
    // p2 alone.
    expect(version(after, 'p1')).toBe(version(before, 'p1'));
    expect(version(after, 'p2')).not.toBe(version(before, 'p2'));
    // Three archives (shared, p1, p2) and the manifest. An archive left behind by an earlier run
    // under another name would raise the count.
    expect(fs.readdirSync(packagesDir)).toHaveLength(4);
  });

  it.each([
    ['minutes apart', '2024-02-29T23:58:10Z', '2024-03-01T00:03:41Z'],
    ['years apart', '2019-06-01T08:00:00Z', '2037-12-31T23:59:59Z'],
  ])('writes the same bytes from the same export at clock times %s', (_case, first, second) => {
    // The export's files carry the time of their build, the clock the time of the run.
    const runAt = (time: string) => {
      // The recursive listing includes folders, so their times are set along with those of the
      // files.
      const files = fs.readdirSync(outDir, { recursive: true, encoding: 'utf8' });
      for (const file of files)
        fs.utimesSync(path.join(outDir, file), new Date(time), new Date(time));
      vi.setSystemTime(new Date(time));
      run();
      // Keyed by file name, so the names of the archives must agree as well as their contents.
      return Object.fromEntries(
        fs
          .readdirSync(packagesDir)
          .map((file) => [file, sha256(fs.readFileSync(path.join(packagesDir, file)))]),
      );
    };
    // Fakes Date alone and leaves the real timers running.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // The later time runs first, as the argument of expect is evaluated before that of toEqual.
      expect(runAt(second)).toEqual(runAt(first));
    } finally {
      vi.useRealTimers();
    }
  });

  it('stops on a chunk the export lacks or a loader nobody defines', () => {
    fs.rmSync(path.join(outDir, '_next/static/chunks/m1.js'));
    expect(run).toThrow(/m1\.js, named by the page p1, is not in the export/);
    chunk('m1.js', 'x=()=>a.A(404)');
    // The rewritten m1.js no longer names this part, so its absence cannot be the cause; the error
    // has to come from loader 404, which no chunk defines.
    fs.rmSync(path.join(outDir, '_next/static/chunks/m1part.js'));
    expect(run).toThrow(/loads 404/);
  });
});
