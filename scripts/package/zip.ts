/*
 * Builds and reads zip archives held wholly in memory. Writing lays out each entry as local header
 * plus body, collects the matching directory records on the way, then appends the directory and an
 * end record. Reading goes the other way: it finds the end record, walks the directory from there,
 * and follows each record's offset back to the entry's body.
 */
import zlib from 'node:zlib';

export interface ZipEntry {
  path: string;
  data: Buffer;
}

// 1980-01-01 00:00, the earliest time the format holds: an archive depends on its entries only.
const DOS_TIME = 0;
/**
 * Day sits in bits 0-4, month in bits 5-8, years since 1980 above them: (1 << 5) | 1 = 33 is month
 * 1, day 1, year 0. A plain 0 would name month 0 and day 0, which is no date.
 */
const DOS_DATE = (1 << 5) | 1;
const UTF8_NAMES = 0x0800;
const STORED = 0;
const DEFLATED = 8;

/**
 * The extra-field length at byte 28 is left at the zero that alloc gives, so the body starts right
 * after the name.
 */
function localHeader(name: Buffer, method: number, crc: number, packed: number, size: number) {
  const header = Buffer.alloc(30);
  header.writeUInt32LE(0x04034b50, 0);
  header.writeUInt16LE(20, 4);
  header.writeUInt16LE(UTF8_NAMES, 6);
  header.writeUInt16LE(method, 8);
  header.writeUInt16LE(DOS_TIME, 10);
  header.writeUInt16LE(DOS_DATE, 12);
  header.writeUInt32LE(crc, 14);
  header.writeUInt32LE(packed, 18);
  header.writeUInt32LE(size, 22);
  header.writeUInt16LE(name.length, 26);
  return Buffer.concat([header, name]);
}

function centralHeader(
  name: Buffer,
  method: number,
  crc: number,
  packed: number,
  size: number,
  offset: number,
) {
  const header = Buffer.alloc(46);
  header.writeUInt32LE(0x02014b50, 0);
  header.writeUInt16LE(20, 4);
  header.writeUInt16LE(20, 6);
  header.writeUInt16LE(UTF8_NAMES, 8);
  header.writeUInt16LE(method, 10);
  header.writeUInt16LE(DOS_TIME, 12);
  header.writeUInt16LE(DOS_DATE, 14);
  header.writeUInt32LE(crc, 16);
  header.writeUInt32LE(packed, 20);
  header.writeUInt32LE(size, 24);
  header.writeUInt16LE(name.length, 28);
  header.writeUInt32LE(offset, 42);
  return Buffer.concat([header, name]);
}

/**
 * A zip archive of the entries, sorted by path, with fixed times and no extra fields: the
 * same entries always give the same bytes. Entries that deflate does not shrink are stored.
 */
export function writeZip(entries: readonly ZipEntry[]): Buffer {
  // Compares with < rather than by locale, so the order is the same on every machine; the spread
  // leaves the caller's array unsorted.
  const sorted = [...entries].sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  const parts: Buffer[] = [];
  const central: Buffer[] = [];
  let offset = 0;
  let previous: string | undefined;
  for (const { path, data } of sorted) {
    // Sorting puts equal paths side by side, so looking at the one before is enough.
    if (path === previous) throw new Error(`Zip entry ${path} twice`);
    previous = path;
    const name = Buffer.from(path, 'utf8');
    const deflated = zlib.deflateRawSync(data, { level: 9 });
    // Equal length counts as not shrunk. Empty data deflates to a few bytes, so it is stored with
    // length 0.
    const method = deflated.length < data.length ? DEFLATED : STORED;
    const body = method === DEFLATED ? deflated : data;
    const crc = zlib.crc32(data);
    const local = localHeader(name, method, crc, body.length, data.length);
    // Must run before offset grows: the directory records where this local header starts. A first
    // entry "a.txt" with a 10-byte body takes 30 + 5 + 10 bytes, so the second gets offset 45.
    central.push(centralHeader(name, method, crc, body.length, data.length, offset));
    parts.push(local, body);
    offset += local.length + body.length;
  }
  const directory = Buffer.concat(central);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  // A 16-bit field: above 65535 entries the write throws instead of wrapping round.
  end.writeUInt16LE(sorted.length, 8);
  end.writeUInt16LE(sorted.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...parts, directory, end]);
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
