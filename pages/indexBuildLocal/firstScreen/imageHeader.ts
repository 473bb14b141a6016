/**
 * Reads a picture's pixel size out of the first bytes of its file, without decoding the picture.
 * imageSize tells the format by its signature and hands the bytes to that format's reader, which
 * checks the length, picks the numbers from their offsets and passes them through sized. A size
 * with a zero side counts as unknown, so callers get two positive numbers or undefined.
 */
export interface ImageSize {
  width: number;
  height: number;
}

const u16be = (bytes: Uint8Array, at: number) => (bytes[at] << 8) | bytes[at + 1];
const u16le = (bytes: Uint8Array, at: number) => bytes[at] | (bytes[at + 1] << 8);
const u24le = (bytes: Uint8Array, at: number) => u16le(bytes, at) | (bytes[at + 2] << 16);
/**
 * Multiplies because a shift by 16 would turn negative once the top bit is set, and the PNG
 * signature 0x89504e47 would then never compare equal.
 */
const u32be = (bytes: Uint8Array, at: number) => u16be(bytes, at) * 0x10000 + u16be(bytes, at + 2);

const ascii = (bytes: Uint8Array, at: number, length: number) =>
  String.fromCharCode(...bytes.subarray(at, at + length));

const sized = (width: number, height: number): ImageSize | undefined =>
  width > 0 && height > 0 ? { width, height } : undefined;

function png(bytes: Uint8Array): ImageSize | undefined {
  // The height fills bytes 20 to 23, hence at least 24 bytes.
  if (bytes.length < 24 || ascii(bytes, 12, 4) !== 'IHDR') return undefined;
  return sized(u32be(bytes, 16), u32be(bytes, 20));
}

function gif(bytes: Uint8Array): ImageSize | undefined {
  return bytes.length < 10 ? undefined : sized(u16le(bytes, 6), u16le(bytes, 8));
}

function webp(bytes: Uint8Array): ImageSize | undefined {
  if (bytes.length < 30) return undefined;
  const chunk = ascii(bytes, 12, 4);
  // VP8X and VP8L store each side less one: a stored 1919 means 1920.
  if (chunk === 'VP8X') return sized(u24le(bytes, 24) + 1, u24le(bytes, 27) + 1);
  if (chunk === 'VP8L') {
    // The last shift can make this negative; the masks below drop the copied sign bits.
    const bits = bytes[21] | (bytes[22] << 8) | (bytes[23] << 16) | (bytes[24] << 24);
    return sized((bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1);
  }
  // The top two bits of each number are a scale, so 0x4000 | 320 reads as 320.
  if (chunk === 'VP8 ') return sized(u16le(bytes, 26) & 0x3fff, u16le(bytes, 28) & 0x3fff);
  return undefined;
}

/** Start-of-frame markers of baseline, progressive and lossless pictures (not DHT, JPG, DAC). */
const isFrameMarker = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

function jpeg(bytes: Uint8Array): ImageSize | undefined {
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    // A marker may be preceded by extra 0xff fill bytes; step over one and look again.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (isFrameMarker(marker)) return sized(u16be(bytes, at + 7), u16be(bytes, at + 5));
    // The length counts its own two bytes but not the marker: a segment at 2 with length 16 leads
    // to 20. Even a length of 0 moves on by two, so the loop ends.
    at += 2 + u16be(bytes, at + 2);
  }
  return undefined;
}

/**
 * A picture's size in pixels from the first bytes of its file (PNG, GIF, WebP or JPEG);
 * undefined when the bytes are of another kind or too few to tell.
 */
export function imageSize(bytes: Uint8Array): ImageSize | undefined {
  if (bytes.length >= 8 && u32be(bytes, 0) === 0x89504e47) return png(bytes);
  if (bytes.length >= 6 && ascii(bytes, 0, 4) === 'GIF8') return gif(bytes);
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP')
    return webp(bytes);
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) return jpeg(bytes);
  return undefined;
}
