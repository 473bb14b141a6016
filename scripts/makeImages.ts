import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { IMAGE_SOURCES } from './images';
import type { ImageSource } from './images/svg';
import { SCALE, svgDocument } from './images/svg';

const PUBLIC = path.resolve(import.meta.dirname, '..', 'public');

/** Renders one picture to the format its file name says. */
async function renderImage(source: ImageSource): Promise<Buffer> {
  const image = sharp(Buffer.from(svgDocument(source)));
  if (source.path.endsWith('.webp')) return image.webp({ quality: 80, effort: 6 }).toBuffer();
  if (source.path.endsWith('.png')) {
    return image
      .png(
        source.truecolor
          ? { compressionLevel: 9, adaptiveFiltering: true }
          : { palette: true, quality: 90, effort: 10, compressionLevel: 9 },
      )
      .toBuffer();
  }
  if (source.path.endsWith('.ico')) {
    return icon(await image.png({ compressionLevel: 9 }).toBuffer(), source.width * SCALE);
  }
  throw new Error(`${source.path}: only .png, .webp and .ico files are drawn here`);
}

/** An icon file holding one PNG-coded square picture of `size` pixels. */
function icon(png: Buffer, size: number): Buffer {
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // an icon, not a cursor
  header.writeUInt16LE(1, 4); // one picture
  header.writeUInt8(size % 256, 6); // 0 stands for 256
  header.writeUInt8(size % 256, 7);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(header.length, 18);
  return Buffer.concat([header, png]);
}

async function main() {
  // Optional arguments: parts of the paths to render (all when none).
  const only = process.argv.slice(2);
  const chosen = IMAGE_SOURCES.filter(
    (source) => only.length === 0 || only.some((part) => source.path.includes(part)),
  );
  let total = 0;
  for (const source of chosen) {
    const file = path.join(PUBLIC, source.path);
    const data = await renderImage(source);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, data);
    total += data.length;
    console.log(`${source.path}  ${(data.length / 1024).toFixed(1)} KiB`);
  }
  console.log(`${chosen.length} images, ${(total / 1024).toFixed(1)} KiB`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
