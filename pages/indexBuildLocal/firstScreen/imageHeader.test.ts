/*
 * Builds picture files byte by byte and checks the size that imageSize reads from them. The
 * helpers write numbers in the byte order of each format and lay out just enough of a file to put
 * the size at its right offset. One table holds readable files, the other files that are cut,
 * damaged or of another kind, which must give undefined and not a wrong size.
 */
import { imageSize } from './imageHeader';

const bytes = (...parts: Array<string | number[]>) =>
  Uint8Array.from(
    parts.flatMap((part) =>
      typeof part === 'string' ? [...part].map((character) => character.charCodeAt(0)) : part,
    ),
  );
const u16be = (n: number) => [n >> 8, n & 0xff];
const u16le = (n: number) => [n & 0xff, n >> 8];
const u24le = (n: number) => [n & 0xff, (n >> 8) & 0xff, n >> 16];
/**
 * 70000 splits into 1 and 4464, giving the bytes 0, 1, 0x11, 0x70; a reader that took just the low
 * half would report 4464.
 */
const u32be = (n: number) => [...u16be(Math.floor(n / 0x10000)), ...u16be(n & 0xffff)];
const zeros = (length: number) => new Array<number>(length).fill(0);

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Signature, chunk length and chunk name take 16 bytes, so the width starts at byte 16 and the
 * height at byte 20.
 */
const png = (width: number, height: number) =>
  bytes(PNG_SIGNATURE, u32be(13), 'IHDR', u32be(width), u32be(height), zeros(5));
/**
 * The chunk name falls at byte 12 and its data at byte 20. The closing zeros bring the five data
 * bytes of VP8L past the 30 bytes the reader asks for.
 */
const webp = (chunk: string, data: number[]) =>
  bytes('RIFF', zeros(4), 'WEBP', chunk, zeros(4), data, zeros(10));
// VP8L: a signature byte, then 14 bits of width - 1 and 14 of height - 1, low bits first.
const vp8l = (width: number, height: number) => {
  const bits = (width - 1) | ((height - 1) << 14);
  return [0x2f, bits & 0xff, (bits >> 8) & 0xff, (bits >> 16) & 0xff, (bits >>> 24) & 0xff];
};
/**
 * The length 17 counts its own two bytes but not the marker, and the height is written before the
 * width.
 */
const jpegFrame = (marker: number, width: number, height: number) => [
  0xff,
  marker,
  ...u16be(17),
  8,
  ...u16be(height),
  ...u16be(width),
  3,
  ...zeros(9),
];
/**
 * Takes 18 bytes in all, so the reader must step from byte 2 to byte 20 to meet the frame.
 */
const JFIF = [0xff, 0xe0, ...u16be(16), ...zeros(14)];

describe('imageSize', () => {
  it.each([
    ['a PNG', png(640, 480), { width: 640, height: 480 }],
    ['a PNG wider than 16 bits', png(70000, 3), { width: 70000, height: 3 }],
    ['a GIF', bytes('GIF89a', u16le(300), u16le(200), zeros(4)), { width: 300, height: 200 }],
    [
      'a WebP of VP8X',
      webp('VP8X', [0, 0, 0, 0, ...u24le(1919), ...u24le(1079)]),
      { width: 1920, height: 1080 },
    ],
    ['a WebP of VP8L', webp('VP8L', vp8l(1000, 750)), { width: 1000, height: 750 }],
    [
      'a WebP of VP8, the scale bits left out',
      webp('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, ...u16le(0x4000 | 320), ...u16le(0x8000 | 240)]),
      { width: 320, height: 240 },
    ],
    [
      'a baseline JPEG after an application segment',
      bytes([0xff, 0xd8], JFIF, jpegFrame(0xc0, 800, 600)),
      { width: 800, height: 600 },
    ],
    [
      'a progressive JPEG after fill bytes and a table segment',
      bytes([0xff, 0xd8, 0xff, 0xff], [0xff, 0xc4, ...u16be(4), 1, 2], jpegFrame(0xc2, 64, 48)),
      { width: 64, height: 48 },
    ],
  ])('reads %s', (_case, file, size) => {
    expect(imageSize(file)).toEqual(size);
  });

  it.each([
    ['no bytes', bytes()],
    ['a PNG cut before its height', png(640, 480).subarray(0, 22)],
    ['a PNG without its header chunk first', bytes(PNG_SIGNATURE, u32be(13), 'gAMA', zeros(12))],
    ['a PNG of no width', png(0, 480)],
    ['a GIF cut before its height', bytes('GIF89a', u16le(300))],
    ['a WebP cut before its size', webp('VP8X', [0, 0, 0, 0]).subarray(0, 26)],
    ['a WebP of another chunk', webp('ALPH', zeros(10))],
    ['a JPEG cut inside its frame', bytes([0xff, 0xd8], jpegFrame(0xc0, 800, 600)).subarray(0, 10)],
    ['a JPEG whose segments lose their markers', bytes([0xff, 0xd8], [0x00, 0xc0], zeros(20))],
    ['a JPEG of only tables', bytes([0xff, 0xd8], [0xff, 0xc4, ...u16be(20)], zeros(20))],
    ['some other file', bytes('<svg xmlns="http://www.w3.org/2000/svg"></svg>')],
  ])('gives no size for %s', (_case, file) => {
    // The cut files end before their last size byte, while the PNG of no width is whole and
    // refused for its zero. In the JPEG of only tables, the step past the segment lands at byte 24
    // of 26, too near the end to hold a frame.
    expect(imageSize(file)).toBeUndefined();
  });
});
