// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { standaloneLayout } from './layout';
import { prepareStandalone } from './prepare';

/**
 * Creates the parent folders first, since each test starts from an empty root.
 */
function write(file: string, text = 'x') {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
}

describe('prepareStandalone', () => {
  let root: string;
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'standalone-'));
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  it('copies the browser chunks and the public folder in, fresh, and takes the .env files out', () => {
    const layout = standaloneLayout(root);
    // Without this file prepareStandalone throws before it copies anything.
    write(layout.server);
    write(path.join(layout.staticFrom, 'chunks', 'a.js'), 'chunk');
    write(path.join(root, 'public', 'js', 'rem.js'), 'rem');
    write(path.join(root, 'public', 'web_static_assets', 'back.png'), 'png');
    // left over from an earlier build
    write(path.join(layout.publicTo, 'gone.png'));
    // Both name forms are covered: the bare `.env` and `.env.` with a suffix.
    write(path.join(layout.dir, '.env'), 'PREVIEW_KEY=secret');
    write(path.join(layout.dir, '.env.production'), 'PREVIEW_KEY=secret');

    expect(prepareStandalone(root)).toBe(layout.dir);
    expect(fs.readFileSync(path.join(layout.staticTo, 'chunks', 'a.js'), 'utf8')).toBe('chunk');
    expect(fs.readFileSync(path.join(layout.publicTo, 'js', 'rem.js'), 'utf8')).toBe('rem');
    expect(fs.existsSync(path.join(layout.publicTo, 'web_static_assets', 'back.png'))).toBe(true);
    // The target folder is removed before the copy; merging into it would keep this file.
    expect(fs.existsSync(path.join(layout.publicTo, 'gone.png'))).toBe(false);
    // Only names directly in the standalone folder are listed, the same level that the removal
    // loop reads.
    expect(fs.readdirSync(layout.dir).filter((name) => name.startsWith('.env'))).toEqual([]);
    // The clean-up must spare everything else in the folder, above all the server script.
    expect(fs.existsSync(layout.server)).toBe(true);
  });

  it('refuses a folder without a page server build', () => {
    // The root is still empty here, so the check for the server script fails before any folder is
    // removed or copied.
    expect(() => prepareStandalone(root)).toThrow(/No page server build/);
  });
});
