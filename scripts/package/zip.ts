import zlib from 'node:zlib';

import type { Zippable } from 'fflate';
import { deflateSync, zipSync } from 'fflate';

export interface ZipEntry {
  path: string;
  data: Buffer;
}

// 1980-01-01 00:00 in the zone of the machine, which is how the format stores times: the
// earliest it holds, so that an archive depends on its entries only.
const FIXED_TIME = new Date(1980, 0, 1);
const DEFLATED = 8;
// The library lays entries out in its record's key order, which puts names of digits only first.
const DIGITS_ONLY = /^\d+$/;

/**
 * A zip archive of the entries, sorted by path, with fixed times and no extra fields: the
 * same entries always give the same bytes. Entries that deflate does not shrink are stored.
 */
export function writeZip(entries: readonly ZipEntry[]): Buffer {
  const sorted = [...entries].sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  const files: Zippable = {};
  let previous: string | undefined;
  for (const { path, data } of sorted) {
    if (path === previous) throw new Error(`Zip entry ${path} twice`);
    if (DIGITS_ONLY.test(path)) throw new Error(`Zip entry ${path}: a name of digits only`);
    previous = path;
    const level = deflateSync(data, { level: 9 }).length < data.length ? 9 : 0;
    files[path] = [data, { level, mtime: FIXED_TIME }];
  }
  const archive = zipSync(files);
  return Buffer.from(archive.buffer, archive.byteOffset, archive.byteLength);
}

/** The entries of an archive that writeZip wrote (no multi-disk, no zip64), checked by CRC. */
export function readZip(archive: Buffer): Map<string, Buffer> {
  const endAt = archive.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  if (endAt < 0) throw new Error('Not a zip archive: no end record');
  const count = archive.readUInt16LE(endAt + 10);
  let at = archive.readUInt32LE(endAt + 16);
  const files = new Map<string, Buffer>();
  for (let i = 0; i < count; i += 1) {
    if (archive.readUInt32LE(at) !== 0x02014b50) throw new Error('Broken zip directory');
    const method = archive.readUInt16LE(at + 10);
    const crc = archive.readUInt32LE(at + 16);
    const packed = archive.readUInt32LE(at + 20);
    const nameLength = archive.readUInt16LE(at + 28);
    const extraLength = archive.readUInt16LE(at + 30);
    const commentLength = archive.readUInt16LE(at + 32);
    const offset = archive.readUInt32LE(at + 42);
    const name = archive.toString('utf8', at + 46, at + 46 + nameLength);
    // Uses the name and extra lengths of the local header, as its extra field may differ in length
    // from the one in the directory.
    const dataAt =
      offset + 30 + archive.readUInt16LE(offset + 26) + archive.readUInt16LE(offset + 28);
    const body = archive.subarray(dataAt, dataAt + packed);
    // Buffer.from copies a stored body, so the result does not share memory with the archive.
    const data = method === DEFLATED ? zlib.inflateRawSync(body) : Buffer.from(body);
    if (zlib.crc32(data) !== crc) throw new Error(`Zip entry ${name}: CRC mismatch`);
    files.set(name, data);
    at += 46 + nameLength + extraLength + commentLength;
  }
  return files;
}
