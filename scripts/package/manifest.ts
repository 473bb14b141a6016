import { createHash } from 'node:crypto';

import type { PackageHosts } from './pageFiles';
import { hostOf } from './pageFiles';

export interface FileRecord {
  path: string;
  size: number;
  sha256: string;
}

export interface PackageRecord {
  id: string;
  version: string;
  archive: string;
  size: number;
  sha256: string;
  /** The page's document, a path of the package; absent from the shared package. */
  entry?: string;
  /** The package a page needs beside its own: its id and version. */
  shared?: { id: string; version: string };
  /** Address prefixes the package answers for: a request's path below one is a file path. */
  prefixes: string[];
  files: FileRecord[];
}

export interface PackageManifest {
  /** Where a file of a package is found: an address prefix followed by the file's path. */
  layout: 'shared' | 'per-page';
  packages: PackageRecord[];
}

export const sha256 = (data: Buffer | string) => createHash('sha256').update(data).digest('hex');

export function fileRecord(path: string, data: Buffer): FileRecord {
  return { path, size: data.length, sha256: sha256(data) };
}

/**
 * A package's version: a hash of its file list (paths and contents) and of the packages it
 * needs, so that the same files always give the same version and any change gives another.
 */
export function packageVersion(
  files: readonly FileRecord[],
  needs: readonly string[] = [],
): string {
  const lines = [...files]
    .sort((a, b) => (a.path < b.path ? -1 : 1))
    .map((file) => `${file.path}\0${file.sha256}`);
  return sha256([...lines, ...needs.map((need) => `needs\0${need}`)].join('\n')).slice(0, 16);
}

/** The origins that serve a package's files, as address prefixes, sorted. */
export function packagePrefixes(files: readonly string[], hosts: PackageHosts): string[] {
  return [...new Set(files.map((file) => `${hostOf(file, hosts)}/`))].sort();
}

/** The files every page needs: what a shared package would hold. */
export function commonFiles(lists: readonly (readonly string[])[]): string[] {
  if (!lists.length) return [];
  const [first, ...rest] = lists;
  return first.filter((file) => rest.every((list) => list.includes(file))).sort();
}

export interface LayoutFigures {
  perPage: number;
  shared: number;
}

/**
 * Shared when a shared package makes the pages' downloads smaller together (the shared archive
 * once, each page's own archive) than one full archive per page; one page alone gains nothing.
 */
export function chooseLayout(pageCount: number, figures: LayoutFigures): PackageManifest['layout'] {
  return pageCount > 1 && figures.shared < figures.perPage ? 'shared' : 'per-page';
}
