import type { Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';

// A picture the customer might pick, drawn by the page's canvas and written to `path`: a light
// notice with dark lines of print, of the size asked for.
export async function drawnPicture(page: Page, path: string, width: number, height: number, type: 'image/jpeg' | 'image/png' = 'image/jpeg'): Promise<void> {
  const dataUrl = await page.evaluate(
    ({ width, height, type }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#F5F5F5';
      g.fillRect(0, 0, width, height);
      g.fillStyle = '#0B0E37';
      for (let y = 40; y < height - 40; y += 60) g.fillRect(40, y, width - 80, 12);
      return canvas.toDataURL(type, 0.9);
    },
    { width, height, type },
  );
  writeFileSync(path, Buffer.from(dataUrl.split(',')[1]!, 'base64'));
}

// A photo of pure noise, the hardest kind to make small: its payment notice stays large when drawn
// anew, so that its upload takes a while on a slow link. Written as PNG.
export async function noisePicture(page: Page, path: string, width: number, height: number): Promise<void> {
  const dataUrl = await page.evaluate(
    ({ width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d')!;
      const pixels = g.createImageData(width, height);
      const words = new Uint32Array(pixels.data.buffer);
      for (let i = 0; i < words.length; i += 16384) crypto.getRandomValues(words.subarray(i, i + 16384));
      for (let i = 3; i < pixels.data.length; i += 4) pixels.data[i] = 255;
      g.putImageData(pixels, 0, 0);
      return canvas.toDataURL('image/png');
    },
    { width, height },
  );
  writeFileSync(path, Buffer.from(dataUrl.split(',')[1]!, 'base64'));
}

// The width and height written in a JPEG's frame header.
export function jpegSize(bytes: Buffer): { width: number; height: number } {
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1]!;
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc3) return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
    at += 2 + length;
  }
  throw new Error('no frame header in the picture');
}
