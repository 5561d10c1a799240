/*
 * Unpacks a WOFF2 font far enough to list the character codes its cmap gives a glyph. The
 * directory is read first, because the length of each table is what locates it inside the single
 * decompressed stream. The cmap bytes then go to a decoder for format 4 or format 12, and both add
 * to one shared set, so the result is the union of the subtables read. The decoders share one
 * Reader and move its position freely, so each step sets the position before reading.
 */
import { brotliDecompressSync } from 'node:zlib';

// The characters a WOFF2 font maps to a glyph, read from its character map ("cmap"), the table that
// decides which characters the browser draws in the font and which fall back to another.

// The tags a WOFF2 directory names by their index in this list (the format's own table).
const KNOWN_TAGS = [
  'cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca', 'prep',
  'CFF ', 'VORG', 'EBDT', 'EBLC', 'gasp', 'hdmx', 'kern', 'LTSH', 'PCLT', 'VDMX', 'vhea', 'vmtx', 'BASE',
  'GDEF', 'GPOS', 'GSUB', 'EBSC', 'JSTF', 'MATH', 'CBDT', 'CBLC', 'COLR', 'CPAL', 'SVG ', 'sbix', 'acnt',
  'avar', 'bdat', 'bloc', 'bsln', 'cvar', 'fdsc', 'feat', 'fmtx', 'fvar', 'gvar', 'hsty', 'just', 'lcar',
  'mort', 'morx', 'opbd', 'prop', 'trak', 'Zapf', 'Silf', 'Glat', 'Gloc', 'Feat', 'Sill',
];

/**
 * A big-endian cursor: each read advances `at`, and callers assign `at` to jump. Reading past the
 * end of the buffer throws a RangeError.
 */
class Reader {
  constructor(
    private readonly bytes: Buffer,
    public at = 0,
  ) {}
  u8(): number {
    return this.bytes.readUInt8(this.at++);
  }
  u16(): number {
    const value = this.bytes.readUInt16BE(this.at);
    this.at += 2;
    return value;
  }
  u32(): number {
    const value = this.bytes.readUInt32BE(this.at);
    this.at += 4;
    return value;
  }
  // WOFF2's variable-length unsigned integer.
  base128(): number {
    // Seven bits per byte, high bit meaning more follow: 0x81 0x00 gives 1 * 128 + 0 = 128.
    // Multiplying instead of shifting keeps large values from turning negative.
    let value = 0;
    for (let i = 0; i < 5; i += 1) {
      const byte = this.u8();
      value = value * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return value;
    }
    throw new Error('UIntBase128 longer than 5 bytes');
  }
}

interface TableEntry {
  /**
   * Bytes taken up in the decompressed stream, which for a transformed table differs from its
   * original size.
   */
  tag: string;
  length: number;
}

// The font's tables, unpacked from the one Brotli stream that holds them all, in directory order.
function tables(file: Buffer): Map<string, Buffer> {
  const head = new Reader(file);
  if (head.u32() !== 0x774f4632) throw new Error('not a WOFF2 file');
  head.at = 12;
  const count = head.u16();
  head.at = 48;
  const entries: TableEntry[] = [];
  for (let i = 0; i < count; i += 1) {
    const flags = head.u8();
    const known = flags & 0x3f;
    // Index 63 means the tag is spelled out in the next four bytes.
    const tag = known === 0x3f ? String.fromCharCode(head.u8(), head.u8(), head.u8(), head.u8()) : KNOWN_TAGS[known]!;
    const transform = flags >> 6;
    const original = head.base128();
    // glyf and loca are transformed unless marked 3; every other table is stored as it is unless marked.
    const transformed = tag === 'glyf' || tag === 'loca' ? transform !== 3 : transform !== 0;
    entries.push({ tag, length: transformed ? head.base128() : original });
  }
  // The directory loop has left `head.at` at the first compressed byte, so a second Reader fetches
  // the packed size from the header.
  const packed = new Reader(file, 20).u32();
  const stream = brotliDecompressSync(file.subarray(head.at, head.at + packed));
  const found = new Map<string, Buffer>();
  let offset = 0;
  for (const entry of entries) {
    found.set(entry.tag, stream.subarray(offset, offset + entry.length));
    offset += entry.length;
  }
  return found;
}

function format4(table: Reader, start: number, into: Set<number>): void {
  table.at = start + 6;
  const segments = table.u16() / 2;
  const ends = start + 14;
  // The extra 2 skips the padding word between the end codes and the start codes.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const ranges = deltas + segments * 2;
  for (let i = 0; i < segments; i += 1) {
    table.at = ends + i * 2;
    const last = table.u16();
    table.at = starts + i * 2;
    const first = table.u16();
    table.at = deltas + i * 2;
    const delta = table.u16();
    table.at = ranges + i * 2;
    const rangeOffset = table.u16();
    for (let code = first; code <= last && code !== 0xffff; code += 1) {
      let glyph: number;
      // The sum wraps at 16 bits: code 0x41 with delta 0xffc3 gives 0x10004, so glyph 4.
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
      else {
        // The offset counts from its own slot in the ranges array, not from the subtable's start.
        table.at = ranges + i * 2 + rangeOffset + (code - first) * 2;
        const raw = table.u16();
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) into.add(code);
    }
  }
}

function format12(table: Reader, start: number, into: Set<number>): void {
  table.at = start + 12;
  const groups = table.u32();
  for (let i = 0; i < groups; i += 1) {
    const first = table.u32();
    const last = table.u32();
    // Steps over the group's starting glyph so the next read lands on the following group.
    table.u32();
    for (let code = first; code <= last; code += 1) into.add(code);
  }
}

export function mappedCharacters(file: Buffer): Set<number> {
  const cmap = tables(file).get('cmap');
  if (!cmap) throw new Error('the font has no character map');
  const table = new Reader(cmap);
  table.u16();
  const subtables = table.u16();
  const mapped = new Set<number>();
  for (let i = 0; i < subtables; i += 1) {
    // Decoding moved the cursor, so each record is found afresh: 4 header bytes, then 8 per
    // record.
    table.at = 4 + i * 8;
    const platform = table.u16();
    table.u16();
    const offset = table.u32();
    if (platform !== 0 && platform !== 3) continue;
    table.at = offset;
    const format = table.u16();
    if (format === 4) format4(table, offset, mapped);
    else if (format === 12) format12(table, offset, mapped);
  }
  return mapped;
}
