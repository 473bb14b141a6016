// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { filesUnder } from './files';

let dir: string;

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'files-under-'));
  // The default sort compares UTF-16 code units, so A.txt comes before the lower-case names, and
  // a/deep/c.css before a/z.js.
  for (const file of ['b.txt', 'a/z.js', 'a/deep/c.css', 'A.txt']) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), file);
  }
  // A folder without files gives no entry.
  fs.mkdirSync(path.join(dir, 'empty'));
});

afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('filesUnder', () => {
  it.each([
    ['the folder, relative to itself', '', undefined, ['A.txt', 'a/deep/c.css', 'a/z.js', 'b.txt']],
    ['a subfolder, relative to itself', 'a', undefined, ['deep/c.css', 'z.js']],
    ['a subfolder, relative to the top', 'a', '', ['a/deep/c.css', 'a/z.js']],
    ['an empty folder', 'empty', undefined, []],
    ['a missing folder', 'missing', undefined, []],
  ])('lists %s', (_what, under, from, expected) => {
    const at = path.join(dir, under);
    // An empty from is not undefined: it joins to the top folder itself and gives a/z.js, where
    // leaving the argument out gives z.js. The missing folder must give an empty list instead of
    // throwing.
    const files = from === undefined ? filesUnder(at) : filesUnder(at, path.join(dir, from));
    expect(files).toEqual(expected);
  });
});
