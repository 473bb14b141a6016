/*
 * Runs the lookups over hand-written strings shaped like bundler output, so the regular
 * expressions are tried without a build. A key leads to a loader id, the id to its chunk files,
 * and for modules also to the module id the loader gives. The later groups use those results:
 * which keys a page starts with, which preload hints they become, and which module list the
 * document carries.
 */
import {
  chunkHints,
  lazyChunkTable,
  moduleCodeTable,
  pageModuleCode,
  startKeys,
} from './lazyChunks';

// The shape the bundler gives a lazy registry and its loaders, with a loader that needs no
// chunk (its module is in the page's own chunk) and one for a key that is not a registry's.
const CODE = [
  'let r={header1:i(()=>a.A(50791)),module7:i(()=>a.A(91740)),module2:i(()=>a.A(48761)),module99:i(()=>a.A(9019))},',
  'h={backIcon:(0,d.lazy)(()=>a.A(28805))};',
  '50791,a=>{a.v(b=>Promise.all(["static/chunks/1e7x.css","static/chunks/285g.js"].map(b=>a.l(b))).then(()=>b(26763)))},',
  '91740,a=>{a.v(b=>Promise.all(["static/chunks/1e7x.css","static/chunks/18h2.js","../evil.js"].map(b=>a.l(b))).then(()=>b(95776)))},',
  '48761,a=>{a.v(a=>Promise.resolve().then(()=>a(93594)))},',
  '28805,a=>{a.v(b=>Promise.all(["static/chunks/39ca.js"].map(b=>a.l(b))).then(()=>b(79466)))},',
  '750791,a=>{a.v(b=>Promise.all(["static/chunks/wrong.js"].map(b=>a.l(b))))}',
  '9019,a=>{a.v(b=>Promise.all(["static/chunks/m99.js"].map(b=>a.l(b))).then(()=>b(1)))},',
].join('');

// A module's chunk that keeps its variants lazily, each loader beside the table.
const CHUNKS: Record<string, string> = {
  'static/chunks/m99.js': [
    'let g={1:()=>a.A(46378),2:()=>a.A(96492),3:()=>a.A(4)};',
    '46378,a=>{a.v(b=>Promise.all(["static/chunks/s.css","static/chunks/s1.js"].map(b=>a.l(b))).then(()=>b(10597)))},',
    '96492,a=>{a.v(b=>Promise.all(["static/chunks/s.css","static/chunks/s2.js"].map(b=>a.l(b))).then(()=>b(57618)))},',
  ].join(''),
};
/**
 * Gives the empty text for a file it does not hold, as a ChunkReader does for one it cannot read;
 * the variant lookup then finds no entry.
 */
const read = (file: string) => CHUNKS[file] ?? '';

describe('lazy chunks in built code', () => {
  it.each([
    ['header1', ['static/chunks/1e7x.css', 'static/chunks/285g.js']],
    // Only chunk files of the build are taken from a list.
    ['module7', ['static/chunks/1e7x.css', 'static/chunks/18h2.js']],
    ['module2', undefined],
    ['backIcon', ['static/chunks/39ca.js']],
    ['module16', undefined],
    ['i', undefined],
    ['a.b', undefined],
    ['x(', undefined],
    // Variants, read from the module's own chunk.
    ['module99', ['static/chunks/m99.js']],
    ['module99/2', ['static/chunks/s.css', 'static/chunks/s2.js']],
    ['module99/3', undefined],
    ['module99/9', undefined],
    ['module99/1/1', undefined],
    ['module99/a.b', undefined],
    ['module16/1', undefined],
  ])('%s → %j', (key, files) => {
    expect(lazyChunkTable(CODE, read)(key)).toEqual(files);
  });
});

describe('start keys of a page', () => {
  // Keys gather in a set, so a repeat keeps its first place. For module99, '3' and 3 both give
  // module99/3, while a missing style and 'x' both give module99/1, leaving three keys from four
  // entries. A configs value that is not an array adds nothing.
  it.each([
    [
      'modules once each in order, the back icon when shown',
      {
        pageInfo: { showBack: 'true' },
        configs: [{ name: 'module7' }, { name: 'header1' }, { name: 'module7' }],
      },
      ['backIcon', 'module7', 'header1'],
    ],
    [
      'entries without a text name are left out',
      { pageInfo: { showBack: false }, configs: [{ name: 7 }, null, {}, { name: 'module2' }] },
      ['module2'],
    ],
    [
      'the style each challenge entry draws, after the module',
      {
        configs: [
          { name: 'module99', styleType: '3' },
          { name: 'module99' },
          { name: 'module99', styleType: 3 },
          { name: 'module99', styleType: 'x' },
        ],
      },
      ['module99', 'module99/3', 'module99/1'],
    ],
    ['no configuration', { pageInfo: null, configs: 'module1' }, []],
    ['no props', undefined, []],
  ])('%s', (_name, props, keys) => {
    expect(startKeys(props)).toEqual(keys);
  });
});

// Both modules list 1e7x.css; it is hinted under header1, the first key to reach it, and skipped
// for module7. The key module16 has no files and adds no hint.
it('hints each file once, leaving out what the document names, with the relative prefix', () => {
  const table = lazyChunkTable(CODE);
  expect(
    chunkHints(table, ['header1', 'module7', 'module16'], ['static/chunks/route.js'], '..'),
  ).toEqual([
    { key: 'header1', href: '../_next/static/chunks/1e7x.css', as: 'style' },
    { key: 'header1', href: '../_next/static/chunks/285g.js', as: 'script' },
    { key: 'module7', href: '../_next/static/chunks/18h2.js', as: 'script' },
  ]);
  // The set of seen files starts afresh on each call, so only the names passed here are left out,
  // not the hints given above.
  expect(chunkHints(table, ['header1'], ['static/chunks/1e7x.css'], '..')).toEqual([
    { key: 'header1', href: '../_next/static/chunks/285g.js', as: 'script' },
  ]);
});

describe('the code of each module, from the route that imports them all', () => {
  // The plain table that route holds, beside the route's own lazy registry.
  const ROUTE = [
    'h={backIcon:(0,d.lazy)(()=>a.A(28805))},',
    'm={header1:()=>a.A(50791),module1:()=>a.A(48761),module7:()=>a.A(91740),module99:()=>a.A(1)};',
    '50791,a=>{a.v(b=>Promise.all(["static/chunks/1e7x.css","static/chunks/285g.js"].map(b=>a.l(b))).then(()=>b(26763)))},',
    '48761,a=>{a.v(a=>Promise.resolve().then(()=>a(93594)))},',
    '91740,a=>{a.v(b=>Promise.all(["static/chunks/18h2.js","../evil.js"].map(b=>a.l(b))).then(()=>b(95776)))},',
    '28805,a=>{a.v(b=>Promise.all(["static/chunks/39ca.js"].map(b=>a.l(b))).then(()=>b(79466)))},',
  ].join('');

  // One foreign path drops module7 entirely, whereas lazyChunkTable only filters that path out. A
  // module loaded with part of its chunks could not be relied on to run.
  it('lists the chunks and the module of each name whose loader fetches chunks of the build', () => {
    // module1 needs no chunk of its own, module7 names a file out of the build, module99's
    // loader is not in the code, backIcon is no module and module2 not in the table.
    expect(
      moduleCodeTable(ROUTE, ['header1', 'module1', 'module2', 'module7', 'module99']),
    ).toEqual({
      header1: { id: 26763, files: ['static/chunks/1e7x.css', 'static/chunks/285g.js'] },
    });
  });

  // In this text header1 stands in a plain table and backIcon in a wrapped one. lazyChunkTable
  // tries the wrapped form first and then the plain one, so it reads both.
  it('gives the same files as the hints read', () => {
    expect(lazyChunkTable(ROUTE)('header1')).toEqual(
      moduleCodeTable(ROUTE, ['header1']).header1?.files,
    );
    expect(lazyChunkTable(ROUTE)('backIcon')).toEqual(['static/chunks/39ca.js']);
  });
});

describe("a page's list of its modules' code", () => {
  const code = {
    header1: { id: 1, files: ['static/chunks/h.js'] },
    module99: { id: 2, files: ['static/chunks/m.js'] },
  };
  // Compares whole keys, so module99/2 is not taken for a module although module99 is.
  const isModule = (key: string) => ['header1', 'module7', 'module99'].includes(key);

  it('lists each module key in order, and no variant or host view', () => {
    expect(
      pageModuleCode(['backIcon', 'module99', 'module99/2', 'header1'], code, isModule, true),
    ).toEqual({ module99: code.module99, header1: code.header1 });
  });

  // With strict on, the missing names are collected before throwing, in key order, so one failed
  // build reports module7 and module16 together. With it off they are dropped and header1 alone
  // remains.
  it('names every module the build has no code for, unless the modules are imported', () => {
    const keys = ['module7', 'header1', 'module16'];
    const named = ['header1', 'module7', 'module16'];
    const all = (key: string) => named.includes(key);
    expect(() => pageModuleCode(keys, code, all, true)).toThrow(
      'No built code of the modules module7, module16',
    );
    expect(pageModuleCode(keys, code, all, false)).toEqual({ header1: code.header1 });
  });
});
