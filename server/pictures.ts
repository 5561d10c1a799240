import { deflateSync } from 'node:zlib';

// The store draws its own product and payment-method pictures as PNG: every client
// (phones and the web) can show a PNG, while SVG support differs between image libraries.

type Rgb = readonly [number, number, number];

const PALETTES: readonly (readonly [Rgb, Rgb, Rgb])[] = [
  [[11, 14, 55], [119, 51, 255], [255, 196, 64]],
  [[18, 60, 105], [3, 169, 244], [224, 247, 250]],
  [[94, 23, 80], [233, 30, 99], [255, 224, 130]],
  [[20, 83, 45], [76, 175, 80], [220, 237, 200]],
  [[69, 39, 160], [180, 82, 206], [255, 255, 255]],
  [[121, 46, 13], [255, 112, 67], [255, 236, 179]],
  [[0, 77, 64], [0, 188, 212], [255, 241, 118]],
];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** One PNG chunk: its length, type, data and the CRC over type and data. */
export function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(size: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((size * 3 + 1) * size);
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1);
    for (let x = 0; x < size; x++) {
      const [r, g, b] = pixel(x, y);
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/** How much of the pixel lies inside a shape whose signed distance (negative inside) is d. */
const cover = (d: number) => Math.min(1, Math.max(0, 0.5 - d));

function diamond(x: number, y: number, cx: number, cy: number, r: number): number {
  return (Math.abs(x - cx) + Math.abs(y - cy) - r) / Math.SQRT2;
}

function paletteAt(index: number): readonly [Rgb, Rgb, Rgb] {
  const palette = PALETTES[index % PALETTES.length];
  if (!palette) throw new Error('the picture palettes are empty');
  return palette;
}

function circle(x: number, y: number, cx: number, cy: number, r: number): number {
  return Math.hypot(x - cx, y - cy) - r;
}

/** A product tile: a diagonal gradient, a halo and a gem whose shape and colours follow the seed. */
export function productPicture(seed: number): Buffer {
  const [deep, bright, accent] = paletteAt(seed);
  const size = 256;
  const c = size / 2;
  const gemIsRound = seed % 2 === 0;
  return encodePng(size, (x, y) => {
    let colour = mix(deep, bright, (x + y) / (2 * size));
    colour = mix(colour, [255, 255, 255], 0.18 * cover(circle(x, y, c, c, 92)));
    const gem = gemIsRound ? circle(x, y, c, c, 58) : diamond(x, y, c, c, 70);
    colour = mix(colour, accent, cover(gem));
    colour = mix(colour, [255, 255, 255], 0.55 * cover(circle(x, y, c - 22, c - 24, 14)));
    return colour;
  });
}

/** A payment-method logo: a coloured disc with a white ring and a square mark. */
export function methodPicture(seed: number): Buffer {
  const [deep, bright, accent] = paletteAt(seed * 3 + 1);
  const size = 200;
  const c = size / 2;
  return encodePng(size, (x, y) => {
    let colour = mix(bright, deep, y / size);
    colour = mix(colour, [255, 255, 255], cover(Math.abs(circle(x, y, c, c, 70)) - 6));
    const square = Math.max(Math.abs(x - c), Math.abs(y - c)) - 30;
    return mix(colour, accent, cover(square));
  });
}

let receipt: Buffer | undefined;

/** The payment notice attached to the seeded recharge requests: a white slip with grey lines. */
export function receiptPicture(): Buffer {
  receipt ??= encodePng(160, (x, y) => {
    const line = y > 30 && y < 140 && y % 18 < 6 && x > 20 && x < (y % 36 < 18 ? 140 : 100);
    return line ? [176, 184, 190] : [250, 250, 247];
  });
  return receipt;
}
