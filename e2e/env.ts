import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Ports and the export folder can be moved, so that several people can run journeys side by side.
export const STORE_PORT = Number(process.env.E2E_STORE_PORT ?? 8790);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8791);
export const STORE_ROOT = `http://127.0.0.1:${STORE_PORT}/`;
export const WEB_ROOT = `http://127.0.0.1:${WEB_PORT}/`;
export const DIST = process.env.E2E_DIST ?? join(__dirname, '..', 'dist-e2e');
// The journeys' export gives up on a request after this long instead of the app's 60 s, so a journey
// can run a stalled request out on the page's clock without moving it a whole minute.
export const REQUEST_TIME_LIMIT_MS = 8_000;
// The journeys' store writes its console (a line per request among it) here, for journeys to read.
export const STORE_CONSOLE = process.env.E2E_STORE_CONSOLE ?? join(tmpdir(), `kivo-store-${STORE_PORT}.log`);
