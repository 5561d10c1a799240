import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { spawnStore } from './spawn';
import { Api, storeForFile } from './test_support';

const s = storeForFile();

describe('fault injection', () => {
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
        check: (r: Response, text: string) => assert.deepEqual([r.status, text], [404, '']),
      },
      {
        plan: { kind: 'non-json' as const },
        check: (r: Response, text: string) => {
          assert.equal(r.status, 200);
          assert.match(r.headers.get('content-type') ?? '', /^text\/html/);
          assert.throws(() => JSON.parse(text));
        },
      },
      {
        plan: { kind: 'broken-json' as const, status: 201 },
        check: (r: Response, text: string) => {
          assert.equal(r.status, 201);
          assert.match(r.headers.get('content-type') ?? '', /^application\/json/);
          assert.throws(() => JSON.parse(text));
        },
      },
      {
        plan: { kind: 'redirect' as const },
        check: (r: Response) => assert.deepEqual([r.status, r.headers.get('location')], [302, '/']),
      },
    ];
    for (const { plan, check } of cases) {
      await control.fault({ path, ...plan });
      const reply = await fetch(new URL(path, s.store.root), { redirect: 'manual' });
      check(reply, await reply.text());
      await control.clearFaults();
    }
    assert.equal((await fetch(new URL(path, s.store.root))).status, 200, 'cleared faults answer normally again');
  });

  test('a dropped connection fails the request; a delay answers normally afterwards', async () => {
    await s.store.control.fault({ path: 'api/v1/settings', kind: 'drop', times: 1 });
    await assert.rejects(fetch(new URL('api/v1/settings', s.store.root)));
    assert.equal((await s.api.get('settings')).status, 200);

    await s.store.control.fault({ path: 'api/v1/settings', kind: 'delay', delayMs: 300 });
    const started = Date.now();
    const reply = await s.api.get('settings');
    assert.ok(Date.now() - started >= 290);
    assert.equal(reply.status, 200);
    assert.equal(typeof reply.body.data.whatsapp_url, 'string');
  });

  test('faults match the method and the exact path, count down "times" and the newest wins', async () => {
    const control = s.store.control;
    await control.fault({ method: 'POST', path: 'api/v1/wishlist/1', kind: 'status', status: 500, body: {} });
    assert.equal((await s.api.delete('wishlist/1', { token: s.demoToken })).status, 200, 'another method');
    assert.equal((await s.api.post('wishlist/1', { token: s.demoToken })).status, 500);
    assert.equal((await s.api.post('wishlist/10', { token: s.demoToken })).status, 201, 'another path');

    await control.fault({ path: 'api/v1/currencies', kind: 'status', status: 418, body: { m: 'older' } });
    await control.fault({ path: 'api/v1/currencies', kind: 'status', status: 429, body: { m: 'newer' }, times: 2 });
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await s.api.get('currencies', { query: { page: '1' } })).status);
    assert.deepEqual(statuses, [429, 429, 418, 418]);
  });

  test('a fault answers before the token is checked, and does not touch the store', async () => {
    await s.store.control.fault({ path: 'api/v1/order/store', kind: 'status', status: 422, body: { msg: 'الرصيد غير كافٍ' } });
    const before = (await s.store.control.account(s.demo.email)).balance;
    const reply = await s.api.post('order/store', { json: { package_id: 101, player_id: '1', quantity: 1 } });
    assert.deepEqual([reply.status, reply.body], [422, { msg: 'الرصيد غير كافٍ' }]);
    assert.equal((await s.store.control.account(s.demo.email)).balance, before);
  });

  test('malformed fault specs are refused', async () => {
    const bad = [{}, { path: 'api/v1/x', kind: 'explode' }, { path: 'api/v1/x', kind: 'status' }, { path: 'api/v1/x?y=1', kind: 'drop' }, { path: 'api/v1/x', kind: 'delay' }, { path: 'api/v1/x', kind: 'redirect', status: 200 }];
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
    await fetch(new URL('api/v1/categories', s.store.root), { method: 'OPTIONS', headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' } });
    await control.account(s.demo.email);
    await control.fault({ path: 'api/v1/categories', kind: 'drop', times: 1 });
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
    const seeded = await control.account(s.demo.email);
    await control.setBalance(s.demo.email, 3.5);
    assert.equal((await control.account(s.demo.email)).balance, 3.5);
    await s.api.post('register', { json: { name: 'تجربة', email: 'temp@example.test', password: 'temp-pass-1', mobile: '0911222333', currency_id: 2 } });
    await control.fault({ path: 'api/v1/categories', kind: 'status', status: 500 });
    await control.reset();
    assert.deepEqual(await control.account(s.demo.email), seeded);
    await assert.rejects(control.account('temp@example.test'));
    assert.equal((await s.api.get('categories')).status, 200);
    assert.equal((await s.api.get('user', { token: s.demoToken })).status, 401, 'tokens from before the reset are gone');
    assert.deepEqual((await control.log()).map((e) => e.path), ['api/v1/categories', 'api/v1/user']);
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
      for (const [method, path] of [['POST', 'reset'], ['GET', 'log'], ['POST', 'fault'], ['GET', 'reset-code?email=demo@kivo.test'], ['DELETE', 'faults']]) {
        const reply = await fetch(new URL(`__test/${path}`, demo.root), { method, body: method === 'POST' ? '{}' : undefined });
        assert.equal(reply.status, 404, `${method} ${path}`);
      }
      await assert.rejects(demo.control.fault({ path: 'api/v1/categories', kind: 'drop' }));
      const api = new Api(demo.root);
      assert.equal((await api.get('categories')).status, 200);
      await api.post('password/email', { json: { email: demo.control.demoAccount().email } });
      await new Promise((r) => setTimeout(r, 50));
      assert.match(demo.output(), /password reset code: \d{6}/);
      assert.match(demo.output(), /Demo account: demo@kivo\.test/);
    } finally {
      await demo.stop();
    }
  });

  test('DEMO_EMAIL and DEMO_PASSWORD choose the demo account, and the password is then not printed', async () => {
    const demo = await spawnStore({ test: true, env: { DEMO_EMAIL: 'Owner@Example.test', DEMO_PASSWORD: 'owner-secret-42' } });
    try {
      assert.deepEqual(demo.control.demoAccount(), { email: 'Owner@Example.test', password: 'owner-secret-42' });
      const api = new Api(demo.root);
      assert.equal((await api.post('login', { json: { email: 'owner@example.test', password: 'owner-secret-42' } })).status, 200);
      assert.equal((await api.post('login', { json: { email: 'demo@kivo.test', password: 'demo12345' } })).status, 401);
      assert.ok(!demo.output().includes('owner-secret-42'));
    } finally {
      await demo.stop();
    }
  });
});
