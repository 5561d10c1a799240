/*
 * Proves that a money request sent again under the same key is answered without running twice. The
 * first group sends orders and recharges over HTTP to one test store and judges by replies,
 * balance and order count; a test that charges sets the balance first, so its arithmetic starts
 * from a known sum. The second group drives IdempotencyRecords directly, on a clock kept in a
 * plain variable, so the 24-hour edges can be hit to the millisecond.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { IdempotencyRecords, KEY_LIFETIME_MS, MAX_KEYS_PER_ACCOUNT } from './idempotency';
import { pngFile, storeForFile, type Reply } from './test_support';

const s = storeForFile();

/** Package 112: fixed at 4.49. */
const FIXED = 112;
const ORDER = { package_id: FIXED, player_id: '7788', quantity: 1 };

/**
 * The default token is read from s at the moment of the call, so an order sent after s.demoToken
 * changes carries the new one. Without a key the header is left out altogether, the case the
 * middleware passes straight through.
 */
const order = (key: string | undefined, json: unknown = ORDER, token = s.demoToken) =>
  s.api.post('order/store', { token, json, headers: key === undefined ? {} : { 'Idempotency-Key': key } });

// A new form every time, so every send has a boundary of its own.
const recharge = (key: string, amount = '40', token = s.demoToken) => {
  const form = new FormData();
  form.append('amount', amount);
  form.append('recharge_method_id', '2');
  // The fingerprint takes a file by its name, type and SHA-256 of its bytes, so two sends count as
  // one request only while pngFile yields the same picture each time.
  form.append('image', pngFile());
  return s.api.post('wallet/recharge', { token, form, headers: { 'Idempotency-Key': key } });
};

const account = () => s.store.control.account(s.demo.email);
const requestsListed = async () => (await s.store.control.recharges(s.demo.email)).length;
/**
 * Compares the raw text, so a replay must match character for character. Headers stay out of it,
 * as a replay adds one of its own.
 */
const same = (a: Reply, b: Reply) => assert.deepEqual([b.status, b.text], [a.status, a.text]);

describe('the Idempotency-Key of a money request', () => {
  test('a repeated order gets the first answer again and is charged once', async () => {
    await s.store.control.setBalance(s.demo.email, 10);
    const before = (await account()).orders;
    const first = await order('order-1');
    assert.equal(first.status, 201);
    const again = await order('order-1');
    same(first, again);
    assert.equal(again.headers.get('idempotent-replayed'), 'true');
    assert.equal(first.headers.get('idempotent-replayed'), null);
    const after = await account();
    // One charge leaves 5.51; a second would leave 1.02.
    assert.equal(after.balance, 10 - 4.49);
    assert.equal(after.orders, before + 1);
  });

  test('a repeated recharge request, in a form of its own, gets the first answer and is listed once', async () => {
    const before = await requestsListed();
    const first = await recharge('top-up-1');
    assert.equal(first.status, 201);
    same(first, await recharge('top-up-1'));
    assert.equal(await requestsListed(), before + 1);
  });

  test('twenty sends of one order at the same moment place it once and all read the same answer', async () => {
    await s.store.control.setBalance(s.demo.email, 100);
    const before = (await account()).orders;
    // Held at the door until all twenty are in, then let go together, so they overlap in the store.
    const door = await s.store.control.fault({ method: 'POST', path: 'api/v1/order/store', kind: 'delay', hold: true, times: 20 });
    // Not awaited yet: the replies cannot come before the door is released below, so waiting here
    // would hang.
    const sending = Promise.all(Array.from({ length: 20 }, () => order('rush')));
    // setImmediate gives the event loop a turn between polls, so the requests can go on arriving
    // while this waits.
    while ((await s.store.control.held()).length < 20) await new Promise((resolve) => setImmediate(resolve));
    await s.store.control.release(door);
    const replies = await sending;
    for (const reply of replies) same(replies[0]!, reply);
    assert.equal(replies[0]!.status, 201);
    const after = await account();
    assert.equal(after.orders, before + 1);
    assert.equal(after.balance, 100 - 4.49);
  });

  test('a refusal is the answer for its key too, so a retry after topping up needs a new key', async () => {
    await s.store.control.setBalance(s.demo.email, 1);
    // A balance of 1 cannot pay 4.49. The 422 is below 500, so it is kept, and the same key goes
    // on returning it once the balance would suffice.
    const refused = await order('short');
    assert.equal(refused.status, 422);
    await s.store.control.setBalance(s.demo.email, 10);
    same(refused, await order('short'));
    assert.equal((await order('short-2')).status, 201);
  });

  test('the same key with another body, or on the other route, is refused with 422 and leaves the first alone', async () => {
    await s.store.control.setBalance(s.demo.email, 10);
    const first = await order('k');
    // The fingerprint covers method, path and body: the first case differs in its body, the second
    // in its path as well. They are functions so that they run one after the other, once the first
    // order has its answer.
    for (const other of [() => order('k', { ...ORDER, player_id: '1' }), () => recharge('k')]) {
      const refused = await other();
      assert.equal(refused.status, 422);
      assert.match(refused.body.msg, /Idempotency-Key/);
    }
    same(first, await order('k'));
    assert.equal((await account()).balance, 10 - 4.49);
  });

  test('the same JSON with its keys in another order is the same order', async () => {
    await s.store.control.setBalance(s.demo.email, 10);
    const first = await order('shuffled');
    same(first, await order('shuffled', { quantity: 1, player_id: '7788', package_id: FIXED }));
  });

  test('without a key every send is an order of its own', async () => {
    await s.store.control.setBalance(s.demo.email, 10);
    const before = (await account()).orders;
    const [a, b] = [await order(undefined), await order(undefined)];
    assert.deepEqual([a.status, b.status], [201, 201]);
    assert.notEqual(a.body.data['رقم الطلب'], b.body.data['رقم الطلب']);
    assert.equal((await account()).orders, before + 2);
    assert.equal(a.headers.get('idempotent-replayed'), null);
  });

  test('a key belongs to its account: another account sending it buys for itself', async () => {
    await s.store.control.setBalance(s.demo.email, 10);
    await s.store.control.setBalance('empty@kivo.test', 10);
    const other = await s.store.control.token('empty@kivo.test');
    const mine = await order('shared');
    const theirs = await order('shared', ORDER, other);
    assert.equal(theirs.status, 201);
    assert.notEqual(theirs.body.data['رقم الطلب'], mine.body.data['رقم الطلب']);
    assert.equal((await s.store.control.account('empty@kivo.test')).balance, 10 - 4.49);
  });

  test('a key is at most 255 visible characters', async () => {
    await s.store.control.setBalance(s.demo.email, 100);
    // A key may hold the characters 0x21 to 0x7e, which leaves out the blank (0x20) and the tab
    // (0x09). The two valid keys place an order each, 8.98 together, well within the balance of
    // 100; the others are refused before a key is claimed.
    const cases: [string, number][] = [
      ['k'.repeat(255), 201],
      ['~!#$%&*+-.^_`|'.repeat(3), 201],
      ['k'.repeat(256), 400],
      ['two words', 400],
      ['tab\there', 400],
    ];
    for (const [key, status] of cases) {
      const reply = await order(key);
      assert.equal(reply.status, status, JSON.stringify(key));
      if (status === 400) assert.equal(typeof reply.body.msg, 'string');
    }
  });

  test('a browser may send the header: the preflight allows it', async () => {
    const reply = await fetch(new URL('api/v1/order/store', s.store.root), {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type,idempotency-key' },
    });
    assert.ok(reply.status < 300);
    assert.match(reply.headers.get('access-control-allow-headers') ?? '', /idempotency-key/i);
  });

  test('a reset forgets the keys', async () => {
    await s.store.control.setBalance(s.demo.email, 10);
    assert.equal((await order('kept')).status, 201);
    await s.store.control.reset();
    // Stored on s rather than in a local, because order() takes its default token from there.
    s.demoToken = await s.store.control.token(s.demo.email);
    await s.store.control.setBalance(s.demo.email, 10);
    const after = await order('kept');
    assert.equal(after.status, 201);
    assert.equal(after.headers.get('idempotent-replayed'), null);
  });
});

describe('the keys kept', () => {
  const answer = { status: 201, contentType: 'application/json', body: '{}' };

  test('for 24 hours from the first request, then the key is new again', async () => {
    let now = 0;
    const records = new IdempotencyRecords(() => now);
    const first = records.claim(1, 'k', 'print');
    assert.equal(first.kind, 'first');
    if (first.kind === 'first') first.keep(answer);
    // The sweep drops an answered entry once its time is at or before now minus the lifetime. One
    // millisecond short, that bound is -1 and the entry made at 0 stays; at the full lifetime it
    // is 0 and the entry goes.
    now = KEY_LIFETIME_MS - 1;
    const repeat = records.claim(1, 'k', 'print');
    assert.equal(repeat.kind, 'repeat');
    if (repeat.kind === 'repeat') assert.deepEqual(await repeat.answer, answer);
    now = KEY_LIFETIME_MS;
    // The different print matters: had the old entry survived, this would be a conflict.
    assert.equal(records.claim(1, 'k', 'other print').kind, 'first');
  });

  test('a first request that leaves nothing to keep hands the key to the one waiting', async () => {
    const records = new IdempotencyRecords();
    const first = records.claim(1, 'k', 'print');
    const waiting = records.claim(1, 'k', 'print');
    assert.equal(waiting.kind, 'repeat');
    // Abandoning deletes the entry before it settles the promise with undefined, so a waiter that
    // wakes up finds the key free to claim.
    if (first.kind === 'first') first.abandon();
    if (waiting.kind === 'repeat') assert.equal(await waiting.answer, undefined);
    assert.equal(records.claim(1, 'k', 'print').kind, 'first');
  });

  test('an account holds a bounded number of keys: a new one past it is refused, its own and other accounts\' go on, and room comes back after 24 hours', () => {
    let now = 0;
    const records = new IdempotencyRecords(() => now);
    const claim = (account: number, key: string) => {
      const made = records.claim(account, key, 'print');
      // Answered at once, because the sweep leaves an unanswered entry in place however old it is,
      // and the expiry checks below would then fail.
      if (made.kind === 'first') made.keep(answer);
      return made.kind;
    };
    // The clock moves on by one millisecond per key, so k0 is dated 0, k1 is dated 1 and so on,
    // and the keys can expire one by one.
    for (let i = 0; i < MAX_KEYS_PER_ACCOUNT; i++, now++) assert.equal(claim(1, `k${i}`), 'first');
    assert.equal(claim(1, 'one more'), 'full');
    assert.equal(claim(1, 'k0'), 'repeat', 'a key it holds is still answered');
    assert.equal(claim(2, 'k0'), 'first');
    assert.equal(records.size, MAX_KEYS_PER_ACCOUNT + 1);
    // The bound is now 10, so k0 to k10 expire: eleven places come free while the later keys stay.
    now = KEY_LIFETIME_MS + 10;
    assert.equal(claim(1, 'one more'), 'first', 'the oldest keys have gone');
    // More than a minute has passed since the last full sweep, so this claim by account 3 also
    // clears accounts 1 and 2.
    now = 3 * KEY_LIFETIME_MS;
    claim(3, 'k');
    assert.equal(records.size, 1, 'every account\'s old keys are swept, not only those of the account that sends');
  });
});
