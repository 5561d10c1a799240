/*
 * Places orders for packages and reads them back for their owner. The handlers take the user that
 * requireUser put on the context and hand that user or its id to the store. An order is first
 * checked against its package, then given to placeOrder, which decides whether the balance is
 * enough.
 */
import { Hono } from 'hono';
import { invalid, jsonBody, pathId, refuse, requireUser, type AppEnv } from '../http';
import { idempotent } from '../idempotency';
import { moneyText } from '../money';
import { orderJson } from '../shapes';
import type { Store } from '../store';
import { Fields } from '../validation';

export function orderRoutes(store: Store): Hono<AppEnv> {
  const api = new Hono<AppEnv>();
  const signedIn = requireUser(store);

  api.post('/order/store', signedIn, idempotent(store.idempotency), async (c) => {
    const user = c.get('user');
    const f = new Fields(await jsonBody(c));
    const packageId = f.integer('package_id');
    const pkg = packageId === undefined ? undefined : store.package(packageId);
    // Only an id that was read but matches no package is faulted here; f.integer has already
    // recorded an unreadable one.
    if (packageId !== undefined && !pkg) f.fail('package_id', 'الباقة المختارة غير موجودة.');
    const playerId = f.text('player_id', { max: 64 });
    const quantity = f.integer('quantity', { min: 1 });
    // Both bounds are included: a variable package with min 10 and max 500 takes 10 and 500 but
    // not 9. Any other package takes exactly 1. If either value is missing its own fault already
    // stands, so this is skipped.
    if (pkg && quantity !== undefined) {
      if (pkg.variable && (quantity < pkg.min || quantity > pkg.max)) f.fail('quantity', f.rangeMessage('quantity', pkg.min, pkg.max));
      if (!pkg.variable && quantity !== 1) f.fail('quantity', 'هذه الباقة تُشترى بكمية 1 فقط.');
    }
    if (!f.ok || !pkg || playerId === undefined || quantity === undefined) return invalid(c, f.errors);

    // Nothing is awaited between finding the package and this call, so no other request can change
    // it in between.
    const outcome = store.placeOrder(user, pkg, quantity, playerId);
    if (!outcome.ok) {
      return refuse(c, 422, `الرصيد غير كافٍ لإتمام الطلب: المطلوب ${moneyText(outcome.total)} ورصيدك ${moneyText(outcome.balance)}.`);
    }
    return c.json({ status: true, msg: 'تم إنشاء الطلب بنجاح.', data: orderJson(outcome.order, user) }, 201);
  });

  api.get('/orders/filter', signedIn, (c) => {
    const user = c.get('user');
    const f = new Fields(c.req.query());
    const from = f.day('from');
    const to = f.day('to');
    // Equal days pass and give a range of one day; with one end left out there is nothing to
    // compare.
    if (from !== undefined && to !== undefined && from > to) f.fail('to', 'يجب أن يكون تاريخ النهاية بعد تاريخ البداية أو مساويًا له.');
    if (!f.ok) return invalid(c, f.errors);
    return c.json({ status: true, data: store.ordersOf(user.id, from, to).map((o) => orderJson(o, user)) });
  });

  api.get('/order/:id', signedIn, (c) => {
    const user = c.get('user');
    const id = pathId(c.req.param('id'));
    // Looked up by owner and id together, so another customer's order gets the same 404 as one
    // that does not exist.
    const order = id === undefined ? undefined : store.order(user.id, id);
    if (!order) return refuse(c, 404, 'الطلب غير موجود.');
    return c.json({ status: true, data: orderJson(order, user) });
  });

  return api;
}
