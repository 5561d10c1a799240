// The quick check before a commit: the type check, lint and every Jest project but the release
// exports', side by side. The type check and lint keep what they learnt in node_modules/.cache, so a
// second run reads only what changed. JEST_WORKERS sets Jest's workers (3 by default, for a machine
// shared with others).
import { spawn } from 'node:child_process';

const cache = 'node_modules/.cache/check';
const workers = process.env.JEST_WORKERS ?? '3';
const steps = [
  ['type check', 'npx', ['tsc', '--noEmit', '-p', '.', '--incremental', '--tsBuildInfoFile', `${cache}/tsc.tsbuildinfo`]],
  ['lint', 'npx', ['eslint', '.', '--cache', '--cache-location', `${cache}/eslint`]],
  ['jest', 'npx', ['jest', `--maxWorkers=${workers}`, '--silent', '--selectProjects', 'logic', 'logic-west', 'ios', 'android']],
];

const started = Date.now();
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(0)} s`;

function run([name, command, args]) {
  const since = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ name, ok: code === 0, output, took: seconds(since) }));
  });
}

const results = await Promise.all(steps.map(run));
for (const { name, ok, output, took } of results) {
  if (!ok) process.stdout.write(`\n--- ${name} ---\n${output}`);
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name} (${took})`);
}
console.log(`check: ${seconds(started)}`);
process.exit(results.every((result) => result.ok) ? 0 : 1);
