/*
 * Arms faults on a running store over HTTP and checks what a client then sees, and does the same
 * for held requests, the request log, resets, order statuses and CORS. These tests talk to the
 * store held in `s`: its `control` side arms or inspects, while `s.api` or a plain `fetch` plays
 * the client. A fault without `times` stays armed until it is cleared, so several tests depend on
 * the newest match winning or clear up themselves. The demo-mode tests spawn a separate store with
 * other options and stop it in a `finally`. One delay test runs the fault middleware in process,
 * on a mocked clock.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { promisify } from 'node:util';
import { Hono } from 'hono';
import { Faults } from './faults';
import { operatorKeyFile } from './operator';
import { spawnStore } from './spawn';
import { Api, pngFile, storeForFile, TINY_PNG, type Reply } from './test_support';

const s = storeForFile();

describe('fault injection', () => {
  // The cases share one path and run one after another: arm, fetch, check, clear. The plans carry
  // no `times`, so without the clearing step a fault would outlive its case and the last request
  // could not get its 200.
  test('each kind answers as armed', async () => {
    const control = s.store.control;
    const path = 'api/v1/categories';
    const cases = [
      {
        plan: { kind: 'status' as const, status: 503, body: { message: 'down' } },
        check: (r: Response, text: string) => {
          assert.equal(r.status, 503);
          assert.deepEqual(JSON.parse(text), { message: 'down' });
        },
      },
      {
        plan: { kind: 'status' as const, status: 404 },
        // With no `body` in the plan the reply is sent with a null body, so the text is empty and
        // not `null` or `{}`.
        check: (r: Response, text: string) => assert.deepEqual([r.status, text], [404, '']),
      },
      {
        plan: { kind: 'non-json' as const },
        // The status falls back to 200 here, so a client that looks at the status alone would take
        // this for success. The content type and the failing parse are what give it away.
        check: (r: Response, text: string) => {
          assert.equal(r.status, 200);
          assert.match(r.headers.get('content-type') ?? '', /^text\/html/);
          assert.throws(() => JSON.parse(text));
        },
      },
      {
        plan: { kind: 'broken-json' as const, status: 201 },
        // The reverse of the HTML case: the header promises JSON and the status is a success, but
        // the text breaks off inside an object, so the failure shows up when parsing.
        check: (r: Response, text: string) => {
          assert.equal(r.status, 201);
          assert.match(r.headers.get('content-type') ?? '', /^application\/json/);
          assert.throws(() => JSON.parse(text));
        },
      },
      {
        plan: { kind: 'redirect' as const },
        // Neither status nor location is in the plan, so both defaults are seen: 302 and the site
        // root.
        check: (r: Response) => assert.deepEqual([r.status, r.headers.get('location')], [302, '/']),
      },
    ];
    for (const { plan, check } of cases) {
      await control.fault({ path, ...plan });
      // By default `fetch` would follow the redirect and report the status of the page at `/`;
      // `manual` keeps the 302 itself visible.
      const reply = await fetch(new URL(path, s.store.root), { redirect: 'manual' });
      // A response body can be read once, so the text is taken here and handed to the check.
      check(reply, await reply.text());
      await control.clearFaults();
    }
    assert.equal((await fetch(new URL(path, s.store.root))).status, 200, 'cleared faults answer normally again');
  });

  test('a dropped connection fails the request, and the next one is answered', async () => {
    // `times: 1` starts the fault's count at 1; the first match takes it to 0 and removes the
    // fault, which is why the second request reaches the route.
    await s.store.control.fault({ path: 'api/v1/settings', kind: 'drop', times: 1 });
    // The socket is destroyed before any reply is written, so `fetch` rejects and there is no
    // status to look at.
    await assert.rejects(fetch(new URL('api/v1/settings', s.store.root)));
    assert.equal((await s.api.get('settings')).status, 200);
  });

  test('a delay keeps the reply back for exactly its time, then answers normally', async (t) => {
    // In process, on the test runner's clock: the figure itself is checked, not how busy the machine is.
    const faults = new Faults();
    // The real fault middleware stands before a stub route, with no socket and no other process,
    // so the mocked clock governs the whole wait.
    const app = new Hono().use('*', faults.middleware()).get('/api/v1/settings', (c) => c.json({ data: { ok: true } }));
    faults.add({ path: 'api/v1/settings', kind: 'delay', delayMs: 300 });
    // `setImmediate` is left real on purpose: `turn` needs it to let promises move on while the
    // mocked clock stands still.
    t.mock.timers.enable({ apis: ['setTimeout'] });
    let answered = false;
    // Hono's `fetch` may return a response or a promise of one; the wrapping makes `then` work for
    // both.
    const reply = Promise.resolve(app.fetch(new Request('http://store.test/api/v1/settings'))).then((r) => {
      answered = true;
      return r;
    });
    const turn = () => new Promise((resolve) => setImmediate(resolve));
    // The middleware must have set its timer before the clock moves. A timer set after the 299 ms
    // tick would be due at 599 and the next tick would not reach it.
    await turn();
    t.mock.timers.tick(299);
    // Gives a reply that came too early the chance to set `answered`; without this turn the check
    // below could pass simply because the promise had not run yet.
    await turn();
    assert.equal(answered, false);
    // 299 + 1 makes 300, exactly the armed delay, so the timer fires on this tick.
    t.mock.timers.tick(1);
    const r = await reply;
    assert.deepEqual([r.status, await r.json()], [200, { data: { ok: true } }]);
  });

  test('faults match the method and the exact path, count down "times" and the newest wins', async () => {
    const control = s.store.control;
    // The DELETE below differs in method, so it passes by this fault without using it up.
    await control.fault({ method: 'POST', path: 'api/v1/wishlist/1', kind: 'status', status: 500, body: {} });
    assert.equal((await s.api.delete('wishlist/1', { token: s.demoToken })).status, 200, 'another method');
    assert.equal((await s.api.post('wishlist/1', { token: s.demoToken })).status, 500);
    // The path is compared as a whole and not as a prefix, so `wishlist/1` does not catch
    // `wishlist/10`.
    assert.equal((await s.api.post('wishlist/10', { token: s.demoToken })).status, 201, 'another path');

    await control.fault({ path: 'api/v1/currencies', kind: 'status', status: 418, body: { m: 'older' } });
    // The search for a match runs from the newest fault back. This one counts 2, 1, 0 and is
    // removed after two replies of 429; the older one has no `times` and answers the third and
    // fourth request with 418.
    await control.fault({ path: 'api/v1/currencies', kind: 'status', status: 429, body: { m: 'newer' }, times: 2 });
    const statuses = [];
    // The `page` query shows that matching uses the path alone. Each request is awaited before the
    // next, so the order of the statuses is fixed.
    for (let i = 0; i < 4; i++) statuses.push((await s.api.get('currencies', { query: { page: '1' } })).status);
    assert.deepEqual(statuses, [429, 429, 418, 418]);
  });

  test('a fault answers before the token is checked, and does not touch the store', async () => {
    await s.store.control.fault({ path: 'api/v1/order/store', kind: 'status', status: 422, body: { msg: 'الرصيد غير كافٍ' } });
    const before = (await s.store.control.account(s.demo.email)).balance;
    // No token is sent, so getting 422 and not a refusal of the login shows that the fault answers
    // first.
    const reply = await s.api.post('order/store', { json: { package_id: 101, player_id: '1', quantity: 1 } });
    assert.deepEqual([reply.status, reply.body], [422, { msg: 'الرصيد غير كافٍ' }]);
    assert.equal((await s.store.control.account(s.demo.email)).balance, before);
  });

  test('with "after", the store handles the request and only its answer is replaced', async () => {
    const email = s.demo.email;
    // Each of the four cases below places a real order, so the account is given money beforehand.
    await s.store.control.setBalance(email, 10);
    const kinds: [string, object, (reply: Reply | undefined) => void][] = [
      ['a 302', { kind: 'redirect', location: '/elsewhere' }, (r) => assert.deepEqual([r?.status, r?.headers.get('location')], [302, '/elsewhere'])],
      ['an HTML 504', { kind: 'non-json', status: 504 }, (r) => assert.match(r?.text ?? '', /<html>/)],
      ['a 500', { kind: 'status', status: 500, body: { message: 'boom' } }, (r) => assert.equal(r?.status, 500)],
      ['a dropped connection', { kind: 'drop' }, (r) => assert.equal(r, undefined)],
    ];
    let orders = (await s.store.control.account(email)).orders;
    for (const [what, plan, check] of kinds) {
      // `plan` is typed as a plain `object`, so the spread hides `kind` from the compiler and the
      // cast restores it. `times: 1` uses each fault up within its own round.
      await s.store.control.fault({ method: 'POST', path: 'api/v1/order/store', after: true, times: 1, ...plan } as Parameters<typeof s.store.control.fault>[0]);
      // A dropped connection rejects; turning that into `undefined` lets the count below still
      // run. If another kind failed this way, its check would not find the expected status or text
      // and would fail.
      const reply = await s.api.post('order/store', { token: s.demoToken, json: { package_id: 101, player_id: '1', quantity: 1 } }).catch(() => undefined);
      check(reply);
      orders += 1;
      // The count is read from the store and not from the reply: from n orders at the start it
      // goes to n+1, n+2, n+3 and n+4, although the client saw a failure or a redirect each time.
      assert.equal((await s.store.control.account(email)).orders, orders, `${what}: the order was placed`);
    }
  });

  describe('a holding fault', () => {
    // Until the held request shows in the list, it may still be on its way.
    const heldBy = async (fault: number, count = 1) => {
      // Puts a limit on the polling, so a request that is never held ends in an error with the
      // counts and not in a test that hangs.
      const deadline = Date.now() + 5_000;
      for (;;) {
        // Filtering by fault id keeps requests held by another fault from being counted as this
        // one's.
        const held = (await s.store.control.held()).filter((r) => r.fault === fault);
        if (held.length >= count) return held;
        if (Date.now() > deadline) throw new Error(`fault ${fault} holds ${held.length} of ${count} requests`);
        await new Promise((resolve) => setImmediate(resolve));
      }
    };

    test('keeps the request unanswered until released, then answers as its kind', async () => {
      const control = s.store.control;
      const cases = [
        { kind: 'delay' as const, check: async (r: Promise<Response>) => assert.equal((await r).status, 200) },
        { kind: 'status' as const, status: 503, body: { message: 'down' }, check: async (r: Promise<Response>) => assert.equal((await r).status, 503) },
        { kind: 'drop' as const, check: (r: Promise<Response>) => assert.rejects(r) },
      ];
      for (const { check, ...plan } of cases) {
        // `check` is taken out of `plan` above, so it is not sent along. The returned id is what
        // ties the held request to its release.
        const id = await control.fault({ method: 'GET', path: 'api/v1/settings', hold: true, times: 1, ...plan });
        let settled = false;
        const reply = fetch(new URL('api/v1/settings', s.store.root));
        const done = () => (settled = true);
        // Marks the request as settled whether it succeeds or fails. Passing `done` for both
        // outcomes also handles the rejection of the `drop` case at once.
        reply.then(done, done);
        assert.deepEqual(await heldBy(id), [{ fault: id, method: 'GET', path: 'api/v1/settings' }]);
        // Another path is answered meanwhile, and the held request is still waiting after it.
        assert.equal((await s.api.get('categories')).status, 200);
        assert.equal(settled, false, plan.kind);
        // The release has to come before the reply is awaited, since the reply cannot arrive while
        // the request is held.
        await control.release(id);
        await check(reply);
        // A released request is taken off the list before it goes on, so the list is already empty
        // here.
        assert.deepEqual(await control.held(), []);
      }
    });

    test('a slow read takes the whole body before the hold, and the route reads it intact', async () => {
      const control = s.store.control;
      // The wait per chunk is its size divided by the rate: 1,000 bytes at 2,000,000 a second take
      // 0.5 ms. The body is read slowly by the real code path, yet the test stays quick.
      const id = await control.fault({ method: 'POST', path: 'api/v1/wallet/recharge', kind: 'delay', readBytesPerSecond: 2_000_000, hold: true, times: 1 });
      const form = new FormData();
      form.append('amount', '12');
      form.append('recharge_method_id', '1');
      form.append('image', pngFile());
      const reply = s.api.post('wallet/recharge', { token: s.demoToken, form });
      // The hold comes after the slow read, so a request that shows as held has had its body read
      // to the end.
      await heldBy(id);
      await control.release(id);
      // The route reads a request rebuilt from the collected chunks. A 201 shows that the form
      // still parses, which needs the original headers, because the multipart boundary is in the
      // content type.
      assert.equal((await reply).status, 201);
      const [stored] = await control.recharges(s.demo.email);
      assert.equal(stored?.amount, 12);
      // Comparing the picture byte for byte would reveal a chunk lost or put out of order while
      // the body was rebuilt.
      assert.deepEqual(Buffer.from(await (await fetch(stored!.image)).arrayBuffer()), TINY_PNG);
    });

    test('holds every matching request and lets them all go at once', async () => {
      // No `times` here: with `times: 1` the second request would find no fault and be answered at
      // once, and two would never be held.
      const id = await s.store.control.fault({ path: 'api/v1/currencies', kind: 'delay', hold: true });
      // Both requests are started without awaiting, as neither can finish before the release.
      const replies = [s.api.get('currencies'), s.api.get('currencies')];
      await heldBy(id, 2);
      await s.store.control.release(id);
      assert.deepEqual((await Promise.all(replies)).map((r) => r.status), [200, 200]);
    });

    test('is let go by a reset and by clearing the faults, so no request hangs', async () => {
      // The two endings are kept as functions so that each runs when its own request is already
      // held, not when the array is built.
      for (const end of [() => s.store.control.reset(), () => s.store.control.clearFaults()]) {
        const id = await s.store.control.fault({ path: 'api/v1/settings', kind: 'delay', hold: true });
        const reply = s.api.get('settings');
        await heldBy(id);
        await end();
        // A released `delay` fault passes the request on to the route, so the client gets the
        // normal answer and not an error.
        assert.equal((await reply).status, 200);
        assert.deepEqual(await s.store.control.held(), []);
      }
    });

    test('a release of a fault that holds nothing is refused', async () => {
      const id = await s.store.control.fault({ path: 'api/v1/settings', kind: 'delay', hold: true });
      // The fault exists and is armed, but no request waits on it; that gets the same 404 as the
      // unknown id on the next line.
      await assert.rejects(s.store.control.release(id), /404/);
      await assert.rejects(s.store.control.release(id + 1000), /404/);
    });
  });

  test('malformed fault specs are refused', async () => {
    // Each plan breaks a rule of `readFault`: no path, an unknown kind, a `status` without its
    // number, a query in the path, a `delay` with nothing to wait for, `hold` as text, and a
    // redirect status outside 300 to 308.
    const bad = [{}, { path: 'api/v1/x', kind: 'explode' }, { path: 'api/v1/x', kind: 'status' }, { path: 'api/v1/x?y=1', kind: 'drop' }, { path: 'api/v1/x', kind: 'delay' }, { path: 'api/v1/x', kind: 'delay', hold: 'yes' }, { path: 'api/v1/x', kind: 'redirect', status: 200 }];
    for (const plan of bad) {
      const reply = await fetch(new URL('__test/fault', s.store.root), { method: 'POST', body: JSON.stringify(plan) });
      assert.equal(reply.status, 400, JSON.stringify(plan));
      assert.equal(typeof (await reply.json()).message, 'string');
    }
  });
});

describe('the request log and the other controls', () => {
  test('logs /api/v1 requests with method, path and query, not controls, media or preflights', async () => {
    const control = s.store.control;
    await control.clearLog();
    await s.api.get('orders/filter', { token: s.demoToken, query: { from: '2024-03-05', to: '2024-03-06' } });
    await s.api.post('wishlist/3', { token: s.demoToken });
    await fetch(new URL('media/products/1.png', s.store.root));
    // A preflight has the method OPTIONS, which the log leaves out although the path is under
    // `/api/v1`.
    await fetch(new URL('api/v1/categories', s.store.root), { method: 'OPTIONS', headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' } });
    await control.account(s.demo.email);
    await control.fault({ path: 'api/v1/categories', kind: 'drop', times: 1 });
    // The client gets no answer, yet the request is expected in the log: it is recorded before the
    // fault cuts the connection.
    await fetch(new URL('api/v1/categories', s.store.root)).catch(() => undefined);
    assert.deepEqual(await control.log(), [
      { method: 'GET', path: 'api/v1/orders/filter', query: { from: '2024-03-05', to: '2024-03-06' } },
      { method: 'POST', path: 'api/v1/wishlist/3', query: {} },
      { method: 'GET', path: 'api/v1/categories', query: {} },
    ]);
    await control.clearLog();
    assert.deepEqual(await control.log(), []);
  });

  test('reset brings back the seed and clears faults and log', async () => {
    const control = s.store.control;
    // Taken before anything is changed, because the reset is judged by comparing with this copy.
    const seeded = await control.account(s.demo.email);
    await control.setBalance(s.demo.email, 3.5);
    assert.equal((await control.account(s.demo.email)).balance, 3.5);
    await s.api.post('register', { json: { name: 'تجربة', email: 'temp@example.test', password: 'temp-pass-1', mobile: '0911222333', currency_id: 2 } });
    await control.fault({ path: 'api/v1/categories', kind: 'status', status: 500 });
    await control.reset();
    assert.deepEqual(await control.account(s.demo.email), seeded);
    await assert.rejects(control.account('temp@example.test'));
    assert.equal((await s.api.get('categories')).status, 200);
    // The reset drops sign-ins as well as data, so a token obtained earlier has to be renewed by
    // signing in again.
    assert.equal((await s.api.get('user', { token: s.demoToken })).status, 401, 'tokens from before the reset are gone');
    // Only the two requests made since the reset are left. The registration came before it, the
    // account lookups are control calls, and the refused `user` request counts like an answered
    // one.
    assert.deepEqual((await control.log()).map((e) => e.path), ['api/v1/categories', 'api/v1/user']);
  });

  test("moves an order to any status, which the customer's lists then show, and refuses what is no status", async () => {
    const control = s.store.control;
    // Picks an order that is not yet completed, so that there is still a change for the test to
    // make.
    const waiting = (await control.orders(s.demo.email)).find((o) => o.status !== 'مكتمل');
    assert.ok(waiting, 'the seed has an order still waiting');
    await control.setOrderStatus(waiting.id, 'مرفوض');
    const listed = await s.api.get('orders/filter', { token: s.demoToken });
    const order = (listed.body.data as Record<string, unknown>[]).find((o) => o['رقم الطلب'] === waiting.id);
    assert.equal(order?.['حالة الطلب'], 'مرفوض');
    // Posts the raw body, so that values of the wrong type, such as 5 or null, can be sent too.
    const post = (body: unknown) => fetch(new URL('__test/order-status', s.store.root), { method: 'POST', body: JSON.stringify(body) });
    // Refused are an empty text, blanks alone, a line break, a right-to-left override character,
    // 101 letters, a number and null.
    for (const status of ['', '  ', 'تم\nالشحن', '\u202eمكتمل', 'م'.repeat(101), 5, null]) {
      assert.equal((await post({ id: waiting.id, status })).status, 400, JSON.stringify(status));
    }
    // Here the status is acceptable and the id is unknown, so the answer is 404 and not 400.
    assert.equal((await post({ id: 999_999, status: 'مكتمل' })).status, 404);
    await control.reset();
  });

  test('CORS lets a web page send the bearer header and read the replies', async () => {
    const preflight = await fetch(new URL('api/v1/order/store', s.store.root), {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    assert.ok(preflight.status < 300);
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Authorization/i);
    assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /DELETE/);
    // One path gives an injected 503 and the other is asked without a token. Error replies need
    // the CORS header too, or the browser would hide their status and body from the page.
    await s.store.control.fault({ path: 'api/v1/categories', kind: 'status', status: 503, body: {} });
    for (const path of ['api/v1/categories', 'api/v1/user']) {
      const reply = await fetch(new URL(path, s.store.root), { headers: { Origin: 'http://localhost:8081' } });
      assert.equal(reply.headers.get('access-control-allow-origin'), '*', path);
    }
  });
});

describe('demo mode', () => {
  test('without --test the controls answer 404, faults cannot be armed and the store works', async () => {
    const demo = await spawnStore();
    try {
      for (const [method, path] of [['POST', 'reset'], ['GET', 'log'], ['POST', 'fault'], ['GET', 'reset-code?email=demo@kivo.test'], ['DELETE', 'faults'], ['GET', 'held'], ['POST', 'release']]) {
        // `fetch` throws when a GET is given a body, so just the POST calls get one.
        const reply = await fetch(new URL(`__test/${path}`, demo.root), { method, body: method === 'POST' ? '{}' : undefined });
        assert.equal(reply.status, 404, `${method} ${path}`);
      }
      await assert.rejects(demo.control.fault({ path: 'api/v1/categories', kind: 'drop' }));
      const api = new Api(demo.root);
      assert.equal((await api.get('categories')).status, 200);
      await api.post('password/email', { json: { email: demo.control.demoAccount().email } });
      // The code reaches the test through the store's console output, which may arrive later than
      // the HTTP reply, so it is waited for.
      await demo.waitForOutput(/password reset code: \d{6}/);
      assert.match(demo.output(), /Demo account: demo@kivo\.test/);
    } finally {
      await demo.stop();
    }
  });

  test("the back office moves the demo account's requests on only with the key written for this start", async () => {
    const demo = await spawnStore();
    // The port does two jobs: it picks the key file of this store and, through `PORT`, tells the
    // script which store to call.
    const port = new URL(demo.root).port;
    const keyFile = operatorKeyFile(Number(port));
    const operate = (action: string) =>
      promisify(execFile)(join(__dirname, '..', 'node_modules', '.bin', 'tsx'), [join(__dirname, 'operate.ts'), action], {
        env: { ...process.env, PORT: port },
      });
    try {
      // The mask removes the file-type bits: 0o100600 & 0o777 gives 0o600, which lets the owner
      // read and write and nobody else.
      assert.equal(statSync(keyFile).mode & 0o777, 0o600);
      const key = readFileSync(keyFile, 'utf8');
      // The last value is the right key with one letter added, so comparing just the beginning
      // would not be enough.
      for (const authorization of [undefined, 'Bearer wrong', `Bearer ${key}x`]) {
        const reply = await fetch(new URL('__operator/approve-recharge', demo.root), {
          method: 'POST',
          headers: authorization ? { Authorization: authorization } : {},
          body: JSON.stringify({ email: 'demo@kivo.test' }),
        });
        assert.equal(reply.status, 404, String(authorization));
      }
      const api = new Api(demo.root);
      const token = await api.signIn('demo@kivo.test', 'demo12345');
      const statuses = async () => ((await api.get('wallets/index', { token })).body.data as { status: string }[]).map((r) => r.status);
      // The steps below need exactly one pending request: the first approval uses it up, so the
      // second must find none.
      assert.equal((await statuses()).filter((status) => status === 'pending').length, 1);

      assert.match((await operate('approve-recharge')).stdout, /^Recharge request \d+ \(25\.00\) is now approved\.$/m);
      assert.deepEqual((await statuses()).filter((status) => status === 'pending'), []);
      // The script exits with an error, which rejects the promise; the message carries what it
      // wrote to its error output.
      await assert.rejects(operate('approve-recharge'), /no pending recharge request/);

      assert.match((await operate('complete-order')).stdout, /^Order \d+ is now مكتمل\.$/m);
      const orders = (await api.get('orders/filter', { token })).body.data as Record<string, unknown>[];
      assert.ok(orders.every((o) => o['حالة الطلب'] === 'مكتمل'));
    } finally {
      await demo.stop();
    }
    // Checked after the `finally`, because the key file is removed when the store stops.
    assert.equal(existsSync(keyFile), false, 'the key goes with the store');
  });

  test('the test store has no back office', async () => {
    const reply = await fetch(new URL('__operator/approve-recharge', s.store.root), { method: 'POST', body: '{}' });
    assert.equal(reply.status, 404);
  });

  test("the request log on the console names paths, never a query, so a picture's signature stays out of it", async () => {
    const demo = await spawnStore({ env: { LOG_REQUESTS: '1' } });
    try {
      const api = new Api(demo.root);
      const token = await api.signIn(demo.control.demoAccount().email, demo.control.demoAccount().password);
      const form = new FormData();
      for (const [k, v] of Object.entries({ name: 'سامر', email: demo.control.demoAccount().email, mobile: '0999888777' })) form.append(k, v);
      form.append('image', pngFile());
      const signed = (await api.post('user/update-profile', { token, form })).body.data.image as string;
      // Proves that the link does carry a signature; without one, its absence from the console
      // would show nothing.
      assert.match(signed, /signature=/);
      assert.equal((await fetch(signed)).status, 200);
      await api.get('products/search', { query: { keyword: 'جواهر' } });
      // The search is the last request made, so once its line is there the picture's line should
      // be printed as well.
      const lines = await demo.waitForOutput(/GET \/api\/v1\/products\/search 200/);
      assert.ok(lines.includes(`GET ${new URL(signed).pathname} 200`), lines);
      assert.doesNotMatch(demo.output(), /signature=|expires=|keyword=/);
      assert.ok(!demo.output().includes(token));
    } finally {
      await demo.stop();
    }
  });

  test('DEMO_EMAIL and DEMO_PASSWORD choose the demo account, and the password is then not printed', async () => {
    const demo = await spawnStore({ test: true, env: { DEMO_EMAIL: 'Owner@Example.test', DEMO_PASSWORD: 'owner-secret-42' } });
    try {
      assert.deepEqual(demo.control.demoAccount(), { email: 'Owner@Example.test', password: 'owner-secret-42' });
      const api = new Api(demo.root);
      // The address was configured with capitals and is typed here in small letters, so signing in
      // must ignore case, even though `demoAccount` gives it back as configured.
      assert.equal((await api.post('login', { json: { email: 'owner@example.test', password: 'owner-secret-42' } })).status, 200);
      // The chosen account takes the place of the usual one and is not added beside it.
      assert.equal((await api.post('login', { json: { email: 'demo@kivo.test', password: 'demo12345' } })).status, 401);
      assert.ok(!demo.output().includes('owner-secret-42'));
    } finally {
      await demo.stop();
    }
  });
});
