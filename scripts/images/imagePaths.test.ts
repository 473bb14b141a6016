/**
 * Every image that a module default, a descriptor preview or a packaged page names must be a
 * file under public/, drawn by the image script, so that the local hosts serve it.
 */
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { settings } from 'utils/settings';

import { IMAGE_MANIFEST } from './manifest';

const ROOT = path.resolve(import.meta.dirname, '..', '..');
const PUBLIC = path.join(ROOT, 'public');
const IMAGE_FILE = /\.(?:png|webp|jpe?g|gif|ico)$/i;

function listFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? listFiles(full) : [full];
  });
}

const rel = (file: string) => path.relative(ROOT, file).split(path.sep).join('/');

/** Source files that may name default images: module code, descriptors, page code, page scripts. */
const SOURCE_FILES = [
  ...['components', 'utils/moduleConfig', 'pages'].flatMap((dir) =>
    listFiles(path.join(ROOT, dir)).filter(
      (file) => /\.(ts|tsx)$/.test(file) && !/\.test\.tsx?$/.test(file),
    ),
  ),
  ...listFiles(path.join(PUBLIC, 'js')).filter((file) => !file.endsWith('.min.js')),
];
const PAGE_CONFIGS = listFiles(path.join(ROOT, 'pageConfigs')).filter((file) =>
  file.endsWith('.json'),
);

/** A whole path on one of the hosts, e.g. `/norvaimg/module/back_black.png`. */
const HOST_PATH = /\/(?:norvaimg|web_static_assets|file)\/[\w./-]*?\.(?:png|webp|jpe?g|gif)/g;
/** A file name that code joins to a folder of its own, e.g. `module99Image('cry.png')`. */
const FILE_NAME = /['"`}/]([\w-][\w.-]*\.(?:png|webp|jpe?g|gif))['"`]/g;

interface Wanted {
  path: string;
  from: string;
}

function scanTexts(): { paths: Wanted[]; names: Wanted[] } {
  const paths: Wanted[] = [];
  const names: Wanted[] = [];
  for (const file of [...SOURCE_FILES, ...PAGE_CONFIGS]) {
    const content = fs.readFileSync(file, 'utf8');
    for (const [found] of content.matchAll(HOST_PATH)) paths.push({ path: found, from: rel(file) });
    for (const [, name] of content.matchAll(FILE_NAME)) names.push({ path: name, from: rel(file) });
  }
  return { paths, names };
}

/** Addresses on the asset or image host inside a value, as paths on that host. */
function hostPaths(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') {
    const host = [settings.assetHost, settings.imageHost].find((prefix) =>
      value.startsWith(`${prefix}/`),
    );
    return host && IMAGE_FILE.test(value) ? [value.slice(host.length)] : [];
  }
  if (value === null || typeof value !== 'object' || seen.has(value)) return [];
  seen.add(value);
  return Object.values(value).flatMap((item) => hostPaths(item, seen));
}

/** Module defaults and descriptors as the code builds them: names made from parts included. */
const EVALUATED = SOURCE_FILES.filter((file) =>
  /(utils\/moduleConfig\/allModule\/[^/]+|\/defaults|Config|\/config)\.ts$/.test(rel(file)),
);

function unique(list: Wanted[]): Wanted[] {
  const byPath = new Map<string, Wanted>();
  for (const item of list) if (!byPath.has(item.path)) byPath.set(item.path, item);
  return [...byPath.values()].sort((a, b) => a.path.localeCompare(b.path));
}

const scanned = scanTexts();
const drawn = new Set(IMAGE_MANIFEST.map((image) => image.path));
const publicImages = listFiles(PUBLIC)
  .filter((file) => IMAGE_FILE.test(file))
  .map((file) => `/${path.relative(PUBLIC, file).split(path.sep).join('/')}`);

describe('default images', () => {
  it('finds the images of the modules, the descriptors and the packaged pages', async () => {
    const evaluated = await evaluatedPaths();
    // Guards the scan itself: a pattern that stops matching would pass everything below.
    expect(unique([...scanned.paths, ...evaluated]).length).toBeGreaterThan(40);
    expect(scanned.names.length).toBeGreaterThan(20);
    expect(PAGE_CONFIGS.length).toBeGreaterThan(0);
  });

  it.each(unique(scanned.paths).map((item) => [item.path, item.from]))(
    '%s (named in %s) is drawn and lies under public/',
    (image) => {
      expect(drawn.has(image)).toBe(true);
      expect(fs.existsSync(path.join(PUBLIC, image))).toBe(true);
    },
  );

  it.each(unique(scanned.names).map((item) => [item.path, item.from]))(
    '%s (named in %s) lies under public/',
    (name) => {
      expect(publicImages.some((image) => image.endsWith(`/${name}`))).toBe(true);
    },
  );

  it('draws every address that the defaults and descriptors build', async () => {
    const missing = (await evaluatedPaths())
      .map((item) => item.path)
      .filter((image) => !drawn.has(image) || !fs.existsSync(path.join(PUBLIC, image)));
    expect(missing).toEqual([]);
  });

  it('keeps no image file that the script does not draw', () => {
    expect(publicImages.filter((image) => !drawn.has(image))).toEqual([]);
  });

  it.each(IMAGE_MANIFEST.map((image) => [image.path, image]))(
    '%s has its format and size',
    async (_name, image) => {
      let data = fs.readFileSync(path.join(PUBLIC, image.path));
      let format = path.extname(image.path).slice(1);
      if (format === 'ico') {
        // One PNG-coded picture after the icon directory.
        expect([...data.subarray(0, 6)]).toEqual([0, 0, 1, 0, 1, 0]);
        data = data.subarray(data.readUInt32LE(18));
        format = 'png';
      }
      const meta = await sharp(data).metadata();
      expect(meta.format).toBe(format);
      expect([meta.width, meta.height]).toEqual([image.width, image.height]);
    },
  );
});

let evaluatedCache: Promise<Wanted[]> | undefined;

function evaluatedPaths(): Promise<Wanted[]> {
  evaluatedCache ??= Promise.all(
    EVALUATED.map(async (file) => {
      const exports: Record<string, unknown> = await import(/* @vite-ignore */ file);
      return hostPaths(exports).map((image) => ({ path: image, from: rel(file) }));
    }),
  ).then((lists) => unique(lists.flat()));
  return evaluatedCache;
}
