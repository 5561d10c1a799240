/*
 * Puts a store under 200 simultaneous requests, a mix of reads and purchases, then checks every
 * status, the final balance and the store's output. The balance is set beforehand, so the sum left
 * over proves that no order was lost or charged twice.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { spawnStore } from './spawn';
import { Api } from './test_support';

// How fast the store starts is a figure of `npm run bench:server`, not a test: it depends on the machine.
test('200 concurrent requests on loopback all succeed and leave the books straight', async () => {
  const store = await spawnStore({ test: true });
  try {
    const api = new Api(store.root);
    const token = await store.control.token(store.control.demoAccount().email);
    await store.control.setBalance(store.control.demoAccount().email, 100);
    const kinds = [
      () => api.get('categories'),
      () => api.get('categories/1/products', { token }),
      () => api.get('product/show/3', { token }),
      () => api.get('products/search', { query: { keyword: 'بطاقة' } }),
      () => api.get('orders/filter', { token }),
      () => api.get('wallet', { token }),
      () => api.post('order/store', { token, json: { package_id: 101, player_id: '1', quantity: 1 } }),
      () => fetch(new URL('media/products/4.png', store.root)),
    ];
    // The index wraps around the eight kinds, so each is sent 25 times. The 25 orders at 0.99 cost
    // 24.75 and must leave 75.25 of the 100.
    const replies = await Promise.all(Array.from({ length: 200 }, (_, i) => kinds[i % kinds.length]!()));
    const statuses = replies.map((r) => r.status);
    assert.ok(statuses.every((status) => status === 200 || status === 201), `statuses: ${[...new Set(statuses)].join(', ')}`);
    const orders = 200 / kinds.length;
    assert.equal((await store.control.account(store.control.demoAccount().email)).balance, 100 - orders * 0.99);
    assert.equal(store.output().match(/Error/g), null);
  } finally {
    // Runs after a failed assertion too, so the store does not outlive the test.
    await store.stop();
  }
});
