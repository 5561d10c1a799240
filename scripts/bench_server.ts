// Prints how long the stand-in store takes from its start to its first answer, as a ratio to a bare
// Node process started on the same machine in the same run, so that a busy machine moves both figures
// alike. Fails above STORE_START_BUDGET (that ratio); ROUNDS sets how many starts each median takes.
// Then three load runs (LOAD_CLIENTS clients for LOAD_SECONDS each, orders under fresh keys among the
// reads) against one store, with its memory before and after each: it should stay flat, as every
// record the load leaves (sessions, kept keys) has a bound.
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

const CLIENTS = Number(process.env.LOAD_CLIENTS ?? 200);
const SECONDS = Number(process.env.LOAD_SECONDS ?? 20);
const MB = 1024 * 1024;

async function loadRuns(): Promise<void> {
  const spawned = await spawnStore({ test: true });
  try {
    const api = `${spawned.root}api/v1/`;
    const email = spawned.control.demoAccount().email;
    await spawned.control.setBalance(email, 1_000_000);
    const token = await spawned.control.token(email);
    const headers = { Authorization: `Bearer ${token}`, Accept: 'application/json' };
    const kinds: (() => Promise<Response>)[] = [
      () => fetch(`${api}categories`),
      () => fetch(`${api}product/show/3`, { headers }),
      () => fetch(`${api}wallet`, { headers }),
      () =>
        fetch(`${api}order/store`, {
          method: 'POST',
          headers: { ...headers, 'Content-Type': 'application/json', 'Idempotency-Key': crypto.randomUUID() },
          body: JSON.stringify({ package_id: 101, player_id: '1', quantity: 1 }),
        }),
    ];
    const shown = async (label: string) => {
      const m = await spawned.control.memory();
      console.log(`${label}: rss ${(m.rss / MB).toFixed(0)} MB, heap ${(m.heapUsed / MB).toFixed(0)} MB, sessions ${m.sessions}, kept keys ${m.keys}`);
      return m;
    };
    const first = await shown('store memory before the load');
    let last = first;
    for (let run = 1; run <= 3; run++) {
      const until = performance.now() + SECONDS * 1000;
      let answered = 0;
      let errors = 0;
      await Promise.all(
        Array.from({ length: CLIENTS }, async (_, client) => {
          for (let i = client; performance.now() < until; i++) {
            const reply = await kinds[i % kinds.length]!().catch(() => undefined);
            await reply?.arrayBuffer();
            if (reply && reply.status < 500) answered += 1;
            else errors += 1;
          }
        }),
      );
      // The request log is the test controls' own, not the store's: cleared so that it does not count.
      await spawned.control.clearLog();
      console.log(`load run ${run}: ${answered} answers, ${errors} errors in ${SECONDS} s from ${CLIENTS} clients`);
      last = await shown(`store memory after run ${run}`);
    }
    console.log(`rss after / before the three runs: ${(last.rss / first.rss).toFixed(2)}`);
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
  await loadRuns();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
