// The web export's scripts: their sizes, raw and gzipped at level 9 (what a compressing server
// sends), the budgets they are held to, and which of them a new visitor's first visit fetches.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const BUDGETS_KB = JSON.parse(readFileSync(new URL('./script_budgets.json', import.meta.url), 'utf8'));

export function sizeOf(file) {
  const raw = readFileSync(file);
  return { raw: raw.length, gz: gzipSync(raw, { level: 9 }).length };
}

export const sum = (sizes) => sizes.reduce((a, s) => ({ raw: a.raw + s.raw, gz: a.gz + s.gz }), { raw: 0, gz: 0 });
export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

// Paths as the page asks for them, "/_expo/static/js/web/…".
export function exportScripts(dist) {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/_expo/static/js/web/${name}`);
}

// Opens the page as someone who has never signed in and lists the scripts it asked for until the
// sign-in screen is up (the splash, which holds for 3 s, and the sign-in screen it leads to).
export async function firstVisitScripts(browser, webRoot) {
  const context = await browser.newContext({ viewport: { width: 430, height: 932 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const scripts = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto(webRoot);
    await page.getByRole('button', { name: 'تسجيل الدخول' }).first().waitFor({ timeout: 60_000 });
    return scripts;
  } finally {
    await context.close();
  }
}

// Prints the scripts of a first visit and of the whole export against their budgets, the first visit
// beside a blank Expo app's when `blank` names its export and the scripts it loads; true when both hold.
export function reportScripts(dist, firstVisit, extra = [], blank) {
  const first = sum(firstVisit.map((path) => sizeOf(join(dist, path))));
  const blankFirst = blank && sum(blank.scripts.map((path) => sizeOf(join(blank.dist, path))));
  const all = sum(exportScripts(dist).map((path) => sizeOf(join(dist, path))));
  const rows = [
    [`First visit, splash to sign-in (${firstVisit.length} scripts)`, first, BUDGETS_KB.firstVisitKB],
    ...extra.map(([label, paths]) => [label, sum(paths.map((path) => sizeOf(join(dist, path)))), undefined]),
    [`All scripts of the export (${exportScripts(dist).length})`, all, BUDGETS_KB.allScriptsKB],
  ];
  console.log('');
  for (const [label, size, budget] of rows) {
    const over = budget !== undefined && size.gz > budget * 1024;
    const judged = budget === undefined ? '' : `  ≤ ${budget} KB${over ? '  OVER' : ''}`;
    console.log(`${label.padEnd(52)}  ${kb(size.raw).padStart(10)} raw  ${kb(size.gz).padStart(9)} gzipped${judged}`);
  }
  if (blankFirst) {
    const label = `First visit of a blank Expo app (${blank.scripts.length} scripts)`;
    console.log(`${label.padEnd(52)}  ${kb(blankFirst.raw).padStart(10)} raw  ${kb(blankFirst.gz).padStart(9)} gzipped`);
    console.log(`First visit, app / blank: ${(first.gz / blankFirst.gz).toFixed(2)}× gzipped`);
  }
  return first.gz <= BUDGETS_KB.firstVisitKB * 1024 && all.gz <= BUDGETS_KB.allScriptsKB * 1024;
}
