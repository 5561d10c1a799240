import type { Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import budgets from '../scripts/script_budgets.json';
import { DIST } from './env';
import { expect, openApp, test } from './fixtures';

// Sizes are the export's files gzipped at level 9, as a server compressing them would send them.
const gzipped = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const JS_DIR = join(DIST, '_expo', 'static', 'js', 'web');

// Every script the page asks for, by its path in the export.
function watchScripts(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') seen.push(new URL(request.url()).pathname);
  });
  return seen;
}

function sizeOf(paths: readonly string[]): number {
  return paths.reduce((total, path) => total + gzipped(join(DIST, path)), 0);
}

function report(title: string, paths: readonly string[]): void {
  console.log(`${title}: ${kb(sizeOf(paths))} gzipped`);
  for (const path of paths) console.log(`  ${path.split('/').pop()}  ${kb(gzipped(join(DIST, path)))}`);
}

const STARTS = [
  {
    who: 'a new visitor',
    token: undefined,
    // Sign-up and password recovery, which the sign-in screen links to.
    aheadScript: /\/way_in_screens-[0-9a-f]+\.js$/,
    next: (page: Page) => page.getByRole('button', { name: 'تسجيل الدخول' }).first(),
    budgetKB: budgets.firstVisitKB,
  },
  {
    who: 'someone signed in',
    token: 'planted-token',
    aheadScript: /\/signed_in_screens-[0-9a-f]+\.js$/,
    next: (page: Page) => page.getByRole('tab', { name: 'الرئيسية' }),
    budgetKB: undefined,
  },
];

test.describe('scripts', () => {
  for (const { who, token, aheadScript, next, budgetKB } of STARTS) {
    test(`for ${who}, the next screen's script is fetched while the splash shows, and nothing more when it goes`, async ({ page }) => {
      const scripts = watchScripts(page);
      // A stopped clock holds the splash for as long as the journey needs.
      const start = Date.now();
      await page.clock.install({ time: start });
      await page.clock.pauseAt(start + 1_000);
      const ahead = page.waitForRequest((request) => aheadScript.test(new URL(request.url()).pathname));
      await openApp(page, token === undefined ? {} : { token });
      await ahead;
      await expect(page.getByRole('img', { name: 'KIVO' })).toBeVisible();
      const duringSplash = [...scripts];

      await page.clock.runFor(3_000);
      // The first screen after the splash draws part of itself a frame later: time runs on from here.
      await page.clock.resume();
      await expect(next(page)).toBeVisible();
      expect(scripts).toEqual(duringSplash);
      report(`Scripts ${who} fetches up to the first screen after the splash`, scripts);
      if (budgetKB !== undefined) expect(sizeOf(scripts)).toBeLessThanOrEqual(budgetKB * 1024);
    });
  }

  test('all the scripts of the export, every screen included, stay within their budget', async () => {
    const files = readdirSync(JS_DIR).filter((name) => name.endsWith('.js'));
    const total = files.reduce((sum, name) => sum + gzipped(join(JS_DIR, name)), 0);
    console.log(`All ${files.length} scripts of the export: ${kb(total)} gzipped`);
    expect(total).toBeLessThanOrEqual(budgets.allScriptsKB * 1024);
  });
});
