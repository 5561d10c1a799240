/*
 * Builds the store's HTTP app from its options. Middleware runs in the order it is registered
 * here, so logging, body limits and the client's address come before the routes under /api/v1. The
 * route groups share the one `store` passed in, and the test controls and back office are mounted
 * only when the options ask for them.
 */
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { Faults, RequestLog } from './faults';
import { bodyLimits, clientAddressOf, refuse, requestLog, type AppEnv } from './http';
import { IDEMPOTENCY_HEADER, REPLAYED_HEADER } from './idempotency';
import { accountRoutes } from './routes/accounts';
import { catalogueRoutes } from './routes/catalogue';
import { controlRoutes } from './routes/control';
import { mediaRoutes } from './routes/media';
import { moneyRoutes } from './routes/money';
import { operatorRoutes } from './operator';
import { orderRoutes } from './routes/orders';
import { profileRoutes } from './routes/profile';
import { wishlistRoutes } from './routes/wishlist';
import type { Store } from './store';

export interface AppOptions {
  store: Store;
  /** Mounts the /__test controls, the request log and fault injection. */
  testMode: boolean;
  supportUrl: string;
  /** One line per request on the console. */
  logRequests: boolean;
  /** Mounts the back office under /__operator, for requests that carry this key. */
  operatorKey?: string;
}

export function createApp({ store, testMode, supportUrl, logRequests, operatorKey }: AppOptions): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const log = new RequestLog();
  const faults = new Faults();

  // Tokens travel in a header, never in cookies, so any origin may call the store.
  app.use('*', cors({ origin: '*', allowHeaders: ['Authorization', 'Content-Type', 'Accept', IDEMPOTENCY_HEADER], allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'], exposeHeaders: ['Location', REPLAYED_HEADER], maxAge: 600 }));
  // An object rather than a plain boolean, because requestLog and controlRoutes both hold it: a
  // change to `logging` made through one is seen by the other.
  const consoleLines = { logging: logRequests };
  app.use('*', requestLog(consoleLines));
  app.use('*', bodyLimits);
  app.use('/api/v1/*', clientAddressOf(testMode));
  // The log is registered before the faults, so it wraps them and a request reaches it first, even
  // one that is then made to fail.
  if (testMode) {
    app.use('/api/v1/*', log.middleware());
    app.use('/api/v1/*', faults.middleware());
  }

  const api = new Hono<AppEnv>();
  api.route('/', accountRoutes(store));
  api.route('/', catalogueRoutes(store));
  api.route('/', wishlistRoutes(store));
  api.route('/', orderRoutes(store));
  api.route('/', profileRoutes(store, { supportUrl }));
  api.route('/', moneyRoutes(store));
  app.route('/api/v1', api);
  app.route('/media', mediaRoutes(store));
  if (testMode) app.route('/__test', controlRoutes(store, faults, log, consoleLines, logRequests));
  // Without a key nothing is mounted, and the path gets the same 404 as any unknown one.
  if (operatorKey) app.route('/__operator', operatorRoutes(store, operatorKey));

  app.get('/', (c) => c.json({ name: 'KIVO store', api: `${new URL(c.req.url).origin}/api/v1/` }));
  app.notFound((c) => refuse(c, 404, 'المسار المطلوب غير موجود.'));
  // The details go to the console; the client gets a general message in the same form as other
  // refusals.
  app.onError((err, c) => {
    console.error(err);
    return refuse(c, 500, 'حدث خطأ في الخادم، حاول مرة أخرى لاحقًا.');
  });
  return app;
}
