/** A minimal PNG writer and reader for 8-bit RGBA images, on node:zlib only. */
import { deflateSync, inflateSync } from 'node:zlib';
import type { Raster } from './svg-raster';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Entry n is the CRC remainder of the byte n, worked out low bit first. For n = 128, seven shifts
 * bring it to 1 and the eighth step gives 0xedb88320. The final shift turns the signed result of
 * the XOR into an unsigned number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** The CRC-32 that PNG puts after each chunk's type and data. */
export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // Unsigned again, because writeUInt32BE refuses negative numbers and decodePng compares with an
  // unsigned read.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers type and data, hence the joined body. The
 * frame adds 12 bytes to the data.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function encodePng({ width, height, pixels }: Raster): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  // Rows unfiltered (filter byte 0): simple, and these flat drawings compress well anyway.
  const rows = Buffer.alloc(height * (width * 4 + 1));
  for (let row = 0; row < height; row++) {
    // The last + 1 steps over the filter byte, which stays 0 from the allocation. With width 2 a
    // row takes 9 bytes, so row 1 copies pixel bytes 8-15 to 10-17.
    rows.set(pixels.subarray(row * width * 4, (row + 1) * width * 4), row * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/** Reads back what encodePng writes; checks the signature and every chunk's CRC. */
export function decodePng(file: Uint8Array): Raster {
  const bytes = Buffer.from(file);
  if (!bytes.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file');
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  for (let offset = 8; offset < bytes.length;) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('ascii', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 4, offset + 8 + length);
    // Checked before the content is used, so a damaged size is never acted on. Chunks of other
    // types are checked too, then passed over.
    if (crc32(body) !== bytes.readUInt32BE(offset + 8 + length))
      throw new Error(`${type}: bad CRC`);
    const content = body.subarray(4);
    if (type === 'IHDR') {
      width = content.readUInt32BE(0);
      height = content.readUInt32BE(4);
      if (content[8] !== 8 || content[9] !== 6 || content[12] !== 0) {
        throw new Error('only 8-bit RGBA without interlacing is read');
      }
    } else if (type === 'IDAT') {
      data.push(content);
    }
    offset += 12 + length;
  }
  // One compressed stream may be split over several IDAT chunks, so they are joined before
  // inflating.
  const rows = inflateSync(Buffer.concat(data));
  const pixels = new Uint8Array(width * height * 4);
  for (let row = 0; row < height; row++) {
    const start = row * (width * 4 + 1);
    if (rows[start] !== 0) throw new Error('only unfiltered rows are read');
    pixels.set(rows.subarray(start + 1, start + 1 + width * 4), row * width * 4);
  }
  return { width, height, pixels };
}
