/*
 * Exercises the store's account endpoints over HTTP: sign-in, registration, the currency list that
 * registration draws on, and password recovery. Requests go through `s.api`, and `s.store.control`
 * then reads what a reply does not show, such as the last reset code or an account's name. The
 * tests share one `s`, yet several of them change the demo account or register the same address
 * again, so they hold only while each test starts from fresh data.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { SECOND_ACCOUNT_EMAIL } from './test_client';
import { storeForFile } from './test_support';

const s = storeForFile();

/**
 * A form that passes every check. The refusal cases spread it and spoil one field, and two tests
 * register it as it stands, each expecting 201, so the address must be free again when the second
 * one runs.
 */
const newAccount = {
  name: 'رنا سليمان',
  email: 'rana@example.test',
  password: 'secret-123',
  mobile: '0955111222',
  currency_id: 3,
};

describe('sign-in', () => {
  test('the demo account gets a token and its user; the token opens the profile', async () => {
    const reply = await s.api.post('login', { json: { email: s.demo.email, password: s.demo.password } });
    assert.equal(reply.status, 200);
    assert.equal(typeof reply.body.msg, 'string');
    const { token, user } = reply.body.data;
    assert.equal(typeof token, 'string');
    assert.ok(token.length >= 32);
    // Values that belong to the demo data are compared by type only, while the e-mail and the null
    // image are compared exactly, so renaming the demo user does not break this check.
    assert.deepEqual(
      { id: typeof user.id, name: typeof user.name, email: user.email, mobile: typeof user.mobile, image: user.image },
      { id: 'number', name: 'string', email: s.demo.email, mobile: 'string', image: null },
    );
    const profile = await s.api.get('user', { token });
    assert.equal(profile.status, 200);
    assert.equal(profile.body.data.id, user.id);
  });

  // This leniency is for the address alone: the next test sends the right password with a blank
  // before it and expects a refusal.
  test('the e-mail is found whatever its case and surrounding blanks', async () => {
    const reply = await s.api.post('login', { json: { email: `  ${s.demo.email.toUpperCase()} `, password: s.demo.password } });
    assert.equal(reply.status, 200);
  });

  // A wrong password and an unknown address must give the same status and the same text, so the
  // reply does not tell whether an address has an account.
  test('wrong credentials are refused with a "msg", no data and no "errors"', async () => {
    for (const json of [
      { email: s.demo.email, password: 'not-the-password' },
      { email: 'nobody@kivo.test', password: s.demo.password },
      { email: s.demo.email, password: ` ${s.demo.password}` },
    ]) {
      const reply = await s.api.post('login', { json });
      assert.equal(reply.status, 401, JSON.stringify(json));
      assert.equal(reply.body.status, false);
      assert.equal(reply.body.msg, 'البريد الإلكتروني أو كلمة المرور غير صحيحة.');
      assert.equal(reply.body.data, undefined);
      assert.equal(reply.body.errors, undefined);
    }
  });

  test('missing or malformed fields answer 422 with "errors" per field', async () => {
    // Each case pairs a body with the fields that must be refused. Object.keys keeps insertion
    // order, so the comparison below also fixes the order of the fields: for an empty body, email
    // comes before password.
    const cases: [unknown, string[]][] = [
      [{}, ['email', 'password']],
      [{ email: 'demo-at-kivo', password: 'x' }, ['email']],
      [{ email: s.demo.email, password: '' }, ['password']],
      [{ email: 42, password: s.demo.password }, ['email']],
    ];
    for (const [json, fields] of cases) {
      const reply = await s.api.post('login', { json });
      assert.equal(reply.status, 422, JSON.stringify(json));
      assert.deepEqual(Object.keys(reply.body.errors), fields);
      for (const list of Object.values<string[]>(reply.body.errors)) assert.equal(typeof list[0], 'string');
      // "msg" repeats the first message of the first refused field. With an empty body that is the
      // e-mail's message, not the password's.
      assert.equal(reply.body.msg, reply.body.errors[fields[0] ?? ''][0]);
    }
  });

  // The JSON breaks off inside a string, so nothing can be parsed from it. The reply must be the
  // one an empty object gets, with both fields refused, and not a 500.
  test('a body that is not JSON counts as empty fields', async () => {
    const reply = await s.api.post('login', { headers: { 'Content-Type': 'application/json' }, raw: '{"email": "demo@' });
    assert.equal(reply.status, 422);
    assert.deepEqual(Object.keys(reply.body.errors), ['email', 'password']);
  });
});

describe('registration', () => {
  test('a new account gets an access token, its currency and a balance of 0', async () => {
    const reply = await s.api.post('register', { json: newAccount });
    assert.equal(reply.status, 201);
    // Registration names the token `access_token`, whereas login names it `token`; a client has to
    // read both.
    const { access_token: token, user } = reply.body.data;
    assert.equal(typeof token, 'string');
    assert.equal(user.email, newAccount.email);
    assert.equal(user.mobile, newAccount.mobile);
    assert.equal(user.currency.id, 3);

    const wallet = await s.api.get('wallet', { token });
    assert.equal(wallet.body.data.balance, 0);
    // An account without history must get empty lists here, not a 404 or missing data.
    for (const path of ['orders/filter', 'wishlist', 'wallets/index', 'wallet/my-Wallet']) {
      const list = await s.api.get(path, { token });
      assert.deepEqual(list.body.data, [], path);
    }
    // Signing in with the same password shows that the account was stored with it, and that the
    // token in the reply is not its only way in.
    assert.equal((await s.api.post('login', { json: { email: newAccount.email, password: newAccount.password } })).status, 200);
  });

  test('refusals list the first message of each field, in field order', async () => {
    // Apart from the empty form, each body has a single bad field, and the whole "errors" object
    // is compared, so a message on any other field fails the case. The upper-case demo address
    // must count as taken, which means uniqueness ignores case just as sign-in does.
    const cases: [Record<string, unknown>, Record<string, string>][] = [
      [{}, { name: 'حقل الاسم مطلوب.', email: 'حقل البريد الإلكتروني مطلوب.', password: 'حقل كلمة المرور مطلوب.', mobile: 'حقل رقم الهاتف مطلوب.', currency_id: 'حقل العملة مطلوب.' }],
      [{ ...newAccount, email: s.demo.email.toUpperCase() }, { email: 'البريد الإلكتروني مستخدم من قبل.' }],
      [{ ...newAccount, password: 'short' }, { password: 'يجب أن تتكون كلمة المرور من 8 أحرف على الأقل.' }],
      [{ ...newAccount, mobile: 'call me' }, { mobile: 'صيغة رقم الهاتف غير صحيحة.' }],
      [{ ...newAccount, currency_id: 99 }, { currency_id: 'العملة المختارة غير موجودة.' }],
      [{ ...newAccount, currency_id: 'three' }, { currency_id: 'يجب أن يكون العملة عددًا صحيحًا.' }],
    ];
    for (const [json, expected] of cases) {
      const reply = await s.api.post('register', { json });
      assert.equal(reply.status, 422, JSON.stringify(json));
      assert.deepEqual(Object.fromEntries(Object.entries<string[]>(reply.body.errors).map(([k, v]) => [k, v[0]])), expected);
      assert.equal(reply.body.data, undefined);
    }
    // One of the refused forms carried the demo account's address with another name, so the old
    // name shows that the refusal changed nothing there.
    assert.equal((await s.store.control.account(s.demo.email)).name, 'سامر العلي');
  });

  // ٠٩٥٥١١١٢٢٢ has to be stored and returned as 0955111222, so the digits are converted before the
  // number is saved and not merely accepted by the format check.
  test('Arabic-Indic digits in the phone number are read as digits', async () => {
    const reply = await s.api.post('register', { json: { ...newAccount, mobile: '٠٩٥٥١١١٢٢٢' } });
    assert.equal(reply.status, 201);
    assert.equal(reply.body.data.user.mobile, '0955111222');
  });
});

describe('currencies', () => {
  // The first page is full and the second holds 1 to 9 entries, so the list must have 11 to 19
  // currencies for this test to pass. Page 3 lies past the end and still answers 200 with an empty
  // list, which lets a client read on until nothing comes.
  test('pages of 10 cover every currency once, then an empty page', async () => {
    const pages = [];
    for (const page of ['1', '2', '3']) {
      const reply = await s.api.get('currencies', { query: { page, per_page: '10' } });
      assert.equal(reply.status, 200);
      pages.push(reply.body.data);
    }
    assert.equal(pages[0].length, 10);
    assert.ok(pages[1].length > 0 && pages[1].length < 10);
    assert.deepEqual(pages[2], []);
    const all = [...pages[0], ...pages[1]];
    assert.ok(all.length > 10);
    // A set drops repeats, so equal sizes mean that no id stands on both pages or twice on one.
    assert.equal(new Set(all.map((c: { id: number }) => c.id)).size, all.length);
    assert.equal(new Set(all.map((c: { name: string }) => c.name)).size, all.length);
    for (const c of all) assert.ok(Number.isInteger(c.id) && typeof c.name === 'string');
  });

  // Zero, a word and a negative number are errors, unlike a page past the end, which is merely
  // empty.
  test('a page that is not a positive whole number is refused with a "msg"', async () => {
    for (const page of ['0', 'two', '-1']) {
      const reply = await s.api.get('currencies', { query: { page } });
      assert.equal(reply.status, 422, page);
      assert.equal(typeof reply.body.msg, 'string');
      assert.equal(reply.body.data, undefined);
    }
  });
});

describe('password recovery', () => {
  const forget = (email: string) => s.api.post('password/email', { json: { email } });
  const reset = (email: string, code: string, password: string) => s.api.post('password/reset', { json: { email, code, password } });

  test('a code goes to the log; with it the password changes, old sessions end and the code is spent', async () => {
    // The length of the output so far is where the search below starts, so a line logged before
    // this request cannot satisfy it.
    const before = s.store.output().length;
    const asked = await forget(s.demo.email);
    assert.equal(asked.status, 200);
    assert.equal(typeof asked.body.msg, 'string');
    const code = await s.store.control.lastResetCode(s.demo.email);
    assert.match(code ?? '', /^\d{6}$/);
    await s.store.waitForOutput(new RegExp(`reset code: ${code}`), { from: before });

    const done = await reset(s.demo.email, code!, 'brand-new-pass');
    assert.equal(done.status, 200);
    assert.equal(done.body.message, 'تم إعادة تعيين كلمة المرور بنجاح.');
    // This token was issued before the reset and nobody signed it out, so the 401 comes from the
    // password change itself.
    assert.equal((await s.api.get('user', { token: s.demoToken })).status, 401);
    assert.equal((await s.api.post('login', { json: { email: s.demo.email, password: s.demo.password } })).status, 401);
    assert.equal((await s.api.post('login', { json: { email: s.demo.email, password: 'brand-new-pass' } })).status, 200);
    // The new password is long enough and the address is known, so what is left to refuse is the
    // code, already used once above.
    assert.equal((await reset(s.demo.email, code!, 'another-pass-1')).status, 422);
  });

  test('a wrong code is refused under "errors"."code" and in "msg"; five wrong tries spend the code', async () => {
    await forget(s.demo.email);
    const code = (await s.store.control.lastResetCode(s.demo.email))!;
    // The real code could happen to be 000000, in which case 111111 is sent, so the try is wrong
    // either way.
    const wrong = code === '000000' ? '111111' : '000000';
    const refused = await reset(s.demo.email, wrong, 'brand-new-pass');
    assert.equal(refused.status, 422);
    assert.deepEqual(refused.body.errors, { code: ['رمز التحقق غير صحيح أو منتهي الصلاحية.'] });
    assert.equal(refused.body.msg, 'رمز التحقق غير صحيح أو منتهي الصلاحية.');
    // Four more tries after the one above make five. The right code is then refused too, which
    // shows that it was spent and not just compared.
    for (let i = 0; i < 4; i++) await reset(s.demo.email, wrong, 'brand-new-pass');
    assert.equal((await reset(s.demo.email, code, 'brand-new-pass')).status, 422);
  });

  // Status and text match those for a known address, so the form cannot be used to find out who
  // has an account; only the control endpoint shows that no code was made.
  test('an unknown address gets the same answer and no code', async () => {
    const known = await forget(s.demo.email);
    const unknown = await forget('nobody@kivo.test');
    assert.equal(unknown.status, 200);
    assert.equal(unknown.body.msg, known.body.msg);
    assert.equal(await s.store.control.lastResetCode('nobody@kivo.test'), null);
  });

  test('malformed requests answer 422 with the first field message in "msg"', async () => {
    const noEmail = await forget('');
    assert.equal(noEmail.status, 422);
    assert.deepEqual(Object.keys(noEmail.body.errors), ['email']);
    await forget(SECOND_ACCOUNT_EMAIL);
    const code = (await s.store.control.lastResetCode(SECOND_ACCOUNT_EMAIL))!;
    const weak = await reset(SECOND_ACCOUNT_EMAIL, code, 'short');
    assert.equal(weak.status, 422);
    assert.equal(weak.body.msg, 'يجب أن تتكون كلمة المرور من 8 أحرف على الأقل.');
    // The same code still works after the short password was refused, so the password has to be
    // checked before the code is used up.
    assert.equal((await reset(SECOND_ACCOUNT_EMAIL, code, 'long-enough-1')).status, 200, 'a refused form does not spend the code');
  });
});
