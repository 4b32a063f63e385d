/*
 * Draws a square PNG in memory from nothing but a name and a size. The first byte of the name's
 * SHA-256 digest picks one palette colour, the pixel rows are filled and deflated, and header,
 * pixels and end marker are each wrapped as a chunk with its own CRC. The CRC table is computed
 * once at load.
 */
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

// Placeholder pictures for products, stores, coupons and couriers: a flat colour chosen from the
// name, so each picture is stable and different ones are told apart. No network is needed.

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = (crcTable[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The CRC covers type and data but not the length, so those two are joined first.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const palette: readonly [number, number, number][] = [
  [200, 16, 46],
  [236, 129, 33],
  [245, 190, 60],
  [122, 72, 40],
  [70, 130, 80],
  [60, 90, 150],
];

export function placeholderPng(name: string, size = 96): Buffer {
  const digest = createHash('sha256').update(name).digest();
  const [r, g, b] = palette[(digest[0] ?? 0) % palette.length] ?? [128, 128, 128];
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // true colour
  // Each row has one extra leading byte, left at 0 by alloc: PNG's filter type "none".
  const rows = Buffer.alloc((size * 3 + 1) * size);
  for (let y = 0; y < size; y += 1) {
    // With size 96 the limits are 59.52 and 74.88, so rows 60 to 74 get the lighter band.
    const band = y > size * 0.62 && y < size * 0.78;
    for (let x = 0; x < size; x += 1) {
      const at = y * (size * 3 + 1) + 1 + x * 3;
      rows[at] = band ? Math.min(255, r + 60) : r;
      rows[at + 1] = band ? Math.min(255, g + 60) : g;
      rows[at + 2] = band ? Math.min(255, b + 60) : b;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
