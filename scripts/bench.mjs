// The app's speed beside a floor measured in the same run: the web export against a bare page that
// does the same visible work for the same replies (scripts/bench_bare.mjs), at CPU 1× and 4×; a
// long category scrolled; the heap over many rounds; the scripts of a first visit; the phones'
// bundles against a blank Expo app's; Lighthouse. Milliseconds differ from machine to machine, so
// the budgets judge app/bare (or app/blank) ratios and a few absolute limits; it exits 1 when a
// figure is over its budget.
//
//   npm run bench                       builds the exports, then measures
//   BENCH_REUSE=1 npm run bench         measures exports already built into BENCH_DIR
//   BENCH_LOADS=5                       loads per figure (median taken)
//   BENCH_PORT=8922                     first of the ports used: the store, the pages, then
//                                       Lighthouse's three (BENCH_PORT + 2 …), unless LIGHTHOUSE_PORT
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { barePage } from './bench_bare.mjs';
import { phoneSizes, PHONES } from './bench_phones.mjs';
import { MOVEMENTS, startStore } from './bench_store.mjs';
import { homeAndTaps, memory, scrolling, walletMovements } from './bench_web.mjs';
import { exportApp, makeBlankApp } from './blank_app.mjs';
import { firstVisitScripts, kb, reportScripts } from './script_sizes.mjs';
import { serveExport } from './serve_export.mjs';

const LOADS = Number(process.env.BENCH_LOADS ?? 5);
const API_PORT = Number(process.env.BENCH_PORT ?? 8922);
const WEB_PORT = API_PORT + 1;
const LIGHTHOUSE_PORT = process.env.LIGHTHOUSE_PORT ?? String(API_PORT + 2);
const WORK = resolve(process.env.BENCH_DIR ?? join(tmpdir(), 'kivo-bench'));
const DIST = join(WORK, 'web');
const PHONE_DIST = join(WORK, 'phones');
const BLANK_DIST = join(WORK, 'blank-dist');
const ROOT = resolve(import.meta.dirname, '..');
const WEB_ROOT = `http://127.0.0.1:${WEB_PORT}/`;
const RATES = [1, 4];
const FRAME_MS = 1000 / 60;

// Ratios app/floor, but for the few figures judged on their own.
const BUDGET = {
  request: 1.5,
  dom: 3,
  paint: 2,
  heartFrames: 1,
  cardPaint: 2,
  tabRequest: 1.5,
  tabPaint: 2,
  longestTask: 50,
  walletTask: 200,
  medianFrame: 17,
  heapGrowth: 0.05,
  detached: 0,
  phoneBundle: 2.5,
  phoneAssetsKB: 1500,
};

const reuse = process.env.BENCH_REUSE === '1' && [DIST, PHONE_DIST, BLANK_DIST].every((dir) => existsSync(join(dir, 'metadata.json')));
if (!reuse) {
  mkdirSync(WORK, { recursive: true });
  const env = { EXPO_PUBLIC_API_ROOT: `http://127.0.0.1:${API_PORT}/` };
  exportApp(ROOT, DIST, ['web'], env);
  // The phones' bundles are only weighed; a release build for a phone refuses a store root that is
  // not https.
  exportApp(ROOT, PHONE_DIST, PHONES, { EXPO_PUBLIC_API_ROOT: 'https://store.example/' });
  exportApp(makeBlankApp(WORK), BLANK_DIST, ['web', ...PHONES]);
}

const store = await startStore(API_PORT);
const web = await serveExport(DIST, WEB_PORT, { pages: { '/__bare': barePage({ apiBase: `${store.root}api/v1/`, dist: DIST }) } });

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const rows = [];
let failed = false;
// One printed line: the app's figure, the floor's, their ratio (or the figure itself when `judged`
// says so) against its budget; a figure without one is printed beside those it explains.
function row(label, app, floor, budget, { unit = 'ms', judged = 'ratio', digits = 0 } = {}) {
  const shown = (value) => (value === undefined ? '' : unit === '%' ? `${(value * 100).toFixed(1)} %` : `${value.toFixed(digits)} ${unit}`);
  // A floor under a millisecond is timer noise; a millisecond is the floor of the ratio.
  const ratio = floor === undefined || (floor === 0 && unit !== 'ms') ? undefined : app / Math.max(floor, 1);
  const value = judged === 'ratio' ? ratio : app;
  const over = budget !== undefined && value > budget;
  failed ||= over;
  let limit = judged === 'ratio' ? `≤ ${budget}×` : `≤ ${unit === '%' ? `${budget * 100} %` : `${budget}${unit ? ` ${unit}` : ''}`}`;
  if (budget === undefined) limit = 'shown only';
  rows.push([label, shown(app), shown(floor), ratio === undefined ? '' : `${ratio.toFixed(2)}×`, `${limit}${over ? '  OVER' : ''}`]);
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
let firstLoad;
let firstVisit;
try {
  for (const rate of RATES) {
    const app = [];
    const bare = [];
    // Alternating the pages spreads any slow spell of a shared machine over both; the bare page
    // draws as many cards at first as the app's load before it mounted.
    for (let i = 0; i < LOADS; i += 1) {
      store.takeRequests();
      app.push(await homeAndTaps(browser, WEB_ROOT, rate));
      firstLoad ??= { ...app[0], requests: store.takeRequests() };
      bare.push(await homeAndTaps(browser, `${WEB_ROOT}__bare?cards=${app.at(-1).load.cards}`, rate));
    }
    const m = (list, pick) => median(list.map(pick));
    const pair = (pick) => [m(app, pick), m(bare, pick)];
    const cards = m(app, (x) => x.load.cards);
    row(`home: categories reply → products request sent (CPU ${rate}×)`, ...pair((x) => x.load.request), BUDGET.request);
    row(`home: categories reply → first name in the DOM (CPU ${rate}×)`, ...pair((x) => x.load.dom), BUDGET.dom);
    row(`home: categories reply → first name painted, ${cards} cards (CPU ${rate}×)`, ...pair((x) => x.load.paint), BUDGET.paint);
    row(`card tapped → product's name painted on its page (CPU ${rate}×)`, ...pair((x) => x.cardPaint), BUDGET.cardPaint);
    row(`tab tapped → its products request sent (CPU ${rate}×)`, ...pair((x) => x.tabRequest), BUDGET.tabRequest);
    row(`tab tapped → its first row painted (CPU ${rate}×)`, ...pair((x) => x.tabPaint), BUDGET.tabPaint);
    row(`heart tapped → new look painted (CPU ${rate}×)`, ...pair((x) => x.heart), undefined);
    row(`heart tapped → frames until the new look (CPU ${rate}×)`, ...pair((x) => x.heartFrames), BUDGET.heartFrames, {
      unit: 'frames',
      judged: 'value',
    });
  }
  // A thousand products scrolled at 4×: one run each, as the run itself is hundreds of frames.
  const scrolled = {};
  for (const [name, url] of [
    ['app', WEB_ROOT],
    ['bare', `${WEB_ROOT}__bare?cards=15`],
  ]) {
    const run = await scrolling(browser, url, 4);
    if (!run.reached) throw new Error(`The ${name} page never reached the end of the long category.`);
    scrolled[name] = {
      medianFrame: median(run.intervals),
      longestTask: Math.max(0, ...run.longTasks),
      dropped: run.intervals.reduce((sum, t) => sum + Math.max(0, Math.round(t / FRAME_MS) - 1), 0),
      frames: run.intervals.length,
    };
  }
  const s = scrolled;
  row('scroll 1,000 products (CPU 4×): median frame interval', s.app.medianFrame, s.bare.medianFrame, BUDGET.medianFrame, { judged: 'value', digits: 1 });
  row('scroll 1,000 products (CPU 4×): longest task', s.app.longestTask, s.bare.longestTask, BUDGET.longestTask, { judged: 'value' });
  row(`scroll 1,000 products (CPU 4×): dropped frames of ${s.app.frames} / ${s.bare.frames}`, s.app.dropped, s.bare.dropped, undefined, {
    unit: '',
    judged: 'value',
  });

  // The wallet on a long history: judged on its own, as the bare page draws no table.
  const opened = [];
  for (let i = 0; i < LOADS; i += 1) opened.push(await walletMovements(browser, WEB_ROOT, 1));
  const rowsDrawn = median(opened.map((x) => x.rows));
  row(`wallet, ${MOVEMENTS.toLocaleString('en')} movements (CPU 1×): tab tapped → first row painted`, median(opened.map((x) => x.paint)), undefined, undefined, { judged: 'value' });
  row(`wallet, ${MOVEMENTS.toLocaleString('en')} movements (CPU 1×): longest task (${rowsDrawn} rows drawn)`, median(opened.map((x) => x.longestTask)), undefined, BUDGET.walletTask, {
    judged: 'value',
  });

  const held = await memory(browser, WEB_ROOT);
  for (const [name, label] of [
    ['products', '50 products opened and left'],
    ['tabs', '50 tab switches'],
  ]) {
    row(`${label}: JS objects' heap growth, round 5 → 50 (${kb(held[name].objects)})`, held[name].growth, undefined, BUDGET.heapGrowth, {
      unit: '%',
      judged: 'value',
    });
    row(`${label}: whole heap, compiled code included`, held[name].heapGrowth, undefined, undefined, { unit: '%', judged: 'value' });
    row(`${label}: detached DOM nodes kept`, held[name].detached, undefined, BUDGET.detached, { unit: '', judged: 'value' });
  }

  firstVisit = await firstVisitScripts(browser, WEB_ROOT);
} finally {
  await browser.close();
  store.close();
  web.close();
}

// The phones' exports beside the blank app's, both built in this run.
const phones = phoneSizes(PHONE_DIST);
const blankPhones = phoneSizes(BLANK_DIST);
for (const platform of PHONES) {
  const [a, b] = [phones[platform], blankPhones[platform]];
  row(`${platform}: Hermes bundle`, a.bundle / 1024, b.bundle / 1024, BUDGET.phoneBundle, { unit: 'KB', digits: 1 });
  // A blank app ships no asset at all, so the app's assets are held to a size of their own.
  row(`${platform}: assets (${a.count} / ${b.count} files)`, a.assets / 1024, b.assets / 1024, BUDGET.phoneAssetsKB, {
    unit: 'KB',
    judged: 'value',
    digits: 1,
  });
}

const widths = [66, 10, 10, 8, 12];
const line = (cells) => cells.map((cell, i) => String(cell).padEnd(widths[i])).join('  ');
console.log(`\nMedian of ${LOADS} loads per figure, Chromium at 430 × 932; the floor is the bare page or the blank Expo app\n`);
console.log(line(['', 'app', 'floor', 'app/floor', 'budget']));
for (const printed of rows) console.log(line(printed));

const blankVisit = await (async () => {
  const server = await serveExport(BLANK_DIST, WEB_PORT);
  const blankBrowser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await blankBrowser.newPage();
    const scripts = [];
    page.on('request', (request) => request.resourceType() === 'script' && scripts.push(new URL(request.url()).pathname));
    await page.goto(WEB_ROOT);
    await page.getByText('A blank app').waitFor();
    return scripts;
  } finally {
    await blankBrowser.close();
    server.close();
  }
})();
const scriptsHold = reportScripts(DIST, firstVisit, [[`Signed-in load of home (${firstLoad.scripts.length} scripts)`, firstLoad.scripts]], {
  dist: BLANK_DIST,
  scripts: blankVisit,
});
failed ||= !scriptsHold;

const counts = new Map();
for (const request of firstLoad.requests) counts.set(request, (counts.get(request) ?? 0) + 1);
console.log(`\nRequests one load of home and its three taps make (${firstLoad.requests.length}):`);
for (const [request, count] of counts) console.log(`  ${request}${count > 1 ? `  ×${count} DUPLICATE` : ''}`);
const duplicates = [...counts.values()].filter((count) => count > 1).length;
console.log(duplicates ? `${duplicates} request(s) sent more than once` : 'No duplicate requests');

// Lighthouse on the same exports (scripts/bench_lighthouse.mjs).
let lighthouseFailed = false;
try {
  execFileSync('node', [join(import.meta.dirname, 'bench_lighthouse.mjs')], {
    stdio: 'inherit',
    env: { ...process.env, LIGHTHOUSE_APP_DIR: DIST, LIGHTHOUSE_BLANK_DIR: BLANK_DIST, LIGHTHOUSE_PORT },
  });
} catch {
  lighthouseFailed = true;
}
if (failed || duplicates || lighthouseFailed) process.exit(1);
