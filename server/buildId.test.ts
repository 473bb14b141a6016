/*
 * Checks which changes move the build id, using a small source tree in a temporary folder that is
 * made anew for each test and removed after it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { sourceBuildId } from './buildId';

describe('sourceBuildId', () => {
  let root: string;
  const write = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  };
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'build-id-'));
    write('components/a/index.tsx', 'a');
    write('next.config.ts', 'config');
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  it('stays for the same sources and settings, moves with a source or a setting', () => {
    const id = sourceBuildId(root, { PORT: '3000' });
    // A SHA-256 hash in base64url has 43 characters, of which the id keeps the first 21.
    expect(id).toMatch(/^[\w-]{21}$/);
    expect(sourceBuildId(root, { PORT: '3000' })).toBe(id);
    write('components/a/a.test.tsx', 'tests are no part of the bundle');
    write('docs/notes.md', 'nor are the docs');
    expect(sourceBuildId(root, { PORT: '3000' })).toBe(id);
    expect(sourceBuildId(root, { PORT: '3001' })).not.toBe(id);
    // Back to port 3000, so the source text is the one difference from the first id.
    write('components/a/index.tsx', 'b');
    expect(sourceBuildId(root, { PORT: '3000' })).not.toBe(id);
  });

  it('stays when only a module changes: its code is named by the documents that use it', () => {
    const id = sourceBuildId(root, {});
    write('components/reviewComponent/module2/module2.tsx', 'a new module2');
    expect(sourceBuildId(root, {})).toBe(id);
    // This folder's name merely begins like the modules' folder; the exclusion pattern needs a
    // slash after reviewComponent, so the file counts.
    write('components/reviewComponentShared/index.tsx', 'no module folder');
    expect(sourceBuildId(root, {})).not.toBe(id);
  });
});
