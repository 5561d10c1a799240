/*
 * Exercises the store's limits over HTTP: sign-in and recovery-code attempts, session age, body
 * size, pending recharges, access to uploaded pictures, and what pictures and text may contain.
 * Waits are skipped by advancing the store's clock through its control interface, and separate
 * clients are played by changing the forwarded address. The control interface also supplies the
 * tokens, balances, reset codes and memory figures that the checks rest on. Large bodies go
 * through a raw HTTP helper, which can declare a length it never sends.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { describe, test } from 'node:test';
import { SECOND_ACCOUNT_EMAIL } from './test_client';
import { blackPng, pngFile, SMALL_JPEG, storeForFile, TINY_GIF, TINY_PNG, type Reply } from './test_support';

const s = storeForFile();

/**
 * In test mode the store takes the first entry of this header as the client's address, ahead of
 * the socket's, so one machine can pose as several clients.
 */
const from = (address: string) => ({ 'X-Forwarded-For': address });
const signIn = (email: string, password: string, address = '203.0.113.1') =>
  s.api.post('login', { json: { email, password }, headers: from(address) });

/**
 * Checks the shape shared by the 429 replies tested here: the same text under msg and message, and
 * a whole, positive number of seconds in Retry-After. Returns those seconds, so that a test can
 * move the clock by just the wait the store asked for.
 */
function assertTooMany(reply: Reply, what: string): number {
  assert.equal(reply.status, 429, what);
  assert.equal(typeof reply.body.msg, 'string');
  assert.equal(reply.body.msg, reply.body.message);
  const wait = Number(reply.headers.get('retry-after'));
  assert.ok(Number.isInteger(wait) && wait > 0, `Retry-After: ${reply.headers.get('retry-after')}`);
  return wait;
}

describe('sign-in attempts', () => {
  test('wrong passwords for one account shut it with a back-off that grows; the demo account signs in once it has passed', async () => {
    const statuses: number[] = [];
    // Five wrong passwords get a plain 401; the sixth attempt, below, is the first to meet the
    // back-off.
    for (let i = 0; i < 5; i++) statuses.push((await signIn(s.demo.email, `wrong-${i}`)).status);
    assert.deepEqual(statuses, [401, 401, 401, 401, 401], 'the first few wrong passwords are plain refusals');
    const firstWait = assertTooMany(await signIn(s.demo.email, 'wrong-5'), 'after the free tries');
    // The account itself is shut, so neither a new address nor the right password gets in during
    // the wait.
    assertTooMany(await signIn(s.demo.email, s.demo.password, '198.51.100.7'), 'even the right password, from another address');

    // Retry-After counts seconds, the clock control milliseconds.
    await s.store.control.advanceClock(firstWait * 1000);
    // The end of a wait buys a single try, not five new ones: this failure shuts the account again
    // at once, and for longer.
    assert.equal((await signIn(s.demo.email, 'wrong-6')).status, 401, 'one more try once the wait has passed');
    const secondWait = assertTooMany(await signIn(s.demo.email, s.demo.password), 'the next wait');
    assert.ok(secondWait > firstWait, `the wait grows: ${firstWait} s, then ${secondWait} s`);

    await s.store.control.advanceClock(secondWait * 1000);
    assert.equal((await signIn(s.demo.email, s.demo.password, '198.51.100.7')).status, 200);
  });

  test('one address trying many accounts is shut for every account; other addresses are not', async () => {
    let reply: Reply | undefined;
    // A new account for each guess keeps the back-off per account out of play, so a 429 here can
    // come only from the address's own count. The bound of 40 ends the loop if no limit is met;
    // the exact threshold is left open.
    for (let i = 0; i < 40 && reply?.status !== 429; i++) reply = await signIn(`guess-${i}@kivo.test`, 'password-1', '203.0.113.9');
    assert.ok(reply);
    assertTooMany(reply, 'a spray of accounts from one address');
    assertTooMany(await signIn(s.demo.email, s.demo.password, '203.0.113.9'), 'the same address, the right password');
    // The demo account was named in the refused attempt above, yet it signs in from a neighbouring
    // address: the block stays with the address, not the account.
    assert.equal((await signIn(s.demo.email, s.demo.password, '203.0.113.10')).status, 200);
    assert.equal((await signIn(SECOND_ACCOUNT_EMAIL, s.demo.password, '203.0.113.10')).status, 200);
  });

  test('a user who mistypes now and then is never shut out', async () => {
    for (let round = 0; round < 4; round++) {
      // Three mistakes a round stay under the five free ones, but four rounds make twelve. That
      // passes only if a successful sign-in clears the account's count of failures.
      for (let i = 0; i < 3; i++) assert.equal((await signIn(s.demo.email, 'typo')).status, 401);
      assert.equal((await signIn(s.demo.email, s.demo.password)).status, 200, `round ${round}`);
    }
  });
});

describe('sessions', () => {
  const DAY = 24 * 60 * 60_000;

  test('a token ends after 30 days unused; each use keeps it alive for another 30', async () => {
    const used = s.demoToken;
    // A second session of the same account, left unused from here on, so the two tokens differ in
    // nothing but their use.
    const idle = await s.store.control.token(s.demo.email);
    const before = (await s.store.control.memory()).sessions;
    for (let day = 0; day < 3; day++) {
      // Steps of 20 days stay within the 30 allowed. After three of them the used token is 60 days
      // old but was never idle for more than 20, while the other has been idle for all 60.
      await s.store.control.advanceClock(20 * DAY);
      assert.equal((await s.api.get('user', { token: used })).status, 200, `used every 20 days, day ${20 * (day + 1)}`);
    }
    assert.equal((await s.api.get('user', { token: idle })).status, 401, 'unused for 60 days');
    await s.store.control.token(s.demo.email);
    // The first count held both tokens. One has since gone and one has come, so the figure is
    // unchanged; an expired session still in memory would make it one higher.
    assert.equal((await s.store.control.memory()).sessions, before, 'the idle one is gone from the store, the new one in');
  });
});

describe('recovery codes', () => {
  const askCode = (email: string, address: string) => s.api.post('password/email', { json: { email }, headers: from(address) });
  const tryCode = (code: string, address: string) =>
    s.api.post('password/reset', { json: { email: s.demo.email, code, password: 'new-secret-1' }, headers: from(address) });

  test('an address asks for a few codes an hour; the next hour it may ask again, and other addresses meanwhile', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 5; i++) statuses.push((await askCode(s.demo.email, '203.0.113.20')).status);
    assert.deepEqual(statuses, [200, 200, 200, 200, 200]);
    // The sixth request names another account and is still refused, so the count belongs to the
    // address that asks and not to the account asked about.
    assertTooMany(await askCode(SECOND_ACCOUNT_EMAIL, '203.0.113.20'), 'a sixth code within the hour, for any address');
    assert.equal((await askCode(s.demo.email, '203.0.113.21')).status, 200);
    await s.store.control.advanceClock(60 * 60_000);
    assert.equal((await askCode(s.demo.email, '203.0.113.20')).status, 200);
  });

  test('wrong codes from one address are limited across fresh codes, so the tries do not renew with each code', async () => {
    let refused = 0;
    let reply: Reply | undefined;
    for (let i = 0; i < 30 && reply?.status !== 429; i++) {
      // A fresh code is issued at tries 0, 4 and 8, from a different address each time, so the
      // hourly limit on asking for codes never interferes with the limit on trying them.
      if (i % 4 === 0) assert.equal((await askCode(s.demo.email, `198.51.100.${i}`)).status, 200);
      reply = await tryCode('000000', '203.0.113.30');
      if (reply.status === 422) refused += 1;
    }
    assert.ok(reply);
    assertTooMany(reply, 'wrong codes from one address');
    // Tries 0 to 9 are answered 422 and try 10 meets the 429. Three codes were issued on the way,
    // so a count that started over with each code would have let more through.
    assert.equal(refused, 10);
    assert.equal((await askCode(s.demo.email, '203.0.113.31')).status, 200);
    const code = await s.store.control.lastResetCode(s.demo.email);
    assert.ok(code);
    // The order of these two checks matters: the refused attempt must leave the code unspent, as
    // the next line resets the password with the same one.
    assert.equal((await tryCode(code, '203.0.113.30')).status, 429, 'the shut address cannot use even the right code');
    assert.equal((await tryCode(code, '203.0.113.31')).status, 200, 'the owner, from their own address, can');
  });
});

describe('request bodies', () => {
  test('a JSON body over 64 KB is refused with 413 before it is read, on every request; one under it is read', async () => {
    // 70 KB is 71,680 bytes, over the limit of 65,536 before the other fields are added.
    const padding = 'x'.repeat(70 * 1024);
    for (const path of ['login', 'register', 'password/email', 'order/store', 'user/update-password']) {
      const reply = await s.api.post(path, { token: s.demoToken, json: { email: s.demo.email, padding } });
      assert.equal(reply.status, 413, path);
      assert.equal(typeof reply.body.msg, 'string', path);
    }
    // 61,440 bytes of padding plus two short fields stay under 65,536. The sign-in then succeeds,
    // which shows that the body was read and its unknown field ignored.
    const near = { email: s.demo.email, password: s.demo.password, padding: 'x'.repeat(60 * 1024) };
    assert.equal((await s.api.post('login', { json: near })).status, 200);
  });

  test('a refused body closes its connection, so the next request goes out on a fresh one', async () => {
    // At about 2 MB the body is over the limit but far below the 32 MB the store is willing to
    // drain, so it is read to its end and thrown away before the 413 is sent.
    const big = JSON.stringify({ email: s.demo.email, password: 'x'.repeat(2 * 1024 * 1024) });
    for (let round = 0; round < 3; round++) {
      const refused = await fetch(`${s.store.root}api/v1/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: big });
      assert.equal(refused.status, 413);
      assert.equal(refused.headers.get('connection'), 'close');
      // Reading the answer to its end lets fetch finish with this connection before the next
      // request starts.
      await refused.text();
      const next = await fetch(`${s.store.root}api/v1/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(s.demo),
      });
      // fetch reuses open connections. Had the refused one stayed in its pool, this request could
      // go out on a socket the store has closed.
      assert.equal(next.status, 200);
    }
  });

  test('a body without a length is cut off at the limit too', async () => {
    // Its own connection: the store closes it on the refusal, halfway through the body.
    const status = await new Promise<number>((resolve, reject) => {
      // With no Content-Length given and the body written in pieces, Node sends it chunked. That
      // takes the limit down its other path, where bytes are counted as they arrive because there
      // is no declared length to judge by.
      const request = httpRequest(`${s.store.root}api/v1/login`, { method: 'POST', agent: false, headers: { 'Content-Type': 'application/json' } }, (reply) => {
        // The reply's body is not needed, but it must be consumed or the response never finishes.
        reply.resume();
        resolve(reply.statusCode ?? 0);
      });
      request.on('error', reject);
      request.write(`{"email":"${s.demo.email}","padding":"`);
      // 100 pieces of 1,024 bytes make 102,400, so the count passes 65,536 well before the end of
      // the body.
      for (let i = 0; i < 100; i++) request.write('x'.repeat(1024));
      request.end('"}');
    });
    assert.equal(status, 413);
  });
});

/**
 * Declares a body of `declared` bytes under `type`, sends the first `sent` of them (all, unless told)
 * over a connection of its own and waits for the answer: a store that refuses without reading answers
 * at once, one that reads waits for the rest, which never comes (and the test fails on its time limit).
 */
function post(path: string, type: string, declared: number, opts: { sent?: number; token?: string } = {}): Promise<{ status: number; body: any }> {
  return new Promise((resolve, reject) => {
    // Setting the length by hand keeps Node from choosing chunked encoding, and lets it exceed
    // what is really sent.
    const headers: Record<string, string> = { 'Content-Type': type, 'Content-Length': String(declared) };
    if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
    const request = httpRequest(`${s.store.root}api/v1/${path}`, { method: 'POST', agent: false, headers }, (reply) => {
      let text = '';
      reply.setEncoding('utf8').on('data', (part: string) => (text += part));
      reply.on('end', () => {
        resolve({ status: reply.statusCode ?? 0, body: JSON.parse(text) });
        // When part of the declared body was never sent, the request is still open, so it has to
        // be torn down here. An error this raises reaches reject after the promise has settled and
        // changes nothing.
        request.destroy();
      });
    });
    request.on('error', reject);
    const sent = opts.sent ?? declared;
    request.write(Buffer.alloc(sent, 0x61));
    // A partial body is left without an end, so the store goes on expecting the rest. An answer
    // then has to come without it.
    if (sent === declared) request.end();
  });
}

describe('bodies of every kind', { timeout: 60_000 }, () => {
  // The list includes a path that matches no route: the limit goes by method and path alone and is
  // applied ahead of routing, so even that one answers 413 and not 404.
  const NOT_UPLOADS = ['login', 'register', 'password/email', 'password/reset', 'order/store', 'user/update-password', 'wishlist/3', 'categories', 'no/such/route'];
  // The filler sent by post() never contains this boundary, so a body that does get read holds no
  // fields.
  const MULTIPART = 'multipart/form-data; boundary=----kivo';
  const MB = 1024 * 1024;

  test('a multipart body over 64 KB is refused with 413 on every route but the two uploads; a small form is read', async () => {
    for (const path of NOT_UPLOADS) {
      const reply = await post(path, MULTIPART, 2 * MB, { token: s.demoToken });
      assert.equal(reply.status, 413, path);
      assert.equal(reply.body.msg, 'حجم الطلب أكبر من المسموح.', path);
    }
    const form = new FormData();
    form.append('email', s.demo.email);
    form.append('password', s.demo.password);
    // Login reads JSON, and a form counts there as no fields at all. The 422 about missing fields,
    // where a 413 might have come, shows that the form passed the size limit.
    assert.equal((await s.api.post('login', { form })).status, 422, 'a small form is read (and is not JSON)');
  });

  test('refused bodies leave the store as it was: twenty forms of 2 MB at once, then of 16 MB, then twenty declared 1.2 GB', async () => {
    const before = await s.store.control.memory();
    // Sent whole, a refused body is read to its end and thrown away as it arrives (so that its client
    // reads the answer): the store grows by what it reads before its memory is swept, far less than
    // the 360 MB it would take to hold them.
    for (const size of [2 * MB, 16 * MB]) {
      // Both sizes are below the 32 MB drain limit, so all twenty bodies are read to the end at
      // the same time. Together the two rounds bring in 40 MB and then 320 MB, against an allowed
      // growth of 96 MB.
      const whole = await Promise.all(Array.from({ length: 20 }, () => post('login', MULTIPART, size)));
      assert.deepEqual(new Set(whole.map((r) => r.status)), new Set([413]), `${size} bytes`);
    }
    const after = await s.store.control.memory();
    assert.ok(after.maxRss - before.maxRss < 96 * MB, `the store grew from ${before.maxRss} to ${after.maxRss} bytes at most`);
    // Declared past all the store would read, a body is answered unread, whatever part of it arrives.
    const unread = await Promise.all(Array.from({ length: 20 }, () => post('login', MULTIPART, 1_200_000_000, { sent: 64 * 1024 })));
    assert.deepEqual(new Set(unread.map((r) => r.status)), new Set([413]));
    const last = await s.store.control.memory();
    // Only 64 KB of each body is ever sent, 1.25 MB for all twenty, hence the tighter bound than
    // for the bodies that are drained.
    assert.ok(last.maxRss - after.maxRss < 24 * MB, `the store grew from ${after.maxRss} to ${last.maxRss} bytes at most`);
  });

  test('an upload has the room of a picture, and no more', async () => {
    // The same 2 MB that is refused elsewhere passes here, as this route allows a full picture
    // plus 64 KB for its text fields. The token is needed to get as far as the check of the
    // fields.
    const under = await post('wallet/recharge', MULTIPART, 2 * MB, { token: s.demoToken });
    assert.equal(under.status, 422, 'read, and refused for what it holds');
    const over = await post('wallet/recharge', MULTIPART, 9 * MB, { token: s.demoToken });
    assert.equal(over.status, 413);
    // The refusal of an upload also carries its message under errors.image, so a form can show it
    // beside the picture field.
    assert.deepEqual(Object.keys(over.body.errors), ['image']);
  });

  test('a declared length over the limit is answered 413 before the body is sent', async () => {
    // Only 64 KB of the 1.2 GB declared ever leave: the answer must come without the rest.
    for (const [path, type] of [['login', MULTIPART], ['login', 'application/json'], ['wallet/recharge', MULTIPART]] as const) {
      // The declared 1.2 GB is past the 32 MB drain limit, so the store skips draining and answers
      // at once. A smaller length sent in part would keep it waiting for the rest, up to ten
      // seconds.
      const reply = await post(path, type, 1_200_000_000, { sent: 64 * 1024, token: s.demoToken });
      assert.equal(reply.status, 413, `${path} ${type}`);
    }
  });
});

describe('recharge requests waiting for review', () => {
  // Sent without an Idempotency-Key, so identical forms count as separate requests and not as
  // repeats of one.
  const send = (token: string) => {
    const form = new FormData();
    form.append('amount', '10');
    form.append('recharge_method_id', '1');
    form.append('image', pngFile());
    return s.api.post('wallet/recharge', { token, form });
  };

  test('an account has at most three pending; a settled one makes room; other accounts are not affected', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 3; i++) statuses.push((await send(s.demoToken)).status);
    // One pending request from the seed and two new ones make three, so the third send is already
    // too many.
    assert.deepEqual(statuses, [201, 201, 429], 'the seed already holds one pending request');
    const refused = await send(s.demoToken);
    assert.equal(refused.status, 429);
    // Matching the wording tells this refusal apart from the other 429 answers the store can give.
    assert.match(refused.body.msg, /قيد المراجعة/);
    // Settled requests stay in the list, so the status has to be filtered. The count of three also
    // shows that the refused sends left nothing behind.
    const pending = (await s.store.control.recharges(s.demo.email)).filter((r) => r.status === 'pending');
    assert.equal(pending.length, 3);
    await s.store.control.settleRecharge(pending[0]!.id, 'rejected');
    assert.equal((await send(s.demoToken)).status, 201);
    assert.equal((await send(await s.store.control.token(SECOND_ACCOUNT_EMAIL))).status, 201);
  });
});

describe('uploaded pictures', () => {
  // Uploads a picture as the demo account and returns its address as the reply gives it, with the
  // expiry and signature in the query.
  async function profilePicture(): Promise<string> {
    const form = new FormData();
    for (const [k, v] of Object.entries({ name: 'سامر', email: s.demo.email, mobile: '0999888777' })) form.append(k, v);
    form.append('image', pngFile());
    const reply = await s.api.post('user/update-profile', { token: s.demoToken, form });
    assert.equal(reply.status, 200);
    return reply.body.data.image;
  }

  test("the owner's signed address and the owner's token read the picture; nobody else does", async () => {
    const signed = new URL(await profilePicture());
    // Resolving the path alone against the signed address keeps the host and drops the query,
    // which leaves the picture's address without expiry or signature.
    const bare = new URL(signed.pathname, signed);
    const forged = new URL(signed);
    // The forgery has the length of the real signature, so it has to be turned down for its
    // content.
    forged.searchParams.set('signature', 'A'.repeat(signed.searchParams.get('signature')!.length));
    const stretched = new URL(signed);
    // One hour later is still a whole hour, a value the store itself could have issued. The
    // signature covers the expiry along with the path, so the old one no longer fits.
    stretched.searchParams.set('expires', String(Number(signed.searchParams.get('expires')) + 3_600_000));
    const other = await s.store.control.token(SECOND_ACCOUNT_EMAIL);
    // Refusals are 404 and not 401 or 403, so the answer does not reveal that a picture exists at
    // that address.
    const cases: [string, URL, string | undefined, number][] = [
      ['the signed address', signed, undefined, 200],
      ["the owner's token", bare, s.demoToken, 200],
      ['no signature', bare, undefined, 404],
      ["another account's token", bare, other, 404],
      ['a forged signature', forged, undefined, 404],
      ['a later expiry', stretched, undefined, 404],
    ];
    for (const [what, url, token, status] of cases) {
      const reply = await fetch(url, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
      assert.equal(reply.status, status, what);
      if (status === 200) assert.deepEqual(Buffer.from(await reply.arrayBuffer()), TINY_PNG, what);
    }
  });

  test('a signed address stops working when it expires', async () => {
    const signed = await profilePicture();
    // The expiry is the start of the current hour plus two hours: an address made at 10:20 runs
    // out at 12:00, one made at 10:00 sharp also at 12:00. Two hours and a second is therefore
    // past it, whatever the minute of the upload.
    await s.store.control.advanceClock(2 * 60 * 60_000 + 1000);
    assert.equal((await fetch(signed)).status, 404);
    // Reading the account again signs the same picture anew, with a later expiry.
    const fresh = (await s.api.get('user', { token: s.demoToken })).body.data.image;
    assert.notEqual(fresh, signed);
    assert.equal((await fetch(fresh)).status, 200);
  });

  test('a picture is refused by the pixels it declares before any is inflated, and the store stays as it was', async () => {
    const before = await s.store.control.memory();
    // 20,000 squared is 400 million pixels in a file small enough to pass the size limit, so the
    // refusal has to come from the dimensions. 4,097 is one over the longest side, and 4,000
    // squared is exactly 16 million, the most allowed.
    const cases: [string, Uint8Array<ArrayBuffer>, number][] = [
      ['20,000 × 20,000 (1.2 GB of pixels in 1.2 MB)', blackPng(20_000), 422],
      ['4,097 on a side', blackPng(4097), 422],
      ['4,000 × 4,000 (16 megapixels)', blackPng(4000), 200],
    ];
    for (const [what, bytes, status] of cases) {
      const form = new FormData();
      for (const [k, v] of Object.entries({ name: 'سامر', email: s.demo.email, mobile: '0999888777' })) form.append(k, v);
      form.append('image', new File([bytes], 'picture.png', { type: 'image/png' }));
      const reply = await s.api.post('user/update-profile', { token: s.demoToken, form });
      assert.equal(reply.status, status, what);
      if (status === 422) assert.deepEqual(reply.body.errors, { image: ['يجب ألا تزيد أبعاد الصورة عن 4096 × 4096 بكسل ولا عن 16 ميغابكسل.'] }, what);
    }
    const after = await s.store.control.memory();
    // Inflating the first picture would take about 1.2 GB, so growth under 64 MB shows that it was
    // refused from its declared size.
    assert.ok(after.maxRss - before.maxRss < 64 * 1024 * 1024, `the store grew from ${before.maxRss} to ${after.maxRss} bytes at most`);
  });

  test('a picture is read whole before it is kept: only what decodes as the format it claims is accepted', async () => {
    // The refused rows each defeat a lighter check: a right beginning followed by something else,
    // a complete picture with extra bytes behind it, or a file that breaks off partway.
    const cases: [string, Uint8Array<ArrayBuffer>, number][] = [
      ['a PNG', TINY_PNG, 200],
      ['a JPEG', SMALL_JPEG, 200],
      ['a GIF', TINY_GIF, 200],
      ['a GIF header over a page', Buffer.from('GIF89a<html><script>alert(1)</script></html>'), 422],
      ['a PNG with a page after its end', new Uint8Array(Buffer.concat([TINY_PNG, Buffer.from('<html>')])), 422],
      ['a PNG cut short', new Uint8Array(TINY_PNG.subarray(0, TINY_PNG.length - 20)), 422],
      ['a JPEG cut short', SMALL_JPEG.slice(0, SMALL_JPEG.length / 2), 422],
      ['a JPEG start over a script', Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('#!/bin/sh')]), 422],
      ['a WebP header alone', Buffer.concat([Buffer.from('RIFF\x04\x00\x00\x00WEBP', 'latin1')]), 422],
    ];
    for (const [what, bytes, status] of cases) {
      const form = new FormData();
      for (const [k, v] of Object.entries({ name: 'سامر', email: s.demo.email, mobile: '0999888777' })) form.append(k, v);
      // Every case is sent as image/png under a name without an extension, and the JPEG and the
      // GIF are still accepted, so the decision rests on the bytes and not on the label.
      form.append('image', new File([bytes], 'picture', { type: 'image/png' }));
      const reply = await s.api.post('user/update-profile', { token: s.demoToken, form });
      assert.equal(reply.status, status, what);
      if (status === 422) assert.deepEqual(Object.keys(reply.body.errors), ['image'], what);
    }
  });
});

describe('text fields', () => {
  const order = (playerId: string) => s.api.post('order/store', { token: s.demoToken, json: { package_id: 101, player_id: playerId, quantity: 1 } });
  const register = (name: string, password = 'secret-123') =>
    s.api.post('register', { json: { name, email: 'rana@example.test', password, mobile: '0955111222', currency_id: 3 } });

  // Each one is invisible, or steers the direction of the text around it; at the start, inside and at
  // the end, where trimming would have dropped some of them unseen.
  const UNSAFE: [string, string][] = [
    ['NUL', '\u0000'],
    ['a line break', '\n'],
    ['a tab', '\t'],
    ['DEL', '\u007f'],
    ['a C1 control', '\u0085'],
    ['the line separator', '\u2028'],
    ['the paragraph separator', '\u2029'],
    ['a left-to-right mark', '\u200e'],
    ['a right-to-left mark', '\u200f'],
    ['the Arabic letter mark', '\u061c'],
    ['a zero-width space', '\u200b'],
    ['a zero-width joiner', '\u200d'],
    ['a word joiner', '\u2060'],
    ['a byte-order mark', '\ufeff'],
    ['a soft hyphen', '\u00ad'],
    ['a right-to-left override', '\u202e'],
    ['a left-to-right embedding', '\u202a'],
    ['an isolate', '\u2067'],
    ['a tag character', '\u{E0031}'],
    ['the cancel tag', '\u{E007F}'],
  ];

  test('invisible and direction characters are refused in every kind of text, wherever they stand', async () => {
    await s.store.control.setBalance(s.demo.email, 100);
    for (const [what, mark] of UNSAFE) {
      // The line break, the tab and the byte-order mark are among those that trim() strips from
      // the ends. Refusing them there means the text has to be checked before it is trimmed.
      for (const text of [`${mark}123`, `12${mark}3`, `123${mark}`]) {
        const placed = await order(text);
        assert.equal(placed.status, 422, `player id with ${what}: ${JSON.stringify(text)}`);
        assert.deepEqual(placed.body.errors, { player_id: ['يحتوي معرف اللاعب على رموز غير مسموح بها.'] }, what);
      }
      const registered = await register(`رنا${mark}`);
      assert.equal(registered.status, 422, `name with ${what}`);
      assert.deepEqual(registered.body.errors, { name: ['يحتوي الاسم على رموز غير مسموح بها.'] }, what);
      assert.equal((await register('رنا', `secret-123${mark}`)).status, 422, `password with ${what}`);
      // The keyword travels in the query of a GET, so this covers text that does not come in a
      // body.
      const search = await s.api.get('products/search', { query: { keyword: `جواهر${mark}` } });
      assert.equal(search.status, 422, `keyword with ${what}`);
    }
    // Six is the number of orders the account has without this test. Twenty marks in three
    // positions make 60 attempts, none of which may add to it.
    assert.equal((await s.store.control.account(s.demo.email)).orders, 6, 'no order was placed');
  });

  test('visible text is kept as typed: Arabic, accents, emoji and blanks around it (trimmed)', async () => {
    await s.store.control.setBalance(s.demo.email, 100);
    assert.equal((await order('  ١٢٣-abc_É  ')).status, 201);
    const registered = await register(' عبد الله 🙂 ');
    assert.equal(registered.status, 201);
    // The blanks at the two ends are gone, while the one inside the name and the emoji are kept as
    // typed.
    assert.equal(registered.body.data.user.name, 'عبد الله 🙂');
  });
});
