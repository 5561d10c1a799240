/*
 * Exercises the wallet's HTTP routes as a client would: recharge methods, recharge requests,
 * balance and movements. Requests go through one shared store handle, and its control side gives a
 * second view of the same records, used to settle requests and to confirm what an answer claims.
 * Where a test changes records, it compares with a count or balance taken beforehand, or reads the
 * newest entry, so it does not depend on fixed totals.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import jpeg from 'jpeg-js';
import { pngFile, storeForFile, TINY_PNG, today } from './test_support';

const s = storeForFile();

/**
 * The picture is left out of the form when none is passed, which lets a case test a missing image.
 */
function rechargeForm(fields: Record<string, string>, image?: File): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  if (image) form.append('image', image);
  return form;
}

/**
 * The default token is read from the handle at each call, not once when this line runs.
 */
const send = (form: FormData, token = s.demoToken) => s.api.post('wallet/recharge', { token, form });

describe('recharge methods', () => {
  test('three methods with the keys the app checks and pictures the store serves', async () => {
    const reply = await s.api.get('recharge-methods', { token: s.demoToken });
    assert.equal(reply.status, 200);
    assert.equal(reply.body.data.length, 3);
    for (const m of reply.body.data) {
      assert.ok(Number.isInteger(m.id) && Number.isInteger(m.active));
      for (const key of ['name', 'fee', 'description', 'image', 'created_at']) assert.equal(typeof m[key], 'string', key);
      // The picture's address is fetched exactly as listed and without a token, so it has to be
      // absolute and open to a plain image request.
      const picture = await fetch(m.image);
      assert.equal(picture.status, 200);
      assert.equal(picture.headers.get('content-type'), 'image/png');
    }
  });
});

describe('recharge requests', () => {
  test('the largest payment notice the app sends, 1600 × 1600 of pure noise at JPEG quality 0.9, is taken', async () => {
    const side = 1600;
    const pixels = Buffer.alloc(side * side * 4);
    // A fixed seed gives the same noise on each run. Every step keeps 32 bits and uses the top
    // byte: 7 becomes 3429651764, whose top byte is 204. Noise compresses badly, which is what
    // makes the JPEG large.
    let seed = 7;
    for (let i = 0; i < pixels.length; i++) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      pixels[i] = seed >>> 24;
    }
    const photo = jpeg.encode({ data: pixels, width: side, height: side }, 90).data;
    // Guards the test itself: with a smaller file, the 201 below would say little about large
    // uploads.
    assert.ok(photo.length > 4 * 1024 * 1024, 'the picture is as large as such a picture gets');
    const sent = await send(rechargeForm({ amount: '10', recharge_method_id: '1' }, new File([new Uint8Array(photo)], 'notice.jpg', { type: 'image/jpeg' })));
    assert.equal(sent.status, 201);
  });

  test('a request with its picture is listed first as pending and keeps the picture', async () => {
    const sent = await send(rechargeForm({ amount: ' 40.5 ', recharge_method_id: '2' }, pngFile()));
    assert.equal(sent.status, 201);
    assert.equal(typeof sent.body.msg, 'string');

    const history = await s.api.get('wallets/index', { token: s.demoToken });
    assert.equal(history.status, 200);
    // The list runs newest first, so the first entry is the request just sent.
    const [latest] = history.body.data;
    assert.equal(latest.status, 'pending');
    // The amount was sent as " 40.5 ": the spaces are dropped, the history shows text with two
    // decimals, and the control side below holds the number 40.5.
    assert.equal(latest.amount, '40.50');
    assert.equal(latest.recharge_method, 'حوالة مصرف الواحة');
    for (const r of history.body.data) {
      assert.ok(Number.isInteger(r.id));
      for (const key of ['status', 'amount', 'new_balance', 'recharge_method', 'created_at']) assert.equal(typeof r[key], 'string', key);
    }

    const [stored] = await s.store.control.recharges(s.demo.email);
    assert.ok(stored);
    assert.deepEqual({ amount: stored.amount, type: stored.image_type, size: stored.image_size }, { amount: 40.5, type: 'image/png', size: TINY_PNG.length });
    const picture = await fetch(stored.image);
    // Comparing whole buffers shows that the upload is served back byte for byte, not re-encoded.
    assert.deepEqual(Buffer.from(await picture.arrayBuffer()), TINY_PNG);
    // This header tells browsers to keep to the declared type instead of guessing one from the
    // uploaded bytes.
    assert.equal(picture.headers.get('x-content-type-options'), 'nosniff');
  });

  test('a pending request leaves the balance alone; approving it credits the amount', async () => {
    const before = (await s.store.control.account(s.demo.email)).balance;
    await send(rechargeForm({ amount: '25', recharge_method_id: '1' }, pngFile()));
    assert.equal((await s.store.control.account(s.demo.email)).balance, before);
    const [request] = await s.store.control.recharges(s.demo.email);
    assert.ok(request);
    // Settling goes through the control side, and only this step may move the balance: it is
    // unchanged after the request and exactly 25 higher after approval.
    await s.store.control.settleRecharge(request.id, 'approved');
    assert.equal((await s.store.control.account(s.demo.email)).balance, before + 25);
    const [listed] = (await s.api.get('wallets/index', { token: s.demoToken })).body.data;
    assert.equal(listed.status, 'approved');
  });

  test('refusals answer 422 with the first message in "msg" and nothing is stored', async () => {
    // Name and declared type both say PNG while the bytes are HTML, so a refusal has to come from
    // looking at the content.
    const text = new File(['<html>not a picture</html>'], 'receipt.png', { type: 'image/png' });
    // Each form is paired with the exact fields that must be reported, in order, since the key
    // lists are compared as arrays. An empty form names all three; the other forms have one thing
    // wrong each, so an extra or missing error fails the case.
    const cases: [FormData, string[]][] = [
      [rechargeForm({}), ['amount', 'recharge_method_id', 'image']],
      [rechargeForm({ amount: '   ', recharge_method_id: '1' }, pngFile()), ['amount']],
      [rechargeForm({ amount: 'ten', recharge_method_id: '1' }, pngFile()), ['amount']],
      [rechargeForm({ amount: '0', recharge_method_id: '1' }, pngFile()), ['amount']],
      [rechargeForm({ amount: '10.555', recharge_method_id: '1' }, pngFile()), ['amount']],
      [rechargeForm({ amount: '10', recharge_method_id: '9' }, pngFile()), ['recharge_method_id']],
      [rechargeForm({ amount: '10', recharge_method_id: '1' }), ['image']],
      [rechargeForm({ amount: '10', recharge_method_id: '1' }, text), ['image']],
    ];
    const before = (await s.store.control.recharges(s.demo.email)).length;
    for (const [form, fields] of cases) {
      const reply = await send(form);
      assert.equal(reply.status, 422, fields.join());
      assert.deepEqual(Object.keys(reply.body.errors), fields);
      assert.equal(reply.body.msg, reply.body.errors[fields[0] ?? ''][0]);
    }
    const json = await s.api.post('wallet/recharge', { token: s.demoToken, json: { amount: '10', recharge_method_id: 1 } });
    assert.equal(json.status, 422, 'a JSON body carries no picture');
    // One count covers all nine refused requests, the eight forms and the JSON body.
    assert.equal((await s.store.control.recharges(s.demo.email)).length, before);
  });

  test('Arabic-Indic digits are read as an amount', async () => {
    // The text uses Arabic-Indic digits and the Arabic decimal separator, and must be stored as
    // the number 15.5.
    assert.equal((await send(rechargeForm({ amount: '١٥٫٥', recharge_method_id: '1' }, pngFile()))).status, 201);
    assert.equal((await s.store.control.recharges(s.demo.email))[0]?.amount, 15.5);
  });

  test('a picture over 8 MB is refused before it is read', async () => {
    // The file begins with a valid PNG and is padded by 9 MiB, so its size is the reason for
    // refusal, and the status is 413 rather than the 422 of a bad field.
    const big = new File([TINY_PNG, new Uint8Array(9 * 1024 * 1024)], 'big.png', { type: 'image/png' });
    const reply = await send(rechargeForm({ amount: '10', recharge_method_id: '1' }, big));
    assert.equal(reply.status, 413);
    assert.equal(typeof reply.body.msg, 'string');
    // The unread rest of the upload goes with its connection; the next request is answered.
    assert.equal((await send(rechargeForm({ amount: '10', recharge_method_id: '1' }, pngFile()))).status, 201);
  });

  test('the history, the methods aside, needs a live token', async () => {
    assert.equal((await s.api.get('wallets/index')).status, 401);
    // The form is otherwise acceptable, so the 401 can only be due to the token.
    assert.equal((await send(rechargeForm({ amount: '10', recharge_method_id: '1' }, pngFile()), 'forged')).status, 401);
  });
});

describe('the wallet', () => {
  const movements = (query: Record<string, string> = {}, token = s.demoToken) => s.api.get('wallet/my-Wallet', { token, query });

  test('the balance is a number with the wallet id and its user', async () => {
    const reply = await s.api.get('wallet', { token: s.demoToken });
    assert.equal(reply.status, 200);
    const { balance, id, user } = reply.body.data;
    assert.equal(balance, (await s.store.control.account(s.demo.email)).balance);
    assert.ok(balance > 0);
    assert.ok(Number.isInteger(id));
    assert.equal(typeof user.name, 'string');
  });

  test('movements carry their number, amount and status, newest first, with pending among them', async () => {
    const reply = await movements();
    assert.equal(reply.status, 200);
    const list = reply.body.data;
    assert.ok(list.length >= 5);
    for (const m of list) {
      assert.ok(Number.isInteger(m.transaction_id));
      for (const key of ['amount', 'status', 'created_at']) assert.equal(typeof m[key], 'string', key);
    }
    assert.ok(list.some((m: { status: string }) => m.status === 'pending'));
    const dates = list.map((m: { created_at: string }) => m.created_at);
    // Sorting compares the dates as text, so this also relies on a format whose text order is time
    // order. Movements with equal times cannot upset the check, as their strings are the same.
    assert.deepEqual(dates, [...dates].sort().reverse());
  });

  test('"start_date" keeps the movements from that day on', async () => {
    const all: { created_at: string }[] = (await movements()).body.data;
    const fromToday = (await movements({ start_date: today() })).body.data;
    // The expected list is worked out from the unfiltered one by comparing the day part of each
    // date; the start day itself is included.
    assert.deepEqual(fromToday, all.filter((m) => m.created_at.slice(0, 10) >= today()));
    // Makes sure the filter had something to do: at least one movement is kept and at least one
    // older one is dropped.
    assert.ok(fromToday.length >= 1 && fromToday.length < all.length);
    assert.deepEqual((await movements({ start_date: '2000-01-01' })).body.data, all);
    assert.deepEqual((await movements({ start_date: '2999-01-01' })).body.data, []);
  });

  test('an order and a recharge request show up as movements', async () => {
    const before: unknown[] = (await movements({ start_date: today() })).body.data;
    await s.api.post('order/store', { token: s.demoToken, json: { package_id: 101, player_id: '9', quantity: 1 } });
    await send(rechargeForm({ amount: '12', recharge_method_id: '3' }, pngFile()));
    // The recharge was sent last, so it comes first. The purchase follows with a negative amount,
    // and the recharge is listed although still pending.
    const [recharge, purchase] = (await movements({ start_date: today() })).body.data;
    assert.deepEqual([recharge.amount, recharge.status, purchase.amount], ['12.00', 'pending', '-0.99']);
    assert.equal((await movements({ start_date: today() })).body.data.length, before.length + 2);
  });

  test('a malformed "start_date" is refused with "data", "msg" and "errors"', async () => {
    const reply = await movements({ start_date: '2025/01/09' });
    assert.equal(reply.status, 422);
    // A refusal still carries an empty list in "data", so a client that reads the list finds an
    // array.
    assert.deepEqual(reply.body.data, []);
    assert.deepEqual(Object.keys(reply.body.errors), ['start_date']);
    assert.equal(reply.body.msg, reply.body.errors.start_date[0]);
  });

  test('a new account has an empty wallet of its own', async () => {
    // An address other than the demo account's gets its own token; a zero balance and no movements
    // show that nothing of the demo wallet leaks into it.
    const token = await s.store.control.token('empty@kivo.test');
    assert.equal((await s.api.get('wallet', { token })).body.data.balance, 0);
    assert.deepEqual((await movements({}, token)).body.data, []);
    assert.equal((await s.api.get('wallet')).status, 401);
  });
});
