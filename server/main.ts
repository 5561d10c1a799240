import { randomBytes } from 'node:crypto';
import { rmSync, writeFileSync } from 'node:fs';
import { serve } from '@hono/node-server';
import { createApp } from './app';
import { operatorKeyFile } from './operator';
import { Store } from './store';

// Settings, all optional: PORT (8787; 0 picks a free port), HOST (127.0.0.1), DEMO_EMAIL,
// DEMO_PASSWORD, SUPPORT_URL, LOG_REQUESTS (1 or 0; on unless --test). The flag --test mounts the /__test controls.

const DEFAULT_DEMO_EMAIL = 'demo@kivo.test';
const DEFAULT_DEMO_PASSWORD = 'demo12345';
const DEFAULT_SUPPORT_URL = 'https://wa.me/15550100123';

function readPort(text: string | undefined): number {
  const port = Number(text ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${text}"`);
  return port;
}

async function main(): Promise<void> {
  const testMode = process.argv.slice(2).includes('--test');
  const port = readPort(process.env.PORT || undefined);
  const host = process.env.HOST || '127.0.0.1';
  const demoEmail = process.env.DEMO_EMAIL || DEFAULT_DEMO_EMAIL;
  const demoPassword = process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;

  const store = await Store.create({
    demoEmail,
    demoPassword,
    keepResetCodes: testMode,
    mail: (email, code) => console.log(`[mail to ${email}] KIVO password reset code: ${code}`),
  });
  // A demo run's back office (server/operate.ts) proves itself with a key made for this start alone.
  const operatorKey = testMode ? undefined : randomBytes(32).toString('hex');
  const app = createApp({
    store,
    testMode,
    supportUrl: process.env.SUPPORT_URL || DEFAULT_SUPPORT_URL,
    logRequests: process.env.LOG_REQUESTS ? process.env.LOG_REQUESTS === '1' : !testMode,
    operatorKey,
  });
  let keyFile: string | undefined;

  const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
    // Written before the store says it listens, so whoever waits for that line finds the key.
    if (operatorKey) {
      keyFile = operatorKeyFile(info.port);
      rmSync(keyFile, { force: true });
      writeFileSync(keyFile, operatorKey, { mode: 0o600, flag: 'wx' });
    }
    const shownHost = info.address.includes(':') ? `[${info.address}]` : info.address;
    console.log(`KIVO store listening on http://${shownHost}:${info.port}/`);
    console.log(`Demo account: ${store.demoEmail}`);
    console.log(
      process.env.DEMO_PASSWORD
        ? 'Demo password: the value of DEMO_PASSWORD'
        : `Demo password: ${DEFAULT_DEMO_PASSWORD} (the default; set DEMO_PASSWORD to change it)`,
    );
    if (testMode) console.log('Test mode: the /__test controls are on.');
    if (operatorKey) console.log('Demo back office: npm run store:approve approves the demo account\'s pending recharge request.');
  });

  const stop = () => {
    if (keyFile) rmSync(keyFile, { force: true });
    server.close(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
