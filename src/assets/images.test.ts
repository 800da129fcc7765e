/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ImageSizes, Images, type ImageName } from './images';

// Pixel size from a PNG header or a JPEG start-of-frame marker.
function pixelSize(file: string): { width: number; height: number } {
  const b = readFileSync(file);
  // The width follows the 8-byte signature and the length and type of the first chunk, hence
  // offset 16.
  if (b.readUInt32BE(0) === 0x89504e47) return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
  expect(b.readUInt16BE(0)).toBe(0xffd8);
  let p = 2;
  while (p < b.length) {
    const marker = b.readUInt16BE(p);
    // After the marker come a 2-byte length and 1 byte of precision, then height before width.
    if (marker >= 0xffc0 && marker <= 0xffc3) return { width: b.readUInt16BE(p + 7), height: b.readUInt16BE(p + 5) };
    // A segment's length counts its own two bytes but not the marker, so 2 is added to reach the
    // next marker.
    p += 2 + b.readUInt16BE(p + 2);
  }
  throw new Error(`no frame header in ${file}`);
}

const fileOf = (name: ImageName) => (name === 'eleCost' ? `${name}.jpeg` : `${name}.png`);

describe('Images', () => {
  const names = Object.keys(Images) as ImageName[];

  it('names every picture file of the folder, and only those', () => {
    const files = readdirSync(__dirname).filter((f) => /\.(png|jpe?g)$/.test(f));
    // Both lists are sorted because folder order and key order need not agree.
    expect(names.map(fileOf).sort()).toEqual(files.sort());
    expect(Object.keys(ImageSizes).sort()).toEqual([...names].sort());
  });

  it.each(names)('%s has the pixel size that ImageSizes gives', (name) => {
    expect(pixelSize(join(__dirname, fileOf(name)))).toEqual(ImageSizes[name]);
    expect(Images[name]).toBeTruthy();
  });
});
