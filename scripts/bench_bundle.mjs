// Builds the web export and prints its scripts, raw and gzipped: each file, then what a new visitor's
// first visit fetches (found by opening the export in Chromium) and all of them together, against
// their budgets (scripts/script_budgets.json); exits 1 when one is over.
//
//   BUNDLE_DIR=…     where the export is built (a temporary folder by default)
//   BUNDLE_PORT=…    the local port the export is served on while Chromium opens it (8924)
import { execFileSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { serveExport } from './serve_export.mjs';
import { exportScripts, firstVisitScripts, kb, reportScripts, sizeOf } from './script_sizes.mjs';

const out = resolve(process.env.BUNDLE_DIR ?? join(tmpdir(), 'kivo-bundle-bench'));
const port = Number(process.env.BUNDLE_PORT ?? 8924);
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { EXPO_PUBLIC_API_ROOT: 'https://store.example/', ...process.env, CI: '1' },
});

const server = await serveExport(out, port);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
let firstVisit;
try {
  firstVisit = await firstVisitScripts(browser, `http://127.0.0.1:${port}/`);
} finally {
  await browser.close();
  server.close();
}

for (const path of exportScripts(out)) {
  const { raw, gz } = sizeOf(join(out, path));
  const mark = firstVisit.includes(path) ? '  (first visit)' : '';
  console.log(`${path.split('/').pop().padEnd(64)}  ${kb(raw).padStart(10)} raw  ${kb(gz).padStart(9)} gzipped${mark}`);
}
if (!reportScripts(out, firstVisit)) {
  console.error('The scripts are over their budget.');
  process.exit(1);
}
