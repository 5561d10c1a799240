// How fast the home grid follows the categories reply, beside a bare page that makes the same two
// requests and paints the same names, in one Chromium run at CPU 1× and 4×; the scripts a first
// visit loads; the requests one load makes. Milliseconds differ from machine to machine, so what it
// judges is the app/bare ratio; it exits 1 when a ratio is over its budget.
//
//   npm run bench                       builds the web export, then measures
//   BENCH_REUSE=1 npm run bench         measures an export already built into BENCH_DIR
//   BENCH_LOADS=7 BENCH_PORT=8922       loads per figure (median taken), first of the two ports used
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { firstVisitScripts, reportScripts } from './script_sizes.mjs';
import { serveExport } from './serve_export.mjs';

const LOADS = Number(process.env.BENCH_LOADS ?? 5);
const API_PORT = Number(process.env.BENCH_PORT ?? 8922);
const WEB_PORT = API_PORT + 1;
const DIST = resolve(process.env.BENCH_DIR ?? join(tmpdir(), 'kivo-bench-export'));
const API_ROOT = `http://127.0.0.1:${API_PORT}/`;
const WEB_ROOT = `http://127.0.0.1:${WEB_PORT}/`;
const RATES = [1, 4];
const BUDGET = { request: 2, paint: 3 };

const CATEGORIES = Array.from({ length: 6 }, (_, i) => ({ category_id: i + 1, category_name: `فئة ${i + 1}` }));
const productsOf = (categoryId) =>
  Array.from({ length: 30 }, (_, i) => ({ id: categoryId * 100 + i, name: `منتج ${categoryId}-${i + 1}`, image: '', is_fav: false }));
const FIRST_NAME = productsOf(1)[0].name;

if (!(process.env.BENCH_REUSE === '1' && existsSync(join(DIST, 'index.html')))) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST, '--clear'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_API_ROOT: API_ROOT, CI: '1' },
  });
}

// The store's replies, the same for both pages; every request is logged for the duplicate check.
let requestLog = [];
const api = createServer((req, res) => {
  const url = new URL(req.url ?? '/', API_ROOT);
  const path = url.pathname.replace(/^\/api\/v1\//, '');
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Headers', '*');
  res.setHeader('Access-Control-Allow-Methods', '*');
  res.setHeader('Timing-Allow-Origin', '*');
  if (req.method === 'OPTIONS') return void res.writeHead(204).end();
  requestLog.push(`${req.method} ${path}${url.search}`);
  const products = /^categories\/(\d+)\/products$/.exec(path);
  let data = [];
  if (path === 'categories') data = CATEGORIES;
  else if (products) data = productsOf(Number(products[1]));
  else if (path === 'user') data = { id: 1, name: 'Bench', email: 'bench@example.com', mobile: '0500000000', image: '', balance: '0' };
  res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ data }));
});

const BARE = `<!doctype html><html dir="rtl"><head><meta charset="utf-8"><title>bare</title></head><body><div id="root"></div><script>
(async () => {
  const base = ${JSON.stringify(`${API_ROOT}api/v1/`)};
  const head = { headers: { Authorization: 'Bearer bench', Accept: 'application/json' } };
  const categories = (await (await fetch(base + 'categories', head)).json()).data;
  const root = document.getElementById('root');
  root.innerHTML = categories.map((c) => '<span>' + c.category_name + '</span>').join(' ');
  const products = (await (await fetch(base + 'categories/' + categories[0].category_id + '/products', head)).json()).data;
  const grid = document.createElement('div');
  grid.innerHTML = products.map((p) => '<div><img src="' + p.image + '" alt=""><p>' + p.name + '</p></div>').join('');
  root.appendChild(grid);
})();
</script></body></html>`;

const [, web] = await Promise.all([
  new Promise((done) => api.listen(API_PORT, '127.0.0.1', done)),
  serveExport(DIST, WEB_PORT, { pages: { '/__bare': BARE } }),
]);

// Runs in both pages before their own scripts: the categories reply's end and the products request's
// start come from the resource timings; the paint is the frame after the first product name enters
// the document.
function probe(firstName) {
  localStorage.setItem('token', 'bench');
  const marks = { painted: 0 };
  window.__bench = marks;
  const seen = (node) => (node.textContent ?? '').includes(firstName);
  new MutationObserver((changes, observer) => {
    for (const change of changes) {
      const nodes = change.type === 'characterData' ? [change.target] : [...change.addedNodes];
      if (nodes.some(seen)) {
        observer.disconnect();
        requestAnimationFrame(() => {
          marks.painted = performance.now();
        });
        return;
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

async function measure(browser, url, rate) {
  const context = await browser.newContext({ viewport: { width: 430, height: 932 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const scripts = new Set();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.add(new URL(response.url()).pathname);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.addInitScript(probe, FIRST_NAME);
  requestLog = [];
  await page.goto(url);
  await page.waitForFunction(() => window.__bench.painted > 0, null, { timeout: 60_000 });
  const figures = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource');
    const categories = entries.find((e) => /\/categories$/.test(e.name));
    const products = entries.find((e) => /\/categories\/\d+\/products$/.test(e.name));
    return {
      request: products.startTime - categories.responseEnd,
      paint: window.__bench.painted - categories.responseEnd,
    };
  });
  const requests = [...requestLog];
  await context.close();
  return { ...figures, requests, scripts: [...scripts] };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const rows = [];
let firstLoad;
let failed = false;
try {
  for (const rate of RATES) {
    const app = [];
    const bare = [];
    // Alternating the pages spreads any slow spell of a shared machine over both.
    for (let i = 0; i < LOADS; i += 1) {
      app.push(await measure(browser, WEB_ROOT, rate));
      bare.push(await measure(browser, `${WEB_ROOT}__bare`, rate));
    }
    firstLoad ??= app[0];
    for (const [key, label] of [
      ['request', 'categories reply → products request sent'],
      ['paint', 'categories reply → first product name painted'],
    ]) {
      const a = median(app.map((m) => m[key]));
      const b = median(bare.map((m) => m[key]));
      // A bare figure under a millisecond is timer noise; a millisecond is the floor of the ratio.
      const ratio = a / Math.max(b, 1);
      const over = ratio > BUDGET[key];
      failed ||= over;
      rows.push([`${label} (CPU ${rate}×)`, `${a.toFixed(0)} ms`, `${b.toFixed(0)} ms`, `${ratio.toFixed(1)}×`, `≤ ${BUDGET[key]}×${over ? '  OVER' : ''}`]);
    }
  }
} finally {
  await browser.close();
  api.close();
}

const widths = [54, 8, 8, 8, 12];
const line = (cells) => cells.map((cell, i) => String(cell).padEnd(widths[i])).join('  ');
console.log(`\nMedian of ${LOADS} loads per figure, Chromium at 430 × 932\n`);
console.log(line(['', 'app', 'bare', 'app/bare', 'budget']));
for (const row of rows) console.log(line(row));

// A first visit is a new visitor's: the splash and the sign-in screen, with no token stored.
const scriptBrowser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
let firstVisit;
try {
  firstVisit = await firstVisitScripts(scriptBrowser, WEB_ROOT);
} finally {
  await scriptBrowser.close();
  web.close();
}
const scriptsHold = reportScripts(DIST, firstVisit, [[`Signed-in load of home (${firstLoad.scripts.length} scripts)`, firstLoad.scripts]]);
failed ||= !scriptsHold;

const counts = new Map();
for (const request of firstLoad.requests) counts.set(request, (counts.get(request) ?? 0) + 1);
console.log(`\nRequests one load of home makes (${firstLoad.requests.length}):`);
for (const [request, count] of counts) console.log(`  ${request}${count > 1 ? `  ×${count} DUPLICATE` : ''}`);
const duplicates = [...counts.values()].filter((count) => count > 1).length;
console.log(duplicates ? `${duplicates} request(s) sent more than once` : 'No duplicate requests');

// Lighthouse on the same export, beside a blank Expo app (scripts/bench_lighthouse.mjs).
let lighthouseFailed = false;
try {
  execFileSync('node', [join(import.meta.dirname, 'bench_lighthouse.mjs')], { stdio: 'inherit', env: { ...process.env, LIGHTHOUSE_APP_DIR: DIST } });
} catch {
  lighthouseFailed = true;
}
if (failed || duplicates || lighthouseFailed) process.exit(1);
