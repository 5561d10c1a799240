/*
 * Lets a test steer and inspect a running server: move the clock, set balances and statuses, plan
 * faults, let held requests go, and read back what the store and the request log contain. The
 * handlers work on the very objects passed in, so a change shows wherever else those are used.
 * Accounts are named by e-mail and no session is asked for. Input of the wrong shape gets 400,
 * something that cannot be found gets 404, and replies are bare JSON without the "status" and
 * "data" wrapper of the other routes.
 */
import { Hono } from 'hono';
import { dateTimeText } from '../dates';
import { readFault, type Faults, type RequestLog } from '../faults';
import { jsonBody, uploadUrl, type AppEnv } from '../http';
import { fromUnits, toUnits } from '../money';
import { orderJson, rechargeJson } from '../shapes';
import type { Store } from '../store';
import { UNSAFE_CHARACTERS } from '../validation';

/**
 * Emptiness is judged on the trimmed text but length on the text as sent: three spaces are
 * refused, and so are 98 letters followed by 3 spaces, since that makes 101.
 */
function isStatusText(value: unknown): value is string {
  return typeof value === 'string' && value.trim().length > 0 && value.length <= 100 && !UNSAFE_CHARACTERS.test(value);
}

/** The test controls under /__test; only mounted when the server starts with --test. */
export function controlRoutes(store: Store, faults: Faults, log: RequestLog, consoleLines: { logging: boolean }, logAtStart: boolean): Hono<AppEnv> {
  const control = new Hono<AppEnv>();
  // Typed by the one method it uses, so handlers of differently typed routes can all pass their
  // context.
  const unknownAccount = (c: { json: (body: unknown, status: 404) => Response }) => c.json({ message: 'no such account' }, 404);

  // The store is awaited so that "ok" is sent only when its reset has finished. Console logging
  // returns to its starting value because an earlier /console call may have changed it.
  control.post('/reset', async (c) => {
    await store.reset();
    faults.clear();
    log.clear();
    consoleLines.logging = logAtStart;
    return c.json({ ok: true });
  });

  control.post('/clock', async (c) => {
    const body = await jsonBody(c);
    // JSON cannot spell Infinity, but a number such as 1e999 parses to it, hence the finite check.
    // Refusing negatives keeps time from running backwards.
    if (typeof body.advanceMs !== 'number' || !Number.isFinite(body.advanceMs) || body.advanceMs < 0) {
      return c.json({ message: '"advanceMs" must be a number of 0 or more' }, 400);
    }
    store.clock.advance(body.advanceMs);
    return c.json({ now: store.clock.now() });
  });

  // The reply to /password/email does not contain the code, so a test picks it up here before it
  // calls /password/reset.
  control.get('/reset-code', (c) => {
    const code = store.lastResetCode(c.req.query('email') ?? '');
    return code === undefined ? c.json({ message: 'no live reset code for this address' }, 404) : c.json({ code });
  });

  control.post('/balance', async (c) => {
    const body = await jsonBody(c);
    const user = typeof body.email === 'string' ? store.userByEmail(body.email) : undefined;
    if (!user) return unknownAccount(c);
    if (typeof body.balance !== 'number' || !Number.isFinite(body.balance) || body.balance < 0) {
      return c.json({ message: '"balance" must be a number of 0 or more' }, 400);
    }
    // Replaces the balance instead of adding to it, and writes it directly, so this route itself
    // records no wallet movement. The reply is converted back from units and so shows the amount
    // as it is really kept.
    user.balance = toUnits(body.balance);
    return c.json({ email: user.email, balance: fromUnits(user.balance) });
  });

  // Gives a session without a password and without touching the sign-in limits, so a test can act
  // as an account even while those are shut.
  control.post('/token', async (c) => {
    const body = await jsonBody(c);
    const user = typeof body.email === 'string' ? store.userByEmail(body.email) : undefined;
    return user ? c.json({ token: store.issueToken(user) }) : unknownAccount(c);
  });

  control.get('/account', (c) => {
    const user = store.userByEmail(c.req.query('email') ?? '');
    if (!user) return unknownAccount(c);
    return c.json({
      id: user.id,
      name: user.name,
      email: user.email,
      mobile: user.mobile,
      currency_id: user.currencyId,
      balance: fromUnits(user.balance),
      image: user.imagePath ? uploadUrl(c, store, user.imagePath) : null,
      wishlist: store.wishlistOf(user.id).map((w) => w.productId),
      orders: store.ordersOf(user.id).length,
    });
  });

  control.get('/recharges', (c) => {
    const user = store.userByEmail(c.req.query('email') ?? '');
    if (!user) return unknownAccount(c);
    // An image_type of null with an image_size of 0 means that the store has no upload at the
    // request's path.
    return c.json(
      store.rechargesOf(user.id).map((r) => ({
        id: r.id,
        amount: fromUnits(r.amount),
        status: r.status,
        recharge_method_id: r.methodId,
        image: uploadUrl(c, store, r.imagePath),
        image_type: store.upload(r.imagePath)?.type ?? null,
        image_size: store.upload(r.imagePath)?.bytes.length ?? 0,
        created_at: dateTimeText(r.createdAt),
      })),
    );
  });

  control.post('/recharge-status', async (c) => {
    const body = await jsonBody(c);
    if (body.status !== 'approved' && body.status !== 'rejected') return c.json({ message: '"status" must be "approved" or "rejected"' }, 400);
    // An id that is not a number never reaches the store and gets the same 404 as one
    // settleRecharge turns down.
    const request = typeof body.id === 'number' ? store.settleRecharge(body.id, body.status) : undefined;
    return request ? c.json(rechargeJson(store, request)) : c.json({ message: 'no pending recharge request with this id' }, 404);
  });

  control.get('/orders', (c) => {
    const user = store.userByEmail(c.req.query('email') ?? '');
    if (!user) return unknownAccount(c);
    return c.json(store.ordersOf(user.id).map((o) => ({ id: o.id, status: o.status, product: o.productName, created_at: dateTimeText(o.createdAt) })));
  });

  control.post('/order-status', async (c) => {
    const body = await jsonBody(c);
    if (!isStatusText(body.status)) return c.json({ message: '"status" must be a text of 1 to 100 characters, without control or bidi characters' }, 400);
    if (body.note !== undefined && body.note !== null && typeof body.note !== 'string') return c.json({ message: '"note" must be a text or null' }, 400);
    // The cast holds because the check above lets through only a string, null or undefined. Null
    // and undefined are passed on as they came, so setOrderStatus can tell a cleared note from one
    // left out.
    const order = typeof body.id === 'number' ? store.setOrderStatus(body.id, body.status, body.note as string | null | undefined) : undefined;
    // orderJson needs the owner as well, so an order whose user is not in the store is also
    // answered with 404.
    const user = order && store.users.get(order.userId);
    return order && user ? c.json(orderJson(order, user)) : c.json({ message: 'no order with this id' }, 404);
  });

  control.post('/fault', async (c) => {
    // A body that is not JSON becomes undefined and is left for readFault to judge. It returns
    // either a plan or a text saying what is wrong, and the id given for a plan is the one
    // /release takes.
    const plan = readFault(await c.req.json().catch(() => undefined));
    return typeof plan === 'string' ? c.json({ message: plan }, 400) : c.json({ id: faults.add(plan) }, 201);
  });

  control.delete('/faults', (c) => {
    faults.clear();
    return c.json({ ok: true });
  });

  control.get('/held', (c) => c.json(faults.heldRequests()));

  control.post('/release', async (c) => {
    const body = await jsonBody(c);
    // The count tells a test whether anything was waiting: 0 becomes a 404, so a release sent
    // before the request arrived does not pass for a success.
    const released = typeof body.id === 'number' ? faults.release(body.id) : 0;
    return released > 0 ? c.json({ released }) : c.json({ message: 'no request is held by this fault' }, 404);
  });

  // maxRss is the most the process has ever held, so a request that swelled it and let go still shows.
  control.get('/memory', (c) => {
    const { rss, heapUsed, external, arrayBuffers } = process.memoryUsage();
    // Node reports maxRSS in kilobytes but memoryUsage in bytes, so 50,000 becomes 51,200,000 to
    // be comparable with rss.
    const maxRss = process.resourceUsage().maxRSS * 1024;
    return c.json({ rss, heapUsed, external, arrayBuffers, maxRss, sessions: store.sessionCount, keys: store.idempotency.size });
  });

  // Turns the console's request lines on or off (LOG_REQUESTS sets how the store starts).
  control.post('/console', async (c) => {
    const body = await jsonBody(c);
    if (typeof body.requests !== 'boolean') return c.json({ message: '"requests" must be true or false' }, 400);
    // Sets a property on the shared object; replacing the object would leave its other holders
    // with the old setting. /reset undoes this.
    consoleLines.logging = body.requests;
    return c.json({ requests: consoleLines.logging });
  });

  control.get('/log', (c) => c.json(log.all()));

  control.delete('/log', (c) => {
    log.clear();
    return c.json({ ok: true });
  });

  return control;
}
