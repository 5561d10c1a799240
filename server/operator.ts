import { timingSafeEqual } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Hono, type Context } from 'hono';
import { jsonBody, type AppEnv } from './http';
import { orderJson, rechargeJson } from './shapes';
import type { Store } from './store';

/**
 * The store's back office in a demo run: what its staff do to a customer's orders and recharge
 * requests, so that the app's bell has something to tell. Each start makes a new random key and
 * writes it to a file only its user can read; a request without it gets the store's 404.
 */
export const operatorKeyFile = (port: number) => join(tmpdir(), `kivo-store-${port}.operator-key`);

export const COMPLETED = 'مكتمل';

function sameKey(sent: string, key: string): boolean {
  const a = Buffer.from(sent);
  const b = Buffer.from(key);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function operatorRoutes(store: Store, key: string): Hono<AppEnv> {
  const operator = new Hono<AppEnv>();
  operator.use('*', async (c, next) => {
    const sent = (c.req.header('Authorization') ?? '').replace(/^Bearer /, '');
    if (!sameKey(sent, key)) return c.json({ message: 'المسار المطلوب غير موجود.' }, 404);
    await next();
  });

  const account = async (c: Context<AppEnv>) => {
    const body = await jsonBody(c);
    return typeof body.email === 'string' ? store.userByEmail(body.email) : undefined;
  };

  // The account's oldest pending recharge request is approved, and its amount credited.
  operator.post('/approve-recharge', async (c) => {
    const user = await account(c);
    if (!user) return c.json({ message: 'no such account' }, 404);
    const pending = store.waitingRechargesOf(user.id)[0];
    const settled = pending && store.settleRecharge(pending.id, 'approved');
    return settled ? c.json(rechargeJson(store, settled)) : c.json({ message: 'this account has no pending recharge request' }, 404);
  });

  // The account's oldest order that is not completed yet is completed.
  operator.post('/complete-order', async (c) => {
    const user = await account(c);
    if (!user) return c.json({ message: 'no such account' }, 404);
    const open = store.ordersOf(user.id).filter((o) => o.status !== COMPLETED).at(-1);
    const done = open && store.setOrderStatus(open.id, COMPLETED, 'تم الشحن بنجاح');
    return done ? c.json(orderJson(done, user)) : c.json({ message: 'this account has no order waiting' }, 404);
  });
  return operator;
}
