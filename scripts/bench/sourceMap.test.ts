/*
 * Checks how source map segments are decoded, how sources are assigned to owners, and how a
 * chunk's bytes are split between those owners. The first two groups call pure functions with
 * literal inputs. The last one writes small chunks into a temporary directory, because the map is
 * looked up on disk beside the chunk that names it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chunkContents, decodeSegment, ownerOf } from './sourceMap';
import { codeSizes } from './weight';

const P = 'turbopack:///[project]/';

describe('decodeSegment', () => {
  // The lowest bit of a decoded number is its sign and bit 32 of a digit means another follows:
  // `2H` is 22 + (7 << 5) = 246, halved to 123, while `hB` is 33, odd, so -16.
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['hB', [-16]],
    ['2H', [123]],
    ['MAAA', [6, 0, 0, 0]],
  ])('%s is %j', (segment, values) => {
    expect(decodeSegment(segment)).toEqual(values);
  });

  it('refuses a character outside base64', () => {
    expect(() => decodeSegment('A!')).toThrow(/digit/);
  });
});

// The last `node_modules/` in a path decides the package, so a nested dependency is not charged to
// its host. Project files outside module folders keep at most two folder levels.
describe('ownerOf', () => {
  it.each([
    [`${P}node_modules/@noble/hashes/esm/md5.js`, '@noble/hashes'],
    [`${P}node_modules/antd-mobile/es/components/dialog/dialog.js`, 'antd-mobile/dialog'],
    [`${P}node_modules/antd-mobile/es/utils/render.js`, 'antd-mobile'],
    [`${P}node_modules/antd-mobile/node_modules/@react-spring/web/dist/x.js`, '@react-spring/web'],
    [`${P}components/reviewComponent/module16/listPage.tsx`, 'module16'],
    [`${P}components/common/icon/icon.module.css [client] (css module)`, 'components/common'],
    [`${P}utils/format/color.ts`, 'utils/format'],
    [`${P}utils/value.ts`, 'utils'],
    ['turbopack:///[next]/entry/page-loader.ts', 'bundler runtime'],
  ])('%s belongs to %s', (source, owner) => {
    expect(ownerOf(source)).toBe(owner);
  });
});

describe('chunkContents and codeSizes', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-map-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('gives each source the bytes from its first mapping to the next one, across sections and lines', () => {
    const chunk = path.join(dir, 'c.js');
    fs.writeFileSync(chunk, 'aaaa\nbbbbbbcc\n//# sourceMappingURL=m.js.map');
    fs.writeFileSync(
      path.join(dir, 'm.js.map'),
      JSON.stringify({
        version: 3,
        sources: [],
        sections: [
          {
            offset: { line: 0, column: 0 },
            map: {
              sources: [`${P}components/reviewComponent/module7/module7.tsx`],
              mappings: 'AAAA',
            },
          },
          {
            offset: { line: 1, column: 0 },
            // the dialog's code runs six characters, then comes unmapped text
            map: {
              sources: [`${P}node_modules/antd-mobile/es/components/dialog/dialog.js`],
              mappings: 'AAAA,M',
            },
          },
        ],
      }),
    );
    // Lines start at 0, 5 and 14. The marks fall at 0, 5 and 11 (`M` moves six columns and names
    // no source), so module7 gets 5 characters, its newline included. The text is all ASCII, so
    // scaling to bytes changes nothing.
    const contents = chunkContents(chunk)!;
    const bytes = Object.fromEntries(contents.owners.map((owner) => [owner.owner, owner.bytes]));
    expect(bytes).toEqual({
      module7: 5,
      'antd-mobile/dialog': 6,
      unmapped: 'cc\n//# sourceMappingURL=m.js.map'.length,
    });
    expect(contents.sources).toHaveLength(2);
  });

  it('has nothing to say about a chunk without a map', () => {
    const chunk = path.join(dir, 'plain.js');
    fs.writeFileSync(chunk, 'var a=1;');
    expect(chunkContents(chunk)).toBeUndefined();
  });

  // The expected sizes also leave out the newline before the map comment.
  it.each([
    ['a script', 'c.js', 'var a=1;\n//# sourceMappingURL=c.js.map', 8],
    ['a style sheet', 'c.css', '.a{color:red}\n/*# sourceMappingURL=c.css.map*/', 13],
    ['a file without a map', 'p.js', 'var a=1;', 8],
  ])('weighs %s without its map comment', (_name, file, text, raw) => {
    fs.writeFileSync(path.join(dir, file), text);
    expect(codeSizes(path.join(dir, file)).raw).toBe(raw);
  });
});
