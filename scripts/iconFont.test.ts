/**
 * @jest-environment node
 */
// Checks the committed icon font against the glyph map the app draws with.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { IconGlyphs, type IconName } from '../src/common/icon/IconGlyphs';

/**
 * Keyed by the four-character table tag. Offsets count from the start of the file, lengths are in
 * bytes.
 */
type Tables = Record<string, { offset: number; length: number }>;

/**
 * Walks the table directory: a count at byte 4, then 16-byte records from byte 12 holding tag,
 * checksum, offset and length. The checksum is skipped, hence the jump from rec to rec + 8.
 */
function readTables(font: Buffer): Tables {
  const count = font.readUInt16BE(4);
  const tables: Tables = {};
  for (let i = 0; i < count; i++) {
    const rec = 12 + i * 16;
    tables[font.toString('latin1', rec, rec + 4)] = {
      offset: font.readUInt32BE(rec + 8),
      length: font.readUInt32BE(rec + 12),
    };
  }
  return tables;
}

// code point → glyph id, from every format 4 and format 12 subtable of 'cmap'.
function readCmap(font: Buffer, tables: Tables): Map<number, number> {
  const base = tables.cmap.offset;
  const map = new Map<number, number>();
  const subtables = font.readUInt16BE(base + 2);
  for (let i = 0; i < subtables; i++) {
    // An encoding record is 8 bytes, two 16-bit ids and then a 32-bit offset, which counts from
    // the start of 'cmap' and not of the file.
    const sub = base + font.readUInt32BE(base + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      // Twice the segment count, so it is also the byte length of each parallel array below, and s
      // can step through them by 2.
      const segX2 = font.readUInt16BE(sub + 6);
      const ends = sub + 14;
      // The extra 2 skips the padding word between the end codes and the start codes.
      const starts = ends + segX2 + 2;
      const deltas = starts + segX2;
      const rangeOffsets = deltas + segX2;
      for (let s = 0; s < segX2; s += 2) {
        const end = font.readUInt16BE(ends + s);
        const start = font.readUInt16BE(starts + s);
        const delta = font.readInt16BE(deltas + s);
        const rangeOffset = font.readUInt16BE(rangeOffsets + s);
        // 0xffff belongs to the closing segment that format 4 requires, so it is not a real
        // character.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let gid: number;
          // The sum wraps at 16 bits: code 0xE600 (58880) with delta 6657 gives 65537, which is
          // glyph 1.
          if (rangeOffset === 0) gid = (c + delta) & 0xffff;
          else {
            // rangeOffset counts bytes from its own slot in the array, so that slot's address is
            // part of the sum. Glyph 0 means "missing" and must be tested before delta is added.
            gid = font.readUInt16BE(rangeOffsets + s + rangeOffset + (c - start) * 2);
            if (gid !== 0) gid = (gid + delta) & 0xffff;
          }
          if (gid !== 0) map.set(c, gid);
        }
      }
    } else if (format === 12) {
      // Each 12-byte group maps a run of consecutive codes to consecutive glyph ids. A code
      // already set by an earlier subtable is overwritten.
      const groups = font.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const rec = sub + 16 + g * 12;
        const start = font.readUInt32BE(rec);
        const end = font.readUInt32BE(rec + 4);
        const startGid = font.readUInt32BE(rec + 8);
        for (let c = start; c <= end; c++) map.set(c, startGid + (c - start));
      }
    }
  }
  return map;
}

// glyph id → glyph name, from a format 2 'post' table.
function readGlyphNames(font: Buffer, tables: Tables): string[] {
  const base = tables.post.offset;
  // Runs while the describe body is evaluated, so another 'post' version stops the suite before
  // its tests start.
  expect(font.readUInt32BE(base)).toBe(0x00020000);
  const numGlyphs = font.readUInt16BE(base + 32);
  const indexes = Array.from({ length: numGlyphs }, (_, i) => font.readUInt16BE(base + 34 + i * 2));
  const custom: string[] = [];
  let p = base + 34 + numGlyphs * 2;
  // Custom names are stored back to back, each as a length byte followed by its characters. Index
  // 258 refers to the first of them.
  while (p < base + tables.post.length) {
    const len = font.readUInt8(p);
    custom.push(font.toString('latin1', p + 1, p + 1 + len));
    p += 1 + len;
  }
  // Indexes below 258 are the standard Macintosh names, which our icons never use.
  return indexes.map((i) => (i >= 258 ? custom[i - 258] : `.mac${i}`));
}

// Byte length of each glyph's outline, from 'loca' (short or long form, per 'head').
function readOutlineLengths(font: Buffer, tables: Tables): number[] {
  // The short form stores half the byte offset: entries 10 and 25 mean bytes 20 and 50, an outline
  // of 30 bytes.
  const longForm = font.readInt16BE(tables.head.offset + 50) === 1;
  const numGlyphs = font.readUInt16BE(tables.maxp.offset + 4);
  const at = (i: number) =>
    longForm
      ? font.readUInt32BE(tables.loca.offset + i * 4)
      : font.readUInt16BE(tables.loca.offset + i * 2) * 2;
  // 'loca' has one entry more than there are glyphs, so i + 1 is valid for the last glyph too.
  return Array.from({ length: numGlyphs }, (_, i) => at(i + 1) - at(i));
}

describe('KelvoIcon.ttf', () => {
  const font = readFileSync(join(__dirname, '../src/assets/fonts/KelvoIcon.ttf'));
  const tables = readTables(font);
  const cmap = readCmap(font, tables);
  const names = readGlyphNames(font, tables);
  const outlines = readOutlineLengths(font, tables);
  const entries = Object.entries(IconGlyphs) as [IconName, number][];

  it('is a TrueType font named KelvoIcon', () => {
    expect(font.readUInt32BE(0)).toBe(0x00010000);
    // A byte search through the whole file; a name stored solely as UTF-16 would not match.
    expect(font.includes(Buffer.from('KelvoIcon', 'latin1'))).toBe(true);
  });

  it('maps exactly the 59 code points of the glyph map', () => {
    expect(entries).toHaveLength(59);
    // Map keys are unique, so two icons sharing one code point fail here as well. The comparator
    // is needed because the default sort compares numbers as strings.
    expect([...cmap.keys()].sort((a, b) => a - b)).toEqual(
      entries.map(([, code]) => code).sort((a, b) => a - b),
    );
  });

  const cases = entries.map(([name, code]) => [name, code.toString(16).toUpperCase(), code] as const);
  it.each(cases)('draws %s at U+%s under its own name', (name, _hex, code) => {
    const gid = cmap.get(code);
    expect(gid).toBeDefined();
    expect(names[gid!]).toBe(name);
    // A length of zero would be a mapped, correctly named glyph that draws nothing.
    expect(outlines[gid!]).toBeGreaterThan(0);
  });
});
