/*
 * Takes a signed-in customer's requests to top up the wallet and shows their requests, balance and
 * movements; only the list of recharge methods is open without a session. A new request passes
 * requireUser, then idempotent, then the handler, which validates the form, stores the picture and
 * last of all records the request that points to it.
 */
import { Hono } from 'hono';
import { MAX_PENDING_RECHARGES } from '../limits';
import { formBody, invalid, refuse, requireUser, type AppEnv } from '../http';
import { idempotent } from '../idempotency';
import { movementJson, rechargeJson, rechargeMethodJson, walletJson } from '../shapes';
import type { Store } from '../store';
import { Fields } from '../validation';

/**
 * Bounds a single request; amounts of several requests are not added up against it.
 */
const MAX_RECHARGE = 10_000;

/** Recharge methods, recharge requests and the wallet. */
export function moneyRoutes(store: Store): Hono<AppEnv> {
  const api = new Hono<AppEnv>();
  const signedIn = requireUser(store);

  api.get('/recharge-methods', (c) => c.json({ status: true, data: store.methods.map((m) => rechargeMethodJson(c, m)) }));

  api.get('/wallets/index', signedIn, (c) =>
    c.json({ status: true, data: store.rechargesOf(c.get('user').id).map((r) => rechargeJson(store, r)) }),
  );

  api.post('/wallet/recharge', signedIn, idempotent(store.idempotency), async (c) => {
    const user = c.get('user');
    // Checked before the form is read, so a customer at the limit is refused without the picture
    // being processed.
    if (store.pendingRechargesOf(user.id) >= MAX_PENDING_RECHARGES) {
      return refuse(c, 429, `لديك ${MAX_PENDING_RECHARGES} طلبات شحن قيد المراجعة، انتظر مراجعتها قبل إرسال طلب جديد.`);
    }
    const f = new Fields(await formBody(c));
    const amount = f.amount('amount', MAX_RECHARGE);
    const methodId = f.integer('recharge_method_id');
    if (methodId !== undefined && !store.methods.some((m) => m.id === methodId)) f.fail('recharge_method_id', 'طريقة الشحن المختارة غير موجودة.');
    const picture = await f.picture('image');
    if (!f.ok || amount === undefined || methodId === undefined || !picture) return invalid(c, f.errors);
    // Comes after the last refusal, so a form turned down for its amount or method leaves no
    // stored picture behind.
    const imagePath = store.saveUpload({ bytes: picture.bytes, type: picture.type, ownerId: user.id }, picture.extension);
    const request = store.requestRecharge(user, amount, methodId, imagePath);
    return c.json({ status: true, msg: 'تم إرسال طلب الشحن بنجاح، وستتم مراجعته قريبًا.', data: rechargeJson(store, request) }, 201);
  });

  api.get('/wallet', signedIn, (c) => c.json({ status: true, data: walletJson(c.get('user')) }));

  api.get('/wallet/my-Wallet', signedIn, (c) => {
    const f = new Fields(c.req.query());
    // Left out, the day is undefined and movementsOf gets no starting point.
    const startDay = f.day('start_date');
    // The wallet screen reads a refusal's message only when the reply also holds "data".
    if (!f.ok) return invalid(c, f.errors, { extra: { data: [] } });
    return c.json({ status: true, data: store.movementsOf(c.get('user').id, startDay).map(movementJson) });
  });

  return api;
}
