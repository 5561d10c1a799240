// Lighthouse (mobile, its default simulated slow 4G and 4× slower CPU) on the sign-in route of the
// web export, served with gzip from a small local server, beside a blank Expo app exported in the
// same run from the same node_modules. Scores and paints vary with the machine, so each figure is
// the median of LIGHTHOUSE_RUNS runs per page, the pages taking turns; it judges the app's score
// (at least 90) and its first contentful paint against the blank app's (at most twice), and exits 1
// when either fails.
//
//   npm run bench:lighthouse               builds both exports, then measures
//   LIGHTHOUSE_APP_DIR=dir                 measures an app export already built there instead
//   LIGHTHOUSE_BLANK_DIR=dir               and a blank app's web export built there
//   LIGHTHOUSE_RUNS=3 LIGHTHOUSE_PORT=8932 runs per page, first of the three ports used
//   LIGHTHOUSE_REPORTS=dir                 also keeps every run's whole report there, as JSON
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { exportApp, makeBlankApp } from './blank_app.mjs';
import { serveExport } from './serve_export.mjs';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const API_PORT = Number(process.env.LIGHTHOUSE_PORT ?? 8932);
const APP_PORT = API_PORT + 1;
const BLANK_PORT = API_PORT + 2;
const ROOT = resolve(import.meta.dirname, '..');
// The address of the sign-in screen; the web app keeps its address as it moves between screens, so
// any path of the export opens the app at its splash, which leads here without a session.
const ROUTE = '/login_logic';
const BUDGET = { score: 90, fcpRatio: 2 };

const work = mkdtempSync(join(tmpdir(), 'kivo-lighthouse-'));
let appDir = process.env.LIGHTHOUSE_APP_DIR ? resolve(process.env.LIGHTHOUSE_APP_DIR) : '';
if (!appDir || !existsSync(join(appDir, 'index.html'))) {
  appDir = join(work, 'app');
  exportApp(ROOT, appDir, ['web'], { EXPO_PUBLIC_API_ROOT: `http://127.0.0.1:${API_PORT}/` });
}
let blankDir = process.env.LIGHTHOUSE_BLANK_DIR ? resolve(process.env.LIGHTHOUSE_BLANK_DIR) : '';
if (!blankDir || !existsSync(join(blankDir, 'index.html'))) {
  blankDir = join(work, 'blank-dist');
  exportApp(makeBlankApp(work), blankDir, ['web']);
}

// The store's replies to whatever the sign-in route asks: nothing there needs data.
const api = createServer((req, res) => {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Headers', '*');
  if (req.method === 'OPTIONS') return void res.writeHead(204).end();
  res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ data: [] }));
});

// Served as a release host would serve them: compressed.
const servers = await Promise.all([
  new Promise((done) => api.listen(API_PORT, '127.0.0.1', () => done(api))),
  serveExport(appDir, APP_PORT, { gzip: true }),
  serveExport(blankDir, BLANK_PORT, { gzip: true }),
]);

// Chromium refuses to start as root with its sandbox on; only then is it turned off.
const asRoot = process.getuid?.() === 0;
const chrome = await chromeLauncher.launch({
  chromePath: process.env.CHROME_PATH ?? process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  chromeFlags: ['--headless=new', '--disable-gpu', ...(asRoot ? ['--no-sandbox'] : [])],
});

const REPORTS = process.env.LIGHTHOUSE_REPORTS ? resolve(process.env.LIGHTHOUSE_REPORTS) : '';
if (REPORTS) mkdirSync(REPORTS, { recursive: true });

async function audit(url, name) {
  const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  if (REPORTS) writeFileSync(join(REPORTS, `${name}.json`), result.report);
  const { categories, audits } = result.lhr;
  return {
    score: Math.round(categories.performance.score * 100),
    fcp: audits['first-contentful-paint'].numericValue,
    lcp: audits['largest-contentful-paint'].numericValue,
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const runs = { app: [], blank: [] };
try {
  for (let i = 0; i < RUNS; i += 1) {
    runs.app.push(await audit(`http://127.0.0.1:${APP_PORT}${ROUTE}`, `app-${i + 1}`));
    runs.blank.push(await audit(`http://127.0.0.1:${BLANK_PORT}/`, `blank-${i + 1}`));
  }
} finally {
  await chrome.kill();
  for (const server of servers) server.close();
  rmSync(work, { recursive: true, force: true });
}

const figures = Object.fromEntries(
  Object.entries(runs).map(([page, list]) => [
    page,
    { score: median(list.map((r) => r.score)), fcp: median(list.map((r) => r.fcp)), lcp: median(list.map((r) => r.lcp)) },
  ]),
);
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
const line = (cells) => cells.map((cell, i) => String(cell).padEnd(i ? 12 : 28)).join('  ');
console.log(`\nLighthouse, mobile, median of ${RUNS} runs per page (app at ${ROUTE})\n`);
console.log(line(['', 'app', 'blank Expo']));
console.log(line(['performance score', figures.app.score, figures.blank.score]));
console.log(line(['first contentful paint', seconds(figures.app.fcp), seconds(figures.blank.fcp)]));
console.log(line(['largest contentful paint', seconds(figures.app.lcp), seconds(figures.blank.lcp)]));

const fcpRatio = figures.app.fcp / figures.blank.fcp;
const scoreOver = figures.app.score < BUDGET.score;
const fcpOver = fcpRatio > BUDGET.fcpRatio;
console.log(`\nperformance ${figures.app.score} (≥ ${BUDGET.score})${scoreOver ? '  UNDER' : ''}`);
console.log(`app FCP / blank FCP ${fcpRatio.toFixed(2)}× (≤ ${BUDGET.fcpRatio}×)${fcpOver ? '  OVER' : ''}`);
if (scoreOver || fcpOver) process.exit(1);
