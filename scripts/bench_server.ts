// Prints how long the stand-in store takes from its start to its first answer, as a ratio to a bare
// Node process started on the same machine in the same run, so that a busy machine moves both figures
// alike. Fails above STORE_START_BUDGET (that ratio); ROUNDS sets how many starts each median takes.
import { spawn } from 'node:child_process';

import { spawnStore } from '../server/spawn';

const ROUNDS = Number(process.env.ROUNDS ?? 5);
const BUDGET = Number(process.env.STORE_START_BUDGET ?? 15);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

// A process that does nothing but start and say so.
function bareNode(): Promise<number> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['-e', 'console.log("ready")'], { stdio: ['ignore', 'pipe', 'inherit'] });
    child.stdout.once('data', () => resolve(performance.now() - started));
    child.once('error', reject);
  });
}

async function store(): Promise<number> {
  const started = performance.now();
  const spawned = await spawnStore({ test: true });
  try {
    const reply = await fetch(new URL('api/v1/categories', spawned.root));
    if (reply.status !== 200) throw new Error(`the store answered ${reply.status}`);
    return performance.now() - started;
  } finally {
    await spawned.stop();
  }
}

async function main(): Promise<void> {
  const bare: number[] = [];
  const stores: number[] = [];
  // Interleaved, so that a moment of contention weighs on both figures.
  for (let round = 0; round < ROUNDS; round++) {
    bare.push(await bareNode());
    stores.push(await store());
  }
  const ratio = median(stores) / median(bare);
  console.log(`bare node start: ${median(bare).toFixed(0)} ms (median of ${ROUNDS})`);
  console.log(`store start to first answer: ${median(stores).toFixed(0)} ms (median of ${ROUNDS})`);
  console.log(`store start / bare node start: ${ratio.toFixed(1)}`);
  if (ratio > BUDGET) {
    console.error(`The store's start-up is over its budget of ${BUDGET} bare node starts.`);
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
