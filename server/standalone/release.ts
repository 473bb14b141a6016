import fs from 'node:fs';
import path from 'node:path';

import { filesUnder } from 'server/files';

import { releaseStatic, standaloneLayout } from './layout';

/**
 * Release folders kept: the current one and the two before it, which servers may still run,
 * and any that a server started here still runs.
 */
export const KEPT_RELEASES = 3;

const RECORD = 'release.json';

interface ReleaseRecord {
  buildId: string;
  /**
   * The browser files this build made, relative to its static folder; the ones kept from the
   * build before are not among them, so that they stay one release only.
   */
  staticFiles: string[];
}

function exists(file: string): boolean {
  try {
    fs.lstatSync(file);
    return true;
  } catch {
    return false;
  }
}

/** The folder a link points at; undefined when there is none. */
export function linkTarget(link: string): string | undefined {
  try {
    return fs.realpathSync(link);
  } catch {
    return undefined;
  }
}

/**
 * Points `link` at `target` in one step: a new link renamed over the old one. A server started
 * through the old link runs on from the folder it resolved, untouched.
 */
export function switchLink(link: string, target: string): void {
  // A folder in the link's place (the layout before releases) gives way first.
  if (exists(link) && !fs.lstatSync(link).isSymbolicLink()) {
    fs.rmSync(link, { recursive: true, force: true });
  }
  const temporary = `${link}.${process.pid}.tmp`;
  fs.rmSync(temporary, { force: true });
  fs.symlinkSync(path.relative(path.dirname(link), target), temporary, 'dir');
  fs.renameSync(temporary, link);
}

/** Removes the folders of `dir` beyond the newest `keep` (names sort by time), never a kept one. */
export function pruneFolders(dir: string, keep: number, kept: Array<string | undefined>): void {
  const names = fs.existsSync(dir) ? fs.readdirSync(dir).sort().reverse() : [];
  for (const name of names.slice(keep)) {
    const folder = path.join(dir, name);
    if (!kept.includes(folder)) fs.rmSync(folder, { recursive: true, force: true });
  }
}

/** Whether a process of that id runs. */
function running(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Removes the folders of `dir` named `<time>-<pid>` whose process has ended: a folder that a
 * running process serves stays, however many others run beside it.
 */
export function pruneEnded(dir: string, kept: string): void {
  for (const name of fs.existsSync(dir) ? fs.readdirSync(dir) : []) {
    const pid = Number(/-(\d+)$/.exec(name)?.[1]);
    const folder = path.join(dir, name);
    if (folder !== kept && !(Number.isInteger(pid) && running(pid))) {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  }
}

/**
 * Notes that a process serves a release, so that no build removes the release while it runs;
 * gives the function that takes the note back.
 */
export function markServing(root: string, pid: number, release: string): () => void {
  const { servingDir } = standaloneLayout(root);
  fs.mkdirSync(servingDir, { recursive: true });
  const note = path.join(servingDir, String(pid));
  fs.writeFileSync(note, release);
  return () => fs.rmSync(note, { force: true });
}

/** The releases that running servers serve; notes of ended processes are removed. */
function servedReleases(root: string): string[] {
  const { servingDir } = standaloneLayout(root);
  const served: string[] = [];
  for (const name of fs.existsSync(servingDir) ? fs.readdirSync(servingDir) : []) {
    const note = path.join(servingDir, name);
    if (/^\d+$/.test(name) && running(Number(name))) served.push(fs.readFileSync(note, 'utf8'));
    else fs.rmSync(note, { force: true });
  }
  return served;
}

/** A folder name that sorts by time. */
export const timeName = (date = new Date()) => date.toISOString().replace(/[-:.]/g, '');

function readRecord(release: string): ReleaseRecord | undefined {
  try {
    return JSON.parse(fs.readFileSync(path.join(release, RECORD), 'utf8')) as ReleaseRecord;
  } catch {
    return undefined;
  }
}

/**
 * Makes the last page server build a release and points `.next-serve/standalone` at it: the
 * framework's standalone output, completed with the browser chunks and the public folder (the
 * asset and image hosts of a local run), with this server's entry as its `server.js`. The new
 * release keeps the browser files of the one before, so that a document of the last release
 * that a cache still holds loads its chunks. Nothing of a release is written once it is made:
 * a server running one is never served half of another. Returns the release folder.
 */
export function makeRelease(root: string, entryScript: string, date = new Date()): string {
  const layout = standaloneLayout(root);
  if (!fs.existsSync(path.join(layout.builtStandalone, 'server.js'))) {
    throw new Error(
      `No page server build in ${layout.builtStandalone}: build it first (npm run serve)`,
    );
  }
  const buildId = fs.readFileSync(path.join(layout.buildDir, 'BUILD_ID'), 'utf8').trim();
  fs.mkdirSync(layout.releasesDir, { recursive: true });
  const release = path.join(layout.releasesDir, `${timeName(date)}-${buildId}`);
  fs.renameSync(layout.builtStandalone, release);

  const staticDir = releaseStatic(release);
  fs.cpSync(layout.staticFrom, staticDir, { recursive: true });
  const previous = linkTarget(layout.dir);
  if (previous && previous !== release) {
    const before = releaseStatic(previous);
    for (const file of readRecord(previous)?.staticFiles ?? filesUnder(before)) {
      const to = path.join(staticDir, file);
      // Hashed names: a file of the same name is the same file.
      if (!exists(to) && exists(path.join(before, file))) {
        fs.mkdirSync(path.dirname(to), { recursive: true });
        fs.copyFileSync(path.join(before, file), to);
      }
    }
  }
  if (fs.existsSync(layout.publicFrom)) {
    fs.cpSync(layout.publicFrom, path.join(release, 'public'), { recursive: true });
  }
  // The build copies the project's .env files in; settings (secrets among them) come from the
  // environment the server is started with, never from a file inside an image.
  for (const file of fs.readdirSync(release)) {
    if (/^\.env(\..*)?$/.test(file)) fs.rmSync(path.join(release, file));
  }
  fs.writeFileSync(path.join(release, 'server.js'), entryScript);
  const record: ReleaseRecord = { buildId, staticFiles: filesUnder(layout.staticFrom) };
  fs.writeFileSync(path.join(release, RECORD), `${JSON.stringify(record, null, 2)}\n`);

  switchLink(layout.dir, release);
  pruneFolders(layout.releasesDir, KEPT_RELEASES, [release, previous, ...servedReleases(root)]);
  return release;
}
