// Draws the page's favicon, the web app manifest's icons and Android's adaptive icon from the app's
// own logo, in Chromium (the machine has no image tools): `node scripts/web_icons.mjs` after the logo
// changes.
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const logo = `data:image/jpeg;base64,${readFileSync('assets/images/log.jpeg').toString('base64')}`;
// Side of the picture, and of the logo drawn in its middle. Android masks an adaptive icon's
// foreground to its middle two thirds (any shape, a circle included) and lays it over the
// background colour of app.config.ts, so there the logo keeps inside that part.
const sizes = {
  'public/favicon.png': [48, 48],
  'public/icon-192.png': [192, 192],
  'public/icon-512.png': [512, 512],
  'assets/images/adaptive_icon.png': [1024, 640],
};

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  for (const [path, [size, logoSize]] of Object.entries(sizes)) {
    const png = await page.evaluate(
      async ({ source, side, inner }) => {
        const picture = new Image();
        picture.src = source;
        await picture.decode();
        const canvas = document.createElement('canvas');
        canvas.width = side;
        canvas.height = side;
        const g = canvas.getContext('2d');
        g.imageSmoothingQuality = 'high';
        g.drawImage(picture, (side - inner) / 2, (side - inner) / 2, inner, inner);
        return canvas.toDataURL('image/png').split(',')[1];
      },
      { source: logo, side: size, inner: logoSize },
    );
    writeFileSync(path, Buffer.from(png, 'base64'));
  }
} finally {
  await browser.close();
}
