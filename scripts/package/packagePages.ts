/*
 * Turns a built export into zip archives and a manifest that describes them. The file list of each
 * page is collected first; from these lists both layouts are built in memory, one full archive per
 * page, and one shared archive plus a smaller one per page. The real archive sizes then decide the
 * layout, unless the caller forces one. The target folder is touched last, so an error while
 * collecting or building leaves the archives of the previous run in place.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FileRecord, LayoutFigures, PackageManifest, PackageRecord } from './manifest';
import {
  chooseLayout,
  commonFiles,
  fileRecord,
  packagePrefixes,
  packageVersion,
  sha256,
} from './manifest';
import type { PackageHosts } from './pageFiles';
import { entryPath, exportFiles, openExport, pageFiles } from './pageFiles';
import { writeZip } from './zip';

export const MANIFEST = 'manifest.json';
export const SHARED_ID = 'shared';

export interface PackageOptions {
  outDir: string;
  packagesDir: string;
  hosts: PackageHosts;
  /** Force a layout; by default the one with the smaller download (chooseLayout). */
  layout?: PackageManifest['layout'];
  /** The pages to package; by default every page of the export. */
  pageIds?: readonly string[];
}

export interface PackageResult {
  manifest: PackageManifest;
  figures: LayoutFigures;
  /** Per page: addresses its configuration names that the export does not hold. */
  absent: Map<string, string[]>;
}

interface Built {
  record: PackageRecord;
  archive: Buffer;
}

/** The page ids of an export: one document each under indexBuildLocal/. */
export function exportedPageIds(outDir: string): string[] {
  return exportFiles(outDir, 'indexBuildLocal')
    .filter((file) => file.endsWith('.html'))
    .map((file) => path.posix.basename(file, '.html'));
}

function buildPackage(
  outDir: string,
  id: string,
  files: readonly string[],
  hosts: PackageHosts,
  extra: Pick<PackageRecord, 'entry' | 'shared'> = {},
): Built {
  // Paths are relative to the export and become the names inside the archive.
  const contents = files.map((file) => ({
    path: file,
    data: fs.readFileSync(path.join(outDir, file)),
  }));
  const records: FileRecord[] = contents.map(({ path: file, data }) => fileRecord(file, data));
  // The shared package's id and version go into the page's hash, so a change in the shared files
  // also gives the page a new version, even when its own files stay the same.
  const needs = extra.shared ? [`${extra.shared.id}-${extra.shared.version}`] : [];
  const version = packageVersion(records, needs);
  const archive = writeZip(contents);
  return {
    archive,
    record: {
      id,
      version,
      archive: `${id}-${version}.zip`,
      size: archive.length,
      sha256: sha256(archive),
      ...extra,
      prefixes: packagePrefixes(files, hosts),
      files: [...records].sort((a, b) => (a.path < b.path ? -1 : 1)),
    },
  };
}

const total = (built: readonly Built[]) =>
  built.reduce((sum, { archive }) => sum + archive.length, 0);

/**
 * Writes one archive per page (and a shared one when that layout is chosen) and the manifest
 * into packagesDir; archives of earlier runs are removed, so the folder holds one run.
 */
export function writePackages(options: PackageOptions): PackageResult {
  const { outDir, packagesDir, hosts } = options;
  const built = openExport(outDir);
  // Sorted ids fix the order of the packages in the manifest, so the order in which a caller lists
  // pages has no effect.
  const ids = options.pageIds ? [...options.pageIds].sort() : exportedPageIds(outDir);
  if (!ids.length) throw new Error(`No produced page in ${outDir}: run the build first`);
  const absent = new Map<string, string[]>();
  const lists = ids.map((id) => {
    // Throws when a chunk or the document is missing; missing configured images are just collected
    // in absent.
    const found = pageFiles(built, id, hosts);
    if (found.absent.length) absent.set(id, found.absent);
    return found.files;
  });

  const perPage = ids.map((id, i) =>
    buildPackage(outDir, id, lists[i], hosts, { entry: entryPath(id) }),
  );
  const common = commonFiles(lists);
  const shared = buildPackage(outDir, SHARED_ID, common, hosts);
  const sharedVersion = { id: SHARED_ID, version: shared.record.version };
  // A page's own package leaves out the common files and names the exact shared version it was
  // built with, which is why the shared package has to be built first.
  const own = ids.map((id, i) =>
    buildPackage(
      outDir,
      id,
      lists[i].filter((file) => !common.includes(file)),
      hosts,
      { entry: entryPath(id), shared: sharedVersion },
    ),
  );
  // The shared sum counts the shared archive once: with 50 for it and two pages of 10 each it is
  // 70, against 120 when both pages carry everything in archives of 60.
  const figures = { perPage: total(perPage), shared: total([shared, ...own]) };
  const layout = options.layout ?? chooseLayout(ids.length, figures);
  const written = layout === 'shared' ? [shared, ...own] : perPage;

  fs.mkdirSync(packagesDir, { recursive: true });
  // Archive names contain the version, so a changed package would not overwrite its old file.
  // Files that are neither a .zip nor the manifest stay.
  for (const file of fs.readdirSync(packagesDir)) {
    if (file.endsWith('.zip') || file === MANIFEST) fs.rmSync(path.join(packagesDir, file));
  }
  for (const { record, archive } of written)
    fs.writeFileSync(path.join(packagesDir, record.archive), archive);
  const manifest: PackageManifest = { layout, packages: written.map(({ record }) => record) };
  // The manifest is written after the archives, so by the time it exists the files it names are
  // there.
  fs.writeFileSync(path.join(packagesDir, MANIFEST), `${JSON.stringify(manifest, null, 2)}\n`);
  return { manifest, figures, absent };
}
