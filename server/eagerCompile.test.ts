/*
 * Checks the hint and source map rewriting against real files in a temporary folder, made anew for
 * each case and removed after it. The write and read helpers work in its chunks subfolder, where
 * markEagerCompile looks.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { EAGER_COMPILE, mapWithEagerCompile, markEagerCompile } from './eagerCompile';

describe('the eager-compile hint of the browser chunks', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'chunks-'));
    fs.mkdirSync(path.join(dir, 'chunks'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  const write = (name: string, text: string) =>
    fs.writeFileSync(path.join(dir, 'chunks', name), text);
  const read = (name: string) => fs.readFileSync(path.join(dir, 'chunks', name), 'utf8');

  it('comes first in every script chunk, once however often the build marks them', () => {
    write('a.js', 'TURBOPACK.push([1]);');
    write('a.css', '.a{color:red}');
    markEagerCompile(dir);
    // The second run finds the hint at the start of the code and skips the file, so the hint is
    // not doubled.
    markEagerCompile(dir);
    expect(read('a.js')).toBe(`${EAGER_COMPILE}TURBOPACK.push([1]);`);
    expect(read('a.css')).toBe('.a{color:red}');
  });

  it('moves the source map one line down with the code', () => {
    write('a.js', 'x');
    // A semicolon ends a generated line in the mappings, so one leading semicolon stands for the
    // hint's line, which maps to nothing. The second run must not add another.
    write('a.js.map', JSON.stringify({ version: 3, mappings: 'AAAA;AACA', sources: ['a.ts'] }));
    markEagerCompile(dir);
    expect(JSON.parse(read('a.js.map')).mappings).toBe(';AAAA;AACA');
    markEagerCompile(dir);
    expect(JSON.parse(read('a.js.map')).mappings).toBe(';AAAA;AACA');
  });

  it.each([
    ['a plain map', { mappings: 'AAAA' }, { mappings: ';AAAA' }],
    [
      'an index map',
      { sections: [{ offset: { line: 0, column: 0 } }, { offset: { line: 7, column: 2 } }] },
      { sections: [{ offset: { line: 1, column: 0 } }, { offset: { line: 8, column: 2 } }] },
    ],
  ])('shifts %s', (_case, map, shifted) => {
    expect(JSON.parse(mapWithEagerCompile(JSON.stringify(map)))).toEqual(shifted);
  });
});
