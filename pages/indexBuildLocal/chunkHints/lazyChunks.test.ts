/*
 * Checks the way from built code to preload hints on a small hand-written piece of bundle.
 * lazyChunkTable must lead from a registry key through its loader to chunk files, startKeys must
 * pick the keys a page needs, and chunkHints must join the two without repeating a file.
 */
import { chunkHints, lazyChunkTable, startKeys } from './lazyChunks';

// The shape the bundler gives a lazy registry and its loaders, with a loader that needs no
// chunk (its module is in the page's own chunk) and one for a key that is not a registry's.
const CODE = [
  'let r={header1:i(()=>a.A(50791)),module7:i(()=>a.A(91740)),module2:i(()=>a.A(48761))},',
  'h={backIcon:(0,d.lazy)(()=>a.A(28805))};',
  '50791,a=>{a.v(b=>Promise.all(["static/chunks/1e7x.css","static/chunks/285g.js"].map(b=>a.l(b))).then(()=>b(26763)))},',
  '91740,a=>{a.v(b=>Promise.all(["static/chunks/1e7x.css","static/chunks/18h2.js","../evil.js"].map(b=>a.l(b))).then(()=>b(95776)))},',
  '48761,a=>{a.v(a=>Promise.resolve().then(()=>a(93594)))},',
  '28805,a=>{a.v(b=>Promise.all(["static/chunks/39ca.js"].map(b=>a.l(b))).then(()=>b(79466)))},',
  '750791,a=>{a.v(b=>Promise.all(["static/chunks/wrong.js"].map(b=>a.l(b))))}',
].join('');

describe('lazy chunks in built code', () => {
  it.each([
    ['header1', ['static/chunks/1e7x.css', 'static/chunks/285g.js']],
    // Only chunk files of the build are taken from a list.
    ['module7', ['static/chunks/1e7x.css', 'static/chunks/18h2.js']],
    ['module2', undefined],
    ['backIcon', ['static/chunks/39ca.js']],
    ['module99', undefined],
    ['i', undefined],
    ['a.b', undefined],
    ['x(', undefined],
  ])('%s → %j', (key, files) => {
    // header1 leads to loader 50791 and so to two files. Loader 750791 ends in the same digits, so
    // wrong.js would turn up here if ids were matched by their tail alone. A key such as "x(" must
    // give undefined and not break a pattern built from it.
    expect(lazyChunkTable(CODE)(key)).toEqual(files);
  });
});

describe('start keys of a page', () => {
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
    ['no configuration', { pageInfo: null, configs: 'module1' }, []],
    ['no props', undefined, []],
  ])('%s', (_name, props, keys) => {
    // The second module7 adds nothing, as a set keeps the first place of a key. The text 'module1'
    // is not an array, so it yields no keys.
    expect(startKeys(props)).toEqual(keys);
  });
});

it('hints each file once, leaving out what the document names, with the relative prefix', () => {
  const table = lazyChunkTable(CODE);
  // Both modules list 1e7x.css: header1 hints it first, which leaves module7 with 18h2.js alone.
  // module99 has no files and is passed over.
  expect(
    chunkHints(table, ['header1', 'module7', 'module99'], ['static/chunks/route.js'], '..'),
  ).toEqual([
    { key: 'header1', href: '../_next/static/chunks/1e7x.css', as: 'style' },
    { key: 'header1', href: '../_next/static/chunks/285g.js', as: 'script' },
    { key: 'module7', href: '../_next/static/chunks/18h2.js', as: 'script' },
  ]);
  expect(chunkHints(table, ['header1'], ['static/chunks/1e7x.css'], '..')).toEqual([
    { key: 'header1', href: '../_next/static/chunks/285g.js', as: 'script' },
  ]);
});
