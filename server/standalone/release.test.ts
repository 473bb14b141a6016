// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { releaseStatic, standaloneLayout } from './layout';
import { makeRelease, markServing, pruneEnded, switchLink } from './release';

/**
 * Makes the parent folders too, so that a test can lay out a whole build by naming its files.
 */
function write(file: string, text = 'x') {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
}

const read = (file: string) => fs.readFileSync(file, 'utf8');

describe('makeRelease', () => {
  let root: string;
  let layout: ReturnType<typeof standaloneLayout>;
  // Release folders are ordered by the time in their names, so the tests give each build a time of
  // its own instead of reading the real clock.
  let clock: number;
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'release-'));
    layout = standaloneLayout(root);
    clock = Date.UTC(2026, 0, 1);
    write(path.join(root, 'public', 'js', 'rem.js'), 'rem');
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  /** What the framework's build leaves: its standalone output and its browser chunks. */
  function build(buildId: string, chunks: string[]) {
    // Each build starts from an empty folder, so the chunks of an earlier build can reach a new
    // release only from the release before it.
    fs.rmSync(layout.buildDir, { recursive: true, force: true });
    write(path.join(layout.buildDir, 'BUILD_ID'), buildId);
    write(path.join(layout.builtStandalone, 'server.js'), 'the framework’s server');
    // Planted so that a test can see `makeRelease` leave it out of the release.
    write(path.join(layout.builtStandalone, '.env'), 'PREVIEW_KEY=secret');
    // The text names the build, which shows later which build a copied chunk came from.
    for (const chunk of chunks) write(path.join(layout.staticFrom, chunk), `${buildId} ${chunk}`);
    // One minute per build keeps the names in build order: the first build gets 00:01 and the
    // folder `20260101T000100000Z-b1`.
    clock += 60_000;
    return makeRelease(root, `entry of ${buildId}`, new Date(clock));
  }

  it('makes the build a release behind the standalone link, with chunks, public files and its entry', () => {
    const release = build('b1', ['chunks/a.js', 'b1/_buildManifest.js']);
    // Both sides are resolved, because the system's temporary folder may itself lie behind a link.
    expect(fs.realpathSync(layout.dir)).toBe(fs.realpathSync(release));
    expect(read(layout.server)).toBe('entry of b1');
    expect(read(path.join(layout.staticTo, 'chunks', 'a.js'))).toBe('b1 chunks/a.js');
    expect(read(path.join(layout.publicTo, 'js', 'rem.js'))).toBe('rem');
    expect(fs.readdirSync(layout.dir).filter((name) => name.startsWith('.env'))).toEqual([]);
    // The output is moved into the release by a rename, not copied, so nothing stays behind.
    expect(fs.existsSync(layout.builtStandalone)).toBe(false);
  });

  it('keeps the previous build’s browser files reachable, for one release, and never touches a release made', () => {
    const first = build('b1', ['chunks/a.js', 'b1/_buildManifest.js']);
    // Read before the later builds, to be compared with the same files after them.
    const before = Object.fromEntries(
      ['server.js', 'release.json'].map((file) => [file, read(path.join(first, file))]),
    );
    const second = build('b2', ['chunks/b.js', 'b2/_buildManifest.js']);
    expect(fs.readdirSync(path.join(releaseStatic(second), 'chunks')).sort()).toEqual([
      'a.js',
      'b.js',
    ]);
    // Files outside `chunks` are carried over as well, since the record lists whatever lay in the
    // build's static folder.
    expect(fs.existsSync(path.join(releaseStatic(second), 'b1', '_buildManifest.js'))).toBe(true);
    // The record of b2 names only the files b2 made. `a.js` lies in b2's folder but not in its
    // record, so b3 takes over `b.js` and leaves `a.js` out.
    const third = build('b3', ['chunks/c.js']);
    // b1's chunks came with b2 only; b2's own come with b3
    expect(fs.readdirSync(path.join(releaseStatic(third), 'chunks')).sort()).toEqual([
      'b.js',
      'c.js',
    ]);
    // a server started on the first release still has every file as it was
    for (const [file, text] of Object.entries(before))
      expect(read(path.join(first, file))).toBe(text);
    expect(read(path.join(releaseStatic(first), 'chunks', 'a.js'))).toBe('b1 chunks/a.js');
  });

  it('keeps the current release and the two before it', () => {
    const releases = ['b1', 'b2', 'b3', 'b4'].map((id) => build(id, [`chunks/${id}.js`]));
    // Four builds against `KEPT_RELEASES` of 3: b1 goes, b2 to b4 stay. The releases were made in
    // time order, so they need no sorting.
    expect(fs.readdirSync(layout.releasesDir).sort()).toEqual(
      releases.slice(1).map((release) => path.basename(release)),
    );
  });

  it('takes the place of a standalone folder of the layout before releases', () => {
    // A real folder where the link belongs. A rename cannot put a link over a folder, so
    // `switchLink` has to remove it first.
    write(path.join(layout.dir, 'server.js'), 'old');
    build('b1', ['chunks/a.js']);
    expect(fs.lstatSync(layout.dir).isSymbolicLink()).toBe(true);
    expect(read(layout.server)).toBe('entry of b1');
  });

  it('refuses a folder without a page server build', () => {
    // Only the public folder exists at this point, and `makeRelease` checks for the built
    // `server.js` before it creates or moves anything.
    expect(() => makeRelease(root, 'entry')).toThrow(/No page server build/);
  });
});

describe('switchLink', () => {
  it('moves a link from one folder to another in one rename', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'link-'));
    try {
      for (const name of ['a', 'b']) write(path.join(root, name, 'file'), name);
      const link = path.join(root, 'current');
      switchLink(link, path.join(root, 'a'));
      // The second call finds a link in place and renames the new one over it, without removing
      // the old one first.
      switchLink(link, path.join(root, 'b'));
      expect(read(path.join(link, 'file'))).toBe('b');
      // Also shows that no temporary link, named `current.<pid>.tmp` while it is made, is left
      // over.
      expect(fs.readdirSync(root).sort()).toEqual(['a', 'b', 'current']);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('pruneEnded', () => {
  it('removes the folders of processes that have ended, and no other', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'consoles-'));
    try {
      // The digits after the last dash are the process id. This process and its parent are
      // running, while 999999999 is above the highest id Linux gives out. `t3-notapid` has no id
      // and would be removed too; it stays only because it is passed as the folder to keep.
      const names = [`t1-${process.pid}`, 't2-999999999', 't3-notapid', `t4-${process.ppid}`];
      for (const name of names) fs.mkdirSync(path.join(root, name));
      pruneEnded(root, path.join(root, 't3-notapid'));
      expect(fs.readdirSync(root).sort()).toEqual([
        `t1-${process.pid}`,
        't3-notapid',
        `t4-${process.ppid}`,
      ]);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('a release a server still runs', () => {
  it('is kept however many builds come after it, until its server ends', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'served-'));
    const layout = standaloneLayout(root);
    try {
      // `at` is the minute in the release's name, so a higher number sorts as a newer release.
      const make = (id: string, at: number) => {
        fs.rmSync(layout.buildDir, { recursive: true, force: true });
        write(path.join(layout.buildDir, 'BUILD_ID'), id);
        write(path.join(layout.builtStandalone, 'server.js'), 'server');
        write(path.join(layout.staticFrom, 'chunks', `${id}.js`), id);
        return makeRelease(root, 'entry', new Date(Date.UTC(2026, 0, 1, 0, at)));
      };
      const served = make('b1', 1);
      // The test's own process plays the server: its id is sure to be running whenever a build
      // checks the note.
      const unmark = markServing(root, process.pid, served);
      for (const [id, at] of [
        ['b2', 2],
        ['b3', 3],
        ['b4', 4],
      ] as const)
        make(id, at);
      // After b4 the newest three are b2, b3 and b4, and the release before is b3, so the note
      // alone keeps b1.
      expect(fs.existsSync(served)).toBe(true);
      unmark();
      // Taking the note back removes no folder by itself; the next build prunes. It keeps b3, b4
      // and b5, so b1 goes together with b2.
      make('b5', 5);
      expect(fs.existsSync(served)).toBe(false);
      expect(fs.readdirSync(layout.releasesDir)).toHaveLength(3);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
