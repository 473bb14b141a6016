import fs from 'node:fs';
import path from 'node:path';

// Reads the source maps of the benchmark build (BROWSER_SOURCE_MAPS=1) to tell what a chunk
// holds: which sources, and roughly how many of its bytes each one accounts for.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one mapping segment (base64 VLQ). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Bad source map digit ${JSON.stringify(char)}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

interface RawMap {
  sources?: string[];
  mappings?: string;
  sections?: Array<{ offset: { line: number; column: number }; map: RawMap }>;
}

/** A span of generated text that starts at `at` and belongs to one source (null: unmapped). */
interface Mark {
  at: number;
  source: string | null;
}

function marksOf(map: RawMap, lineStarts: number[], line0: number, column0: number): Mark[] {
  if (map.sections) {
    return map.sections.flatMap((section) =>
      marksOf(section.map, lineStarts, line0 + section.offset.line, section.offset.column),
    );
  }
  const sources = map.sources ?? [];
  const marks: Mark[] = [];
  let sourceIndex = 0;
  (map.mappings ?? '').split(';').forEach((lineText, lineIndex) => {
    const line = line0 + lineIndex;
    const lineStart = lineStarts[line] ?? lineStarts[lineStarts.length - 1];
    let column = lineIndex === 0 ? column0 : 0;
    for (const segment of lineText.split(',')) {
      if (!segment) continue;
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      let source: string | null = null;
      if (sourceDelta !== undefined) {
        sourceIndex += sourceDelta;
        source = sources[sourceIndex] ?? null;
      }
      marks.push({ at: lineStart + column, source });
    }
  });
  return marks;
}

const PROJECT = /^turbopack:\/\/\/\[project\]\//;

/** Whom a source belongs to: a module folder, a package (antd-mobile by component), a folder. */
export function ownerOf(source: string): string {
  if (!PROJECT.test(source)) return 'bundler runtime';
  const file = source.replace(PROJECT, '').replace(/ \[.*$/, '');
  // A package nested in another's node_modules is its own package.
  const inner = file.lastIndexOf('node_modules/');
  const packageMatch =
    inner < 0 ? null : /^node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(file.slice(inner));
  if (packageMatch) {
    const [, name, rest] = packageMatch;
    const component =
      name === 'antd-mobile' ? /^(?:es|cjs)\/components\/([^/]+)\//.exec(rest) : null;
    return component ? `antd-mobile/${component[1]}` : name;
  }
  const moduleFolder = /^components\/reviewComponent\/([^/]+)\//.exec(file);
  if (moduleFolder) return moduleFolder[1];
  const parts = file.split('/');
  return parts.length > 2 ? parts.slice(0, 2).join('/') : parts[0];
}

export interface ChunkContents {
  /** Every source file of the chunk, as the map names it. */
  sources: string[];
  /** Approximate raw bytes by owner, largest first. */
  owners: Array<{ owner: string; bytes: number }>;
}

/** The map a chunk names at its end, relative to the chunk. */
function mapFileOf(chunkFile: string, text: string): string | undefined {
  const found = /[#@] sourceMappingURL=([^\s*]+)/.exec(text.slice(-300));
  if (!found || found[1].startsWith('data:')) return undefined;
  const file = path.join(path.dirname(chunkFile), found[1]);
  return fs.existsSync(file) ? file : undefined;
}

/** What a chunk holds, from its source map; undefined when the build wrote none for it. */
export function chunkContents(chunkFile: string): ChunkContents | undefined {
  const text = fs.readFileSync(chunkFile, 'utf8');
  const mapFile = mapFileOf(chunkFile, text);
  if (!mapFile) return undefined;
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as RawMap;
  const lineStarts = [0];
  for (let index = 0; index < text.length; index += 1) {
    if (text.charCodeAt(index) === 10) lineStarts.push(index + 1);
  }
  const marks = marksOf(map, lineStarts, 0, 0).sort((a, b) => a.at - b.at);
  const chars = new Map<string, number>();
  marks.forEach((mark, index) => {
    const end = index + 1 < marks.length ? marks[index + 1].at : text.length;
    // Unmapped: the bundler's module wrappers, and data it inlines (JSON files).
    const owner = mark.source === null ? 'unmapped' : ownerOf(mark.source);
    chars.set(owner, (chars.get(owner) ?? 0) + Math.max(0, end - mark.at));
  });
  // Characters stand in for bytes; scaled so that the owners add up to the chunk.
  const total = [...chars.values()].reduce((sum, count) => sum + count, 0) || 1;
  const bytes = Buffer.byteLength(text);
  const sources = new Set<string>();
  const collect = (raw: RawMap) => {
    raw.sources?.forEach((source) => sources.add(source));
    raw.sections?.forEach((section) => collect(section.map));
  };
  collect(map);
  return {
    sources: [...sources],
    owners: [...chars.entries()]
      .map(([owner, count]) => ({ owner, bytes: Math.round((count / total) * bytes) }))
      .sort((a, b) => b.bytes - a.bytes),
  };
}
