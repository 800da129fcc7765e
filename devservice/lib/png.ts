// A tiny PNG writer for the product pictures: a soft gradient with a plain box in the middle.
import { deflateSync } from 'node:zlib';

/**
 * Entry n is the CRC-32 remainder of the single byte n, worked out bit by bit with the reflected
 * polynomial, so crc32 needs one lookup per byte.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG requires. The final >>> 0 makes the result
 * unsigned, since writeUInt32BE throws on a negative number.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers type and data together.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export function productPicture([r, g, b]: [number, number, number], variant = 0, size = 240): Buffer {
  // Each row is one filter byte plus three bytes per pixel: size 240 gives 721 bytes a row.
  const raw = Buffer.alloc((size * 3 + 1) * size);
  // Both axes share these bounds: at size 240, variant 0 spans 67.2 to 172.8, and variant 3 looks
  // the same again.
  const box = [size * (0.28 + 0.04 * (variant % 3)), size * 0.72];
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < size; x++) {
      const fade = 0.35 + 0.65 * (1 - (x + y) / (2 * size));
      const inBox = x > box[0] && x < box[1] && y > box[0] && y < box[1];
      const mix = (c: number) => Math.round(inBox ? 255 - (255 - c) * 0.15 : 255 - (255 - c) * fade);
      raw[row + 1 + x * 3] = mix(r);
      raw[row + 2 + x * 3] = mix(g);
      raw[row + 3 + x * 3] = mix(b);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
