import { readFileSync } from 'node:fs';
import { operatorKeyFile } from './operator';

// What the store's staff do in a demo run, from a second terminal beside `npm start`:
//   npm run store:approve     approves the demo account's pending recharge request
//   npm run store:complete    completes the demo account's order that is still waiting
// PORT, HOST and DEMO_EMAIL as for the store.

const ACTIONS: Record<string, { path: string; done: (reply: Record<string, unknown>) => string }> = {
  'approve-recharge': { path: 'approve-recharge', done: (r) => `Recharge request ${String(r.id)} (${String(r.amount)}) is now ${String(r.status)}.` },
  'complete-order': { path: 'complete-order', done: (r) => `Order ${String(r['رقم الطلب'])} is now ${String(r['حالة الطلب'])}.` },
};

async function main(): Promise<void> {
  const action = ACTIONS[process.argv[2] ?? ''];
  if (!action) throw new Error(`Say what to do: ${Object.keys(ACTIONS).join(' or ')}`);
  const port = Number(process.env.PORT || 8787);
  const host = process.env.HOST || '127.0.0.1';
  const email = process.env.DEMO_EMAIL || 'demo@kivo.test';
  let key: string;
  try {
    key = readFileSync(operatorKeyFile(port), 'utf8').trim();
  } catch {
    throw new Error(`No demo store is running on port ${port} (start it with npm start or npm run server).`);
  }
  const reply = await fetch(`http://${host.includes(':') ? `[${host}]` : host}:${port}/__operator/${action.path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${key}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  const body = (await reply.json().catch(() => ({}))) as Record<string, unknown>;
  if (!reply.ok) throw new Error(`The store answered ${reply.status}: ${String(body.message ?? '')}`);
  console.log(action.done(body));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
