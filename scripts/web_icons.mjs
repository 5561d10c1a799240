// Draws the page's favicon and the web app manifest's icons from the app's own logo, in Chromium
// (the machine has no image tools): `node scripts/web_icons.mjs` after the logo changes.
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const logo = `data:image/jpeg;base64,${readFileSync('assets/images/log.jpeg').toString('base64')}`;
const sizes = { 'public/favicon.png': 48, 'public/icon-192.png': 192, 'public/icon-512.png': 512 };

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  for (const [path, size] of Object.entries(sizes)) {
    const png = await page.evaluate(
      async ({ source, side }) => {
        const picture = new Image();
        picture.src = source;
        await picture.decode();
        const canvas = document.createElement('canvas');
        canvas.width = side;
        canvas.height = side;
        const g = canvas.getContext('2d');
        g.imageSmoothingQuality = 'high';
        g.drawImage(picture, 0, 0, side, side);
        return canvas.toDataURL('image/png').split(',')[1];
      },
      { source: logo, side: size },
    );
    writeFileSync(path, Buffer.from(png, 'base64'));
  }
} finally {
  await browser.close();
}
