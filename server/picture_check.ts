import { createInflate } from 'node:zlib';

// A picture is kept only when its whole content reads as the format its first bytes claim:
// a polyglot such as `GIF89a<html>…` or a PNG header over a script fails here. A few megabytes of
// compressed data can claim gigabytes of pixels, so the size a picture declares is judged before
// anything is inflated, and what is inflated is only counted, on zlib's worker threads.

export interface PictureKind {
  type: string;
  extension: string;
}

export const MAX_SIDE = 4096;
export const MAX_PIXELS = 16_000_000;

export type PictureVerdict = { ok: true; kind: PictureKind } | { ok: false; reason: 'format' | 'dimensions' };

/** Thrown while reading a header whose declared size is over the limits. */
class TooManyPixels extends Error {}

const ascii = (b: Uint8Array, start: number, end: number) => String.fromCharCode(...b.subarray(start, end));
const u16be = (b: Uint8Array, at: number) => ((b[at] ?? 0) << 8) | (b[at + 1] ?? 0);
const u16le = (b: Uint8Array, at: number) => (b[at] ?? 0) | ((b[at + 1] ?? 0) << 8);
const u32be = (b: Uint8Array, at: number) => (((b[at] ?? 0) << 24) | ((b[at + 1] ?? 0) << 16) | ((b[at + 2] ?? 0) << 8) | (b[at + 3] ?? 0)) >>> 0;
const u32le = (b: Uint8Array, at: number) => u32be(Uint8Array.of(b[at + 3] ?? 0, b[at + 2] ?? 0, b[at + 1] ?? 0, b[at] ?? 0), 0);
function sane(w: number, h: number): boolean {
  if (!(w > 0 && h > 0)) return false;
  if (w > MAX_SIDE || h > MAX_SIDE || w * h > MAX_PIXELS) throw new TooManyPixels();
  return true;
}

/** How many bytes the zlib stream inflates to, counted as they come and dropped; undefined when it is broken or passes `limit`. */
function inflatedLength(data: readonly Uint8Array[], limit: number): Promise<number | undefined> {
  return new Promise((resolve) => {
    const inflate = createInflate();
    let size = 0;
    inflate.on('data', (part: Buffer) => {
      size += part.length;
      if (size > limit) {
        inflate.destroy();
        resolve(undefined);
      }
    });
    inflate.on('end', () => resolve(size));
    inflate.on('error', () => resolve(undefined));
    for (const part of data) inflate.write(part);
    inflate.end();
  });
}

/** Chunks with their lengths, the header first, the pixel data inflating to exactly the rows the header promises. */
async function isPng(b: Uint8Array): Promise<boolean> {
  if (ascii(b, 0, 8) !== '\x89PNG\r\n\x1a\n') return false;
  let at = 8;
  let width = 0;
  let height = 0;
  let rowBytes = 0;
  let interlaced = false;
  const data: Uint8Array[] = [];
  while (at + 12 <= b.length) {
    const length = u32be(b, at);
    const type = ascii(b, at + 4, at + 8);
    const body = b.subarray(at + 8, at + 8 + length);
    if (body.length !== length) return false;
    if (at === 8) {
      if (type !== 'IHDR' || length !== 13) return false;
      width = u32be(body, 0);
      height = u32be(body, 4);
      const depth = body[8] ?? 0;
      const channels = ({ 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 } as Record<number, number>)[body[9] ?? -1];
      if (!sane(width, height) || channels === undefined || ![1, 2, 4, 8, 16].includes(depth)) return false;
      rowBytes = Math.ceil((width * channels * depth) / 8) + 1;
      interlaced = body[12] === 1;
    } else if (type === 'IDAT') data.push(body);
    at += 12 + length;
    if (type === 'IEND') {
      if (at !== b.length || data.length === 0) return false;
      const inflated = await inflatedLength(data, rowBytes * height);
      return inflated !== undefined && (interlaced ? inflated > 0 : inflated === rowBytes * height);
    }
  }
  return false;
}

/** Marker segments up to a frame header and a scan, then entropy-coded data up to the end marker, which ends the file. */
function isJpeg(b: Uint8Array): boolean {
  if (b[0] !== 0xff || b[1] !== 0xd8) return false;
  let at = 2;
  let frame = false;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return false;
    const marker = b[at + 1] ?? 0;
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    const length = u16be(b, at + 2);
    if (length < 2 || at + 2 + length > b.length) return false;
    if ((marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc)) {
      if (!sane(u16be(b, at + 7), u16be(b, at + 5))) return false;
      frame = true;
    }
    at += 2 + length;
    if (marker === 0xda) {
      if (!frame) return false;
      // Scan data: 0xFF is followed by 0x00 (a stuffed byte), a restart marker, or the next segment.
      while (at + 1 < b.length) {
        if (b[at] === 0xff && b[at + 1] !== 0x00 && !((b[at + 1] ?? 0) >= 0xd0 && (b[at + 1] ?? 0) <= 0xd7)) break;
        at += 1;
      }
      if (b[at + 1] === 0xd9) return at + 2 === b.length;
    }
  }
  return false;
}

/** Header, screen, then blocks (colour tables, extensions, images with their data sub-blocks) up to the trailer, which ends the file. */
function isGif(b: Uint8Array): boolean {
  if (!/^GIF8[79]a$/.test(ascii(b, 0, 6)) || !sane(u16le(b, 6), u16le(b, 8))) return false;
  const table = (flags: number) => ((flags & 0x80) !== 0 ? 3 * 2 ** ((flags & 7) + 1) : 0);
  let at = 13 + table(b[10] ?? 0);
  const subBlocks = () => {
    while (at < b.length) {
      const size = b[at] ?? 0;
      at += 1 + size;
      if (size === 0) return true;
    }
    return false;
  };
  let images = 0;
  while (at < b.length) {
    const kind = b[at];
    if (kind === 0x3b) return images > 0 && at + 1 === b.length;
    if (kind === 0x21) {
      at += 2;
      if (!subBlocks()) return false;
    } else if (kind === 0x2c) {
      if (at + 10 > b.length) return false;
      at += 10 + table(b[at + 9] ?? 0) + 1;
      if (!subBlocks()) return false;
      images += 1;
    } else return false;
  }
  return false;
}

/** A RIFF container whose size is the file's, holding an image chunk with its frame size. */
function isWebp(b: Uint8Array): boolean {
  if (ascii(b, 0, 4) !== 'RIFF' || ascii(b, 8, 12) !== 'WEBP' || u32le(b, 4) + 8 !== b.length) return false;
  let at = 12;
  let image = false;
  while (at + 8 <= b.length) {
    const type = ascii(b, at, at + 4);
    const length = u32le(b, at + 4);
    const body = b.subarray(at + 8, at + 8 + length);
    if (body.length !== length) return false;
    if (type === 'VP8 ') image = body[3] === 0x9d && body[4] === 0x01 && body[5] === 0x2a && sane(u16le(body, 6) & 0x3fff, u16le(body, 8) & 0x3fff);
    // 14 bits each of width and height, less one.
    if (type === 'VP8L') image = body[0] === 0x2f && sane((u32le(body, 1) & 0x3fff) + 1, ((u32le(body, 1) >>> 14) & 0x3fff) + 1);
    if (type === 'VP8X') sane((u32le(body, 4) & 0xffffff) + 1, (u32le(body, 7) & 0xffffff) + 1);
    at += 8 + length + (length % 2);
  }
  return image && at === b.length;
}

/** Boxes that cover the file exactly, a brand of the family first and the metadata box among them. */
function isHeic(b: Uint8Array): boolean {
  if (ascii(b, 4, 8) !== 'ftyp' || !/^(heic|heix|mif1|msf1)$/.test(ascii(b, 8, 12))) return false;
  let at = 0;
  let meta = false;
  while (at + 8 <= b.length) {
    const size = u32be(b, at);
    if (size < 8 || at + size > b.length) return false;
    if (ascii(b, at + 4, at + 8) === 'meta') meta = true;
    at += size;
  }
  return meta && at === b.length;
}

const KINDS: readonly (PictureKind & { reads: (b: Uint8Array) => boolean | Promise<boolean> })[] = [
  { type: 'image/jpeg', extension: 'jpg', reads: isJpeg },
  { type: 'image/png', extension: 'png', reads: isPng },
  { type: 'image/gif', extension: 'gif', reads: isGif },
  { type: 'image/webp', extension: 'webp', reads: isWebp },
  { type: 'image/heic', extension: 'heic', reads: isHeic },
];

/** What the bytes are, judged by their content alone; a declared size over the limits is refused before any pixel is inflated. */
export async function checkPicture(bytes: Uint8Array): Promise<PictureVerdict> {
  try {
    for (const kind of KINDS) if (await kind.reads(bytes)) return { ok: true, kind: { type: kind.type, extension: kind.extension } };
  } catch (error) {
    if (error instanceof TooManyPixels) return { ok: false, reason: 'dimensions' };
    throw error;
  }
  return { ok: false, reason: 'format' };
}
