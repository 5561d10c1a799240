/*
 * Runs the ordering and order-history routes over the store's API, with one store shared by all
 * the tests here. Tests that check exact amounts first set the demo account's balance through
 * `s.store.control`, then send requests through `s.api` and compare the reply with the stored
 * balance. Orders placed by one test stay in the history for later ones, so the history tests read
 * the full list first and derive their expectations from it instead of fixing a count.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { storeForFile, today } from './test_support';

const s = storeForFile();

/** Package 105: variable, 100 to 20000 units at 0.0125; package 112: fixed at 4.49. */
const VARIABLE = 105;
const FIXED = 112;

/**
 * `json` is `unknown` so that malformed bodies can be sent too. The default token is read from `s`
 * at each call, not when this helper is defined.
 */
const order = (json: unknown, token = s.demoToken) => s.api.post('order/store', { token, json });
/**
 * Reads the balance through the control side, so these checks do not depend on the wallet route or
 * on a token.
 */
const balance = async () => (await s.store.control.account(s.demo.email)).balance;

describe('placing an order', () => {
  test('with enough balance the total leaves the balance and the order is listed for today', async () => {
    // 150 × 0.0125 = 1.875, which leaves 8.125 of 10. These values are exact in binary floating
    // point, so strict equality holds.
    await s.store.control.setBalance(s.demo.email, 10);
    const placed = await order({ package_id: VARIABLE, player_id: '7788', quantity: 150 });
    assert.equal(placed.status, 201);
    assert.equal(typeof placed.body.msg, 'string');
    assert.equal(await balance(), 10 - 1.875);

    const listed = await s.api.get('orders/filter', { token: s.demoToken, query: { from: today(), to: today() } });
    assert.equal(listed.status, 200);
    // The list is newest first, so the order just placed must be at index 0, ahead of others dated
    // today.
    const mine = listed.body.data[0];
    assert.equal(mine['رقم الطلب'], placed.body.data['رقم الطلب']);
    assert.equal(mine['معرف اللاعب'], '7788');
    assert.equal(Number(mine['السعر كلي']), 1.875);
    assert.equal(Number(mine['الرصيد قبل']), 10);
    assert.equal(Number(mine['الرصيد بعد']), 8.125);
    assert.equal(String(mine['الكميه']), '150');
    assert.ok(mine['تاريخ الإنشاء'].startsWith(today()));

    const wallet = await s.api.get('wallet', { token: s.demoToken });
    assert.equal(wallet.body.data.balance, 8.125);
  });

  test('a short balance is refused with 422 and "الرصيد غير كافٍ", and nothing changes', async () => {
    // One hundredth below the price of 4.49. The order count is compared as well as the balance,
    // so a refusal that still recorded an order would fail.
    await s.store.control.setBalance(s.demo.email, 4.48);
    const ordersBefore = (await s.store.control.account(s.demo.email)).orders;
    const refused = await order({ package_id: FIXED, player_id: '7788', quantity: 1 });
    assert.equal(refused.status, 422);
    assert.ok(refused.body.msg.includes('الرصيد غير كافٍ'), refused.body.msg);
    assert.equal(refused.body.data, undefined);
    assert.equal(await balance(), 4.48);
    assert.equal((await s.store.control.account(s.demo.email)).orders, ordersBefore);

    await s.store.control.setBalance(s.demo.email, 4.49);
    assert.equal((await order({ package_id: FIXED, player_id: '7788', quantity: 1 })).status, 201, 'exactly enough is enough');
    assert.equal(await balance(), 0);
  });

  test('the empty second account cannot buy anything', async () => {
    const token = await s.store.control.token('empty@kivo.test');
    const refused = await order({ package_id: 101, player_id: '1', quantity: 1 }, token);
    assert.equal(refused.status, 422);
    assert.match(refused.body.msg, /الرصيد غير كافٍ/);
  });

  test('malformed orders answer 422 with the offending fields, first message in "msg"', async () => {
    const good = { package_id: VARIABLE, player_id: '7788', quantity: 150 };
    // Each row breaks one field of a valid order, apart from the empty body and the fixed package.
    // `deepEqual` on the keys also checks their order and that no other field is blamed: an
    // unknown package must not add a quantity error. 99 and 20001 lie one step outside the range
    // 100 to 20000.
    const cases: [Record<string, unknown>, string[]][] = [
      [{}, ['package_id', 'player_id', 'quantity']],
      [{ ...good, package_id: 9999 }, ['package_id']],
      [{ ...good, package_id: 'one' }, ['package_id']],
      [{ ...good, player_id: '   ' }, ['player_id']],
      [{ ...good, quantity: 99 }, ['quantity']],
      [{ ...good, quantity: 20001 }, ['quantity']],
      [{ ...good, quantity: 1.5 }, ['quantity']],
      [{ ...good, quantity: 0 }, ['quantity']],
      [{ package_id: FIXED, player_id: '7788', quantity: 3 }, ['quantity']],
    ];
    const before = await balance();
    for (const [json, fields] of cases) {
      const reply = await order(json);
      assert.equal(reply.status, 422, JSON.stringify(json));
      assert.deepEqual(Object.keys(reply.body.errors), fields, JSON.stringify(json));
      // `msg` must repeat the first message of the first offending field. The `?? ''` only
      // satisfies the type checker, since no row has an empty field list.
      assert.equal(reply.body.msg, reply.body.errors[fields[0] ?? ''][0]);
    }
    assert.equal(await balance(), before);
  });

  test('the player id is kept without surrounding blanks; the bounds of a variable package are allowed', async () => {
    // Enough for both bounds: 100 units cost 1.25 and 20000 cost 250, leaving 748.75.
    await s.store.control.setBalance(s.demo.email, 1000);
    for (const quantity of [100, 20000]) {
      const placed = await order({ package_id: VARIABLE, player_id: '  55  ', quantity });
      assert.equal(placed.status, 201, String(quantity));
      assert.equal(placed.body.data['معرف اللاعب'], '55');
    }
    assert.equal(await balance(), 1000 - 1.25 - 250);
  });

  test('orders need a live token', async () => {
    // The token is judged before anything else: the POST has no body yet must answer 401, not 422.
    // This reply carries `message`, whereas order refusals carry `msg`.
    for (const [method, path] of [['POST', 'order/store'], ['GET', 'orders/filter'], ['GET', 'order/1001']] as const) {
      const reply = await s.api.call(method, path, { token: 'forged' });
      assert.equal(reply.status, 401);
      assert.equal(typeof reply.body.message, 'string');
    }
  });
});

describe('the order history', () => {
  const filter = (query: Record<string, string>, token = s.demoToken) => s.api.get('orders/filter', { token, query });
  const dayOf = (o: Record<string, string>) => (o['تاريخ الإنشاء'] ?? '').slice(0, 10);

  test('orders use the Arabic keys with the types the app reads', async () => {
    const all = (await filter({})).body.data;
    assert.ok(all.length >= 5);
    for (const o of all) {
      assert.ok(Number.isInteger(o['رقم الطلب']));
      for (const key of ['المنتج', 'الباقة', 'اسم المستخدم']) assert.equal(typeof o[key].name, 'string', key);
      // Accepts numbers and numeric strings alike; a missing key becomes NaN and fails.
      for (const key of ['السعر', 'السعر كلي', 'الرصيد قبل', 'الرصيد بعد']) assert.ok(!Number.isNaN(Number(o[key])), key);
      assert.equal(typeof o['حالة الطلب'], 'string');
      assert.match(o['تاريخ الإنشاء'], /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      assert.ok('معرف اللاعب' in o && 'الكميه' in o && 'ملاحظه' in o);
    }
    const dates = all.map((o: Record<string, string>) => o['تاريخ الإنشاء']);
    // Zero-padded timestamps sort as text in time order. The copy is needed because `sort` and
    // `reverse` change the array in place.
    assert.deepEqual(dates, [...dates].sort().reverse(), 'newest first');
  });

  test('"from" and "to" are inclusive days; either may be left out', async () => {
    const all: Record<string, string>[] = (await filter({})).body.data;
    const days = [...new Set(all.map(dayOf))].sort();
    assert.ok(days.length >= 3 && days.includes(today()));
    // The two oldest days. With at least three days, `from: second` drops the first and `to:
    // second` drops the latest, so neither row can pass by returning everything.
    const [first, second] = days;
    assert.ok(first && second);
    // Computes the expected orders from the unfiltered list by comparing day strings; a missing or
    // empty bound leaves that side open.
    const expect = (from?: string, to?: string) => all.filter((o) => (!from || dayOf(o) >= from) && (!to || dayOf(o) <= to));
    const cases: [Record<string, string>, Record<string, string>[]][] = [
      [{ from: today(), to: today() }, expect(today(), today())],
      [{ from: second }, expect(second)],
      [{ to: second }, expect(undefined, second)],
      [{ from: first, to: first }, expect(first, first)],
      [{ from: '', to: '' }, all],
      [{ from: '2000-01-01', to: '2000-01-31' }, []],
    ];
    for (const [query, orders] of cases) {
      const reply = await filter(query);
      assert.equal(reply.status, 200, JSON.stringify(query));
      assert.deepEqual(reply.body.data, orders, JSON.stringify(query));
    }
    assert.ok(expect(today(), today()).length >= 2, 'the seed has orders dated today');
  });

  test('malformed dates and a start after the end are refused with a "msg" and "errors"', async () => {
    // 2024-02-30 has the right pattern but is no calendar day, and 2024-3-5 lacks zero padding. A
    // reversed range is blamed on `to` alone.
    const cases: [Record<string, string>, string][] = [
      [{ from: '2024-02-30' }, 'from'],
      [{ to: '05-03-2024' }, 'to'],
      [{ from: '2024-3-5' }, 'from'],
      [{ from: '2024-03-06', to: '2024-03-05' }, 'to'],
    ];
    for (const [query, field] of cases) {
      const reply = await filter(query);
      assert.equal(reply.status, 422, JSON.stringify(query));
      assert.deepEqual(Object.keys(reply.body.errors), [field]);
      assert.equal(reply.body.msg, reply.body.errors[field][0]);
    }
  });

  test('one order by its number; other accounts\' orders are not found', async () => {
    const [latest] = (await filter({})).body.data;
    const one = await s.api.get(`order/${latest['رقم الطلب']}`, { token: s.demoToken });
    assert.equal(one.status, 200);
    // The single-order route must return the same object as the list, key for key.
    assert.deepEqual(one.body.data, latest);

    const other = await s.store.control.token('empty@kivo.test');
    assert.deepEqual((await filter({}, other)).body.data, []);
    // Another account's order answers 404 just like an unknown or non-numeric number, so the
    // status does not reveal that the order exists.
    for (const [path, token] of [[`order/${latest['رقم الطلب']}`, other], ['order/424242', s.demoToken], ['order/abc', s.demoToken]] as const) {
      const missing = await s.api.get(path, { token });
      assert.equal(missing.status, 404, path);
      assert.equal(typeof missing.body.msg, 'string');
      assert.equal(missing.body.data, undefined);
    }
  });
});
