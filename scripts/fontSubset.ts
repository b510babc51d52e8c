// A TrueType font cut down to the characters given: their glyphs (and the glyphs those are made
// of) with their metrics, a character map of just those, and the tables a browser's font check
// and the phones' font loaders need. Layout tables (GSUB, GPOS, GDEF) and glyph names go: icon
// fonts are drawn one character per icon.

interface Table {
  /**
   * Counted in bytes from the start of the font file, not from the table directory.
   */
  offset: number;
  length: number;
}

/**
 * The mask wraps a negative number into its 16-bit form, which characterMap relies on for its
 * deltas: -57344 is written as 8192.
 */
const u16 = (value: number) => {
  const out = Buffer.alloc(2);
  out.writeUInt16BE(value & 0xffff);
  return out;
};

/**
 * Maps each four-byte tag to its place in the file. Records start after the 12-byte header and
 * take 16 bytes each; the checksum at byte 4 of a record is passed over, not verified.
 */
function readTables(font: Buffer): Map<string, Table> {
  const count = font.readUInt16BE(4);
  const tables = new Map<string, Table>();
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i;
    tables.set(font.toString('latin1', at, at + 4), {
      offset: font.readUInt32BE(at + 8),
      length: font.readUInt32BE(at + 12),
    });
  }
  return tables;
}

function table(font: Buffer, tables: Map<string, Table>, tag: string): Buffer {
  const found = tables.get(tag);
  if (!found) throw new Error(`The font has no ${tag} table`);
  // This is a view on the font's own memory, so a table that will be edited has to be copied
  // first.
  return font.subarray(found.offset, found.offset + found.length);
}

/** The glyph of each character, by the font's Unicode (3, 1) format 4 character map. */
function glyphsOf(cmap: Buffer, codes: readonly number[]): Map<number, number> {
  let subtable: Buffer | null = null;
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const platform = cmap.readUInt16BE(4 + 8 * i);
    const encoding = cmap.readUInt16BE(6 + 8 * i);
    const offset = cmap.readUInt32BE(8 + 8 * i);
    if (platform === 3 && encoding === 1 && cmap.readUInt16BE(offset) === 4) {
      subtable = cmap.subarray(offset);
    }
  }
  if (!subtable) throw new Error('The font has no Unicode format 4 character map');
  const segments = subtable.readUInt16BE(6) / 2;
  const ends = 14;
  // The extra 2 skips the padding word that format 4 puts between the end codes and the start
  // codes.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  const found = new Map<number, number>();
  for (const code of codes) {
    for (let s = 0; s < segments; s++) {
      // Segments are sorted by end code, so the first one ending at or after the code is the only
      // one that can hold it. If it starts later, the code lies in a gap and the search stops.
      if (code > subtable.readUInt16BE(ends + 2 * s)) continue;
      const start = subtable.readUInt16BE(starts + 2 * s);
      if (code < start) break;
      const delta = subtable.readUInt16BE(deltas + 2 * s);
      const rangeOffset = subtable.readUInt16BE(rangeOffsets + 2 * s);
      let glyph = 0;
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
      else {
        // A non-zero range offset is counted from the position of its own entry in the file, hence
        // the entry's address is part of the sum. Each character past the segment's start moves 2
        // bytes on.
        const at = rangeOffsets + 2 * s + rangeOffset + 2 * (code - start);
        const raw = subtable.readUInt16BE(at);
        // A stored 0 means no glyph, so the delta must not be added to it.
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) found.set(code, glyph);
      break;
    }
    // One undrawn character stops the whole subset, rather than leaving an icon blank.
    if (!found.has(code)) throw new Error(`The font draws no U+${code.toString(16)}`);
  }
  return found;
}

/**
 * Bits of a component's flags. WORDS makes its two arguments take 4 bytes instead of 2, the three
 * scale bits tell how much transform data follows, and MORE announces another component.
 */
const COMPONENT = { WORDS: 0x1, SCALE: 0x8, MORE: 0x20, XY_SCALE: 0x40, TWO_BY_TWO: 0x80 };

/** The components of a composite glyph: where each one's glyph index sits, and the index. */
function components(glyph: Buffer): { at: number; glyph: number }[] {
  // A glyph with no data, such as a space, has no parts. Otherwise the first number is the contour
  // count, which is negative only for composites.
  if (glyph.length === 0 || glyph.readInt16BE(0) >= 0) return [];
  const found: { at: number; glyph: number }[] = [];
  // Components begin after the contour count and the four bounding box numbers, 2 bytes each.
  let at = 10;
  for (;;) {
    const flags = glyph.readUInt16BE(at);
    found.push({ at: at + 2, glyph: glyph.readUInt16BE(at + 2) });
    // With flags 0x21 (WORDS and MORE) the first component spans bytes 10 to 17, and the next is
    // read at 18.
    at += 4 + (flags & COMPONENT.WORDS ? 4 : 2);
    if (flags & COMPONENT.SCALE) at += 2;
    else if (flags & COMPONENT.XY_SCALE) at += 4;
    else if (flags & COMPONENT.TWO_BY_TWO) at += 8;
    if (!(flags & COMPONENT.MORE)) return found;
  }
}

/**
 * Builds the whole cmap table. Entries must come in ascending code order, since readers search the
 * segments by end code. Each segment starts and ends at its one character, and its delta alone
 * gives the glyph: code 0xE001 with glyph 1 stores 8192, and 57345 + 8192 wraps to 1.
 */
function characterMap(entries: [number, number][]): Buffer {
  // One segment per character, and the closing one.
  const segments = [...entries.map(([code, glyph]) => ({ code, delta: glyph - code })), null];
  const count = segments.length;
  // The header's search hints rest on the largest power of two within the segment count. Three
  // characters make 4 segments, so the hints are 8, 2 and 0.
  const power = 2 ** Math.floor(Math.log2(count));
  const body = Buffer.concat([
    u16(count * 2),
    u16(power * 2),
    u16(Math.log2(power)),
    u16(count * 2 - power * 2),
    ...segments.map((s) => u16(s ? s.code : 0xffff)),
    u16(0),
    ...segments.map((s) => u16(s ? s.code : 0xffff)),
    ...segments.map((s) => u16(s ? s.delta : 1)),
    ...segments.map(() => u16(0)),
  ]);
  const subtable = Buffer.concat([u16(4), u16(6 + body.length), u16(0), body]);
  // Unicode BMP (0, 3) and Windows Unicode (3, 1), one subtable for both.
  const record = (platform: number, encoding: number) => {
    const out = Buffer.alloc(8);
    out.writeUInt16BE(platform, 0);
    out.writeUInt16BE(encoding, 2);
    // Both records point just past the 4-byte header and the two 8-byte records, at byte 20.
    out.writeUInt32BE(4 + 16, 4);
    return out;
  };
  return Buffer.concat([u16(0), u16(2), record(0, 3), record(3, 1), subtable]);
}

/**
 * Fills up to a multiple of 4 with zeros: 10 bytes become 12. The outer remainder keeps 8 bytes at
 * 8 instead of adding 4 more.
 */
const padded = (data: Buffer) => Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);

function checksum(data: Buffer): number {
  const words = padded(data);
  let sum = 0;
  // The shift brings the sum back to an unsigned 32-bit number after each addition, as font
  // checksums wrap.
  for (let i = 0; i < words.length; i += 4) sum = (sum + words.readUInt32BE(i)) >>> 0;
  return sum;
}

/** `font` (a TrueType file) with only the glyphs that draw `codes`. */
export function subsetFont(font: Buffer, codes: readonly number[]): Buffer {
  const tables = readTables(font);
  // Copied because its offset format and checksum fields are rewritten below; the caller's font
  // must stay unchanged.
  const head = Buffer.from(table(font, tables, 'head'));
  const longOffsets = head.readInt16BE(50) === 1;
  const loca = table(font, tables, 'loca');
  const glyf = table(font, tables, 'glyf');
  // A glyph's data runs from its own loca entry to the next one, and equal entries mean an empty
  // glyph. The short format stores half of each offset, so it is doubled.
  const glyphAt = (index: number) => {
    const start = longOffsets ? loca.readUInt32BE(4 * index) : loca.readUInt16BE(2 * index) * 2;
    const end = longOffsets
      ? loca.readUInt32BE(4 * index + 4)
      : loca.readUInt16BE(2 * index + 2) * 2;
    return glyf.subarray(start, end);
  };

  const byCode = glyphsOf(
    table(font, tables, 'cmap'),
    [...new Set(codes)].sort((a, b) => a - b),
  );
  // The old glyph indices kept, in their new order: .notdef first, then as met.
  const kept: number[] = [0];
  const newIndex = new Map<number, number>([[0, 0]]);
  // The new index is recorded before the components are visited, so it equals the glyph's position
  // in the list, and a glyph shared by several composites is kept once.
  const keep = (old: number) => {
    if (newIndex.has(old)) return;
    newIndex.set(old, kept.length);
    kept.push(old);
    for (const part of components(glyphAt(old))) keep(part.glyph);
  };
  for (const glyph of byCode.values()) keep(glyph);

  const glyphs = kept.map((old) => {
    const data = Buffer.from(glyphAt(old));
    // Composites name their parts by glyph index, so those numbers must follow the renumbering.
    // The write goes to a copy of the glyph.
    for (const part of components(data)) data.writeUInt16BE(newIndex.get(part.glyph)!, part.at);
    return padded(data);
  });
  // One entry more than there are glyphs, because the last glyph's end is needed too.
  const newLoca = Buffer.alloc(4 * (kept.length + 1));
  let offset = 0;
  glyphs.forEach((data, i) => {
    newLoca.writeUInt32BE(offset, 4 * i);
    offset += data.length;
  });
  newLoca.writeUInt32BE(offset, 4 * kept.length);

  const hhea = Buffer.from(table(font, tables, 'hhea'));
  const hmtx = table(font, tables, 'hmtx');
  const metrics = hhea.readUInt16BE(34);
  const newHmtx = Buffer.concat(
    kept.map((old) => {
      const out = Buffer.alloc(4);
      // Glyphs past the last full metric share its advance and store only a side bearing. With 3
      // full metrics, glyph 5 takes its advance from byte 8 and its bearing from byte 16.
      const last = Math.min(old, metrics - 1);
      out.writeUInt16BE(hmtx.readUInt16BE(4 * last), 0);
      const lsb = old < metrics ? 4 * old + 2 : 4 * metrics + 2 * (old - metrics);
      out.writeInt16BE(hmtx.readInt16BE(lsb), 2);
      return out;
    }),
  );
  // Every kept glyph now has a full 4-byte metric, so this count equals the glyph count.
  hhea.writeUInt16BE(kept.length, 34);
  const maxp = Buffer.from(table(font, tables, 'maxp'));
  maxp.writeUInt16BE(kept.length, 4);
  // Marks the offsets as long, matching the 4-byte entries of the new loca whatever format the
  // font came with.
  head.writeInt16BE(1, 50);
  // The file's checksum adjustment has to be zero while the sums below are taken; the real value
  // is written last.
  head.writeUInt32BE(0, 8);
  // Glyph names go: version 3 of the post table keeps only the header.
  const post = Buffer.from(table(font, tables, 'post').subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);

  const cmap = characterMap(
    [...byCode].map(([code, old]) => [code, newIndex.get(old)!] as [number, number]),
  );
  const out = new Map<string, Buffer>([
    ['OS/2', table(font, tables, 'OS/2')],
    ['cmap', cmap],
    ['glyf', Buffer.concat(glyphs)],
    ['head', head],
    ['hhea', hhea],
    ['hmtx', newHmtx],
    ['loca', newLoca],
    ['maxp', maxp],
    ['name', table(font, tables, 'name')],
    ['post', post],
  ]);
  // These tables are optional, so they are copied only when present, whereas a missing table above
  // throws.
  for (const tag of ['cvt ', 'fpgm', 'prep', 'gasp']) {
    if (tables.has(tag)) out.set(tag, table(font, tables, tag));
  }
  // Directory records must be in ascending tag order. The plain sort compares character codes,
  // which puts OS/2 before the lowercase tags.
  const tags = [...out.keys()].sort();
  const power = 2 ** Math.floor(Math.log2(tags.length));
  const directory = Buffer.alloc(12 + 16 * tags.length);
  directory.writeUInt32BE(0x00010000, 0);
  directory.writeUInt16BE(tags.length, 4);
  directory.writeUInt16BE(power * 16, 6);
  directory.writeUInt16BE(Math.log2(power), 8);
  directory.writeUInt16BE(tags.length * 16 - power * 16, 10);
  let at = directory.length;
  const bodies: Buffer[] = [];
  let headAt = 0;
  tags.forEach((tag, i) => {
    const data = out.get(tag)!;
    const record = 12 + 16 * i;
    directory.write(tag, record, 'latin1');
    directory.writeUInt32BE(checksum(data), record + 4);
    directory.writeUInt32BE(at, record + 8);
    // The record holds the unpadded length, while the next table's offset counts the padding and
    // so stays a multiple of 4.
    directory.writeUInt32BE(data.length, record + 12);
    if (tag === 'head') headAt = at;
    bodies.push(padded(data));
    at += padded(data).length;
  });
  const file = Buffer.concat([directory, ...bodies]);
  // The adjustment makes the finished file sum to 0xb1b0afba. It changes the sum by exactly its
  // own value because head starts on a 4-byte boundary.
  file.writeUInt32BE((0xb1b0afba - checksum(file)) >>> 0, headAt + 8);
  return file;
}

/** The characters a font's Unicode character map draws. */
export function characters(font: Buffer): number[] {
  const cmap = table(font, readTables(font), 'cmap');
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    if (cmap.readUInt16BE(4 + 8 * i) !== 3 || cmap.readUInt16BE(6 + 8 * i) !== 1) continue;
    const subtable = cmap.subarray(cmap.readUInt32BE(8 + 8 * i));
    const segments = subtable.readUInt16BE(6) / 2;
    const codes: number[] = [];
    for (let s = 0; s < segments; s++) {
      const end = subtable.readUInt16BE(14 + 2 * s);
      const start = subtable.readUInt16BE(16 + segments * 2 + 2 * s);
      // The closing segment's 0xffff is a marker, not a character, so it is left out.
      for (let code = start; code <= end && code !== 0xffff; code++) codes.push(code);
    }
    return codes;
  }
  // A font without a (3, 1) map gives an empty list here, where glyphsOf throws.
  return [];
}

/** The outline a font draws for `code`, as its glyph data, and its advance width. */
export function readGlyph(font: Buffer, code: number): { outline: Buffer; advance: number } {
  const tables = readTables(font);
  const glyph = glyphsOf(table(font, tables, 'cmap'), [code]).get(code) ?? 0;
  const loca = table(font, tables, 'loca');
  const long = table(font, tables, 'head').readInt16BE(50) === 1;
  const at = (i: number) => (long ? loca.readUInt32BE(4 * i) : loca.readUInt16BE(2 * i) * 2);
  const metrics = table(font, tables, 'hhea').readUInt16BE(34);
  const advance = table(font, tables, 'hmtx').readUInt16BE(4 * Math.min(glyph, metrics - 1));
  // The outline is a view on the font. A composite's data holds glyph indices of this font, so the
  // same icon can differ in those bytes between a font and its subset.
  return { outline: table(font, tables, 'glyf').subarray(at(glyph), at(glyph + 1)), advance };
}
