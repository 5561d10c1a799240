import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { spawnStore } from '../server/spawn';
import { DIST, REQUEST_TIME_LIMIT_MS, STORE_CONSOLE, STORE_PORT, STORE_ROOT, WEB_PORT } from './env';
import { serveStatic } from './static_server';

// Builds the web export against the stand-in store (with the journeys' navigation handle,
// EXPO_PUBLIC_E2E=1, and the journeys' shorter request time limit), starts the store in test mode and serves the export. E2E_REUSE_BUILD=1 keeps
// an export already made for the same store address.
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!(process.env.E2E_REUSE_BUILD === '1' && existsSync(join(DIST, 'index.html')))) {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST, '--clear'], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_PUBLIC_API_ROOT: STORE_ROOT,
        EXPO_PUBLIC_E2E: '1',
        EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS: String(REQUEST_TIME_LIMIT_MS),
        CI: '1',
      },
    });
  }
  const store = await spawnStore({ test: true, env: { PORT: String(STORE_PORT) }, outputFile: STORE_CONSOLE });
  const web = await serveStatic(DIST, WEB_PORT);
  return async () => {
    await new Promise((done) => web.close(done));
    await store.stop();
  };
}
