// Builds the web export and prints the gzipped size of its main JavaScript bundle; fails above the budget.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = Number(process.env.BUNDLE_BUDGET_KB ?? 300);
const out = process.env.BUNDLE_DIR ?? join(tmpdir(), 'kivo-bundle-bench');
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], { stdio: ['ignore', 'ignore', 'inherit'] });
const dir = join(out, '_expo', 'static', 'js', 'web');
const bundles = readdirSync(dir).filter((name) => name.endsWith('.js'));
let worst = 0;
for (const name of bundles) {
  const raw = readFileSync(join(dir, name));
  const kb = gzipSync(raw, { level: 9 }).length / 1024;
  worst = Math.max(worst, kb);
  console.log(`${name}: ${(statSync(join(dir, name)).size / 1024).toFixed(0)} KB raw, ${kb.toFixed(1)} KB gzipped`);
}
if (worst > BUDGET_KB) {
  console.error(`The main bundle is over its ${BUDGET_KB} KB gzipped budget.`);
  process.exit(1);
}
