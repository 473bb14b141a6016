import fs from 'node:fs';
import path from 'node:path';

import { chunkLoaders, codeAddresses, loaderCalls, styleReferences } from 'pages/indexBuildLocal/moduleCode/chunkGraph';
import { MODULE_CODE_ID, parseModuleCode } from 'pages/indexBuildLocal/moduleCode/codeList';
import { IMAGE_FOLDERS } from 'server/cachePolicy';
import { filesUnder } from 'server/files';

/** The origins a page's addresses name; every one is an origin without a trailing slash. */
export interface PackageHosts {
  pageOrigin: string;
  assetHost: string;
  imageHost: string;
}

const PAGE_DIR = 'indexBuildLocal';
const CHUNKS_BASE = '_next/';
/** Folders of the image host; the other image folders are the asset host's. */
const IMAGE_HOST_FOLDERS = ['/norvaimg/'];
/** Browsers ask the page origin for its icon. */
const ICON = 'favicon.ico';

export const entryPath = (pageId: string) => `${PAGE_DIR}/${pageId}.html`;

/** The host that serves a file of the export, by its folder. */
export function hostOf(file: string, hosts: PackageHosts): string {
  const at = `/${file}`;
  if (IMAGE_HOST_FOLDERS.some((folder) => at.startsWith(folder))) return hosts.imageHost;
  if (IMAGE_FOLDERS.some((folder) => at.startsWith(folder))) return hosts.assetHost;
  return hosts.pageOrigin;
}

/** An address the page names, as a path of the export, or undefined when it is elsewhere. */
export function exportPath(address: string, from: string, hosts: PackageHosts): string | undefined {
  const base = `${hosts.pageOrigin}/${from}`;
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return undefined;
  }
  const file = decodeURIComponent(url.pathname).replace(/^\/+/, '');
  if (!file || file.split('/').includes('..')) return undefined;
  return hostOf(file, hosts) === url.origin ? file : undefined;
}

export interface DocumentParts {
  /**
   * Files the document names: scripts, style sheets, preloads, the inline chunk lists and the
   * list of its modules' code.
   */
  references: string[];
  buildId: string;
  /** Every text of the page props. */
  texts: string[];
}

function propTexts(value: unknown, into: string[]): string[] {
  if (typeof value === 'string') into.push(value);
  else if (Array.isArray(value)) value.forEach((item) => propTexts(item, into));
  else if (value && typeof value === 'object')
    Object.values(value).forEach((item) => propTexts(item, into));
  return into;
}

const unescapeHtml = (text: string) =>
  text
    .replace(/&quot;/g, '"')
    .replace(/&#x27;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

/** What a produced document names and holds. */
export function documentParts(html: string, from: string, hosts: PackageHosts): DocumentParts {
  const references = new Set<string>();
  for (const [, , address] of html.matchAll(/<(?:script|link)\b[^>]*?\s(src|href)="([^"]*)"/g)) {
    const file = exportPath(unescapeHtml(address), from, hosts);
    if (file) references.add(file);
  }
  for (const [, list] of html.matchAll(/"otherChunks":\[([^\]]*)\]/g)) {
    for (const [, chunk] of list.matchAll(/"([^"]+)"/g)) references.add(CHUNKS_BASE + chunk);
  }
  const modules = html.match(
    new RegExp(`<script id="${MODULE_CODE_ID}" type="application/json">([\\s\\S]*?)</script>`),
  );
  for (const code of Object.values(parseModuleCode(modules?.[1]))) {
    for (const chunk of code.files) references.add(CHUNKS_BASE + chunk);
  }
  const data = html.match(
    /<script id="__NEXT_DATA__" type="application\/json">([\s\S]*?)<\/script>/,
  );
  if (!data) throw new Error(`${from}: no page data in the document`);
  const next = JSON.parse(data[1]) as { buildId: string; props?: unknown };
  return {
    references: [...references].sort(),
    buildId: next.buildId,
    texts: propTexts(next.props, []),
  };
}

/** Export files that configured texts name on the asset and image hosts. */
export function configuredFiles(texts: readonly string[], hosts: PackageHosts): string[] {
  const origins = [hosts.assetHost, hosts.imageHost].map((origin) => `${origin}/`);
  const files = texts
    .filter((text) => origins.some((origin) => text.startsWith(origin)))
    .map((text) => exportPath(text, '', hosts))
    .filter(
      (file): file is string =>
        file !== undefined && IMAGE_FOLDERS.some((folder) => `/${file}`.startsWith(folder)),
    );
  return [...new Set(files)].sort();
}

/** The export's files below a folder, as paths relative to the export. */
export function exportFiles(outDir: string, under = ''): string[] {
  return filesUnder(path.join(outDir, under), outDir);
}

export interface PageFiles {
  files: string[];
  /** Addresses on the asset and image hosts that the page names but the export does not hold. */
  absent: string[];
}

export interface Export {
  outDir: string;
  /** Every chunk's loaders, read once per export. */
  loaders: Map<number, string[]>;
  read(file: string): string;
  exists(file: string): boolean;
  /** Every file the asset and image hosts serve from the export. */
  hostFiles: string[];
}

export function openExport(outDir: string): Export {
  const read = (file: string) => fs.readFileSync(path.join(outDir, file), 'utf8');
  const loaders = new Map<number, string[]>();
  for (const chunk of exportFiles(outDir, `${CHUNKS_BASE}static/chunks`).filter((f) =>
    f.endsWith('.js'),
  )) {
    for (const [id, list] of chunkLoaders(read(chunk))) loaders.set(id, list);
  }
  return {
    outDir,
    loaders,
    read,
    exists: (file) => fs.existsSync(path.join(outDir, file)),
    hostFiles: IMAGE_FOLDERS.flatMap((folder) => exportFiles(outDir, folder.slice(1))),
  };
}

/**
 * Everything one page can load: its document and data file, every chunk and style sheet the
 * document names (its modules' among them), and following each chunk's loader calls the
 * lazily loaded ones; the files of the asset and image hosts that its
 * configuration and its code name; and the page origin's icon.
 */
export function pageFiles(built: Export, pageId: string, hosts: PackageHosts): PageFiles {
  const entry = entryPath(pageId);
  if (!built.exists(entry)) throw new Error(`No document ${entry} in ${built.outDir}`);
  const doc = documentParts(built.read(entry), entry, hosts);
  const files = new Set<string>([entry, ...doc.references]);
  const data = `${CHUNKS_BASE}data/${doc.buildId}/${PAGE_DIR}/${pageId}.json`;
  if (built.exists(data)) files.add(data);
  if (built.exists(ICON)) files.add(ICON);
  const absent: string[] = [];
  for (const file of configuredFiles(doc.texts, hosts)) {
    if (built.exists(file)) files.add(file);
    else absent.push(file);
  }

  const queue = [...files].filter((file) => file.endsWith('.js') || file.endsWith('.css'));
  const seen = new Set<string>();
  const patterns: RegExp[] = [];
  while (queue.length) {
    const file = queue.shift() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    if (!built.exists(file))
      throw new Error(`${file}, named by the page ${pageId}, is not in the export`);
    files.add(file);
    const text = built.read(file);
    if (file.endsWith('.css')) {
      for (const ref of styleReferences(text)) {
        const found = exportPath(ref, file, hosts);
        if (found && built.exists(found)) files.add(found);
      }
      continue;
    }
    for (const id of loaderCalls(text)) {
      const chunks = built.loaders.get(id);
      if (!chunks) throw new Error(`${file} loads ${id}, which no chunk defines`);
      queue.push(...chunks.map((chunk) => CHUNKS_BASE + chunk));
    }
    patterns.push(...codeAddresses(text, IMAGE_FOLDERS));
  }
  for (const file of built.hostFiles) {
    if (patterns.some((pattern) => pattern.test(file))) files.add(file);
  }
  return { files: [...files].sort(), absent };
}
