/*
 * Exercises the account endpoints over HTTP: reading and editing the profile, changing the
 * password, signing out and deleting the account. The tests share one store, s, and act as its
 * demo account through update and changePassword, which send s.demoToken unless told otherwise.
 * They count on finding that account in its starting state: one test gives it a picture while a
 * later one expects none, and both session tests begin with a working demo token. Many outcomes
 * are proved by a further request, such as a sign-in or a fresh read of the user, and not by the
 * reply alone.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { pngFile, SMALL_JPEG, storeForFile, TINY_PNG } from './test_support';

const s = storeForFile();

/**
 * The image part is left out altogether when no file is given, which is how the tests ask for an
 * update that keeps the present picture.
 */
function profileForm(fields: Record<string, string>, image?: File): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  if (image) form.append('image', image);
  return form;
}

/**
 * A valid form for the demo account under its own e-mail, built afresh on each call. A case
 * spreads it and spoils one field, so the refusal can only be about that field.
 */
const demoFields = () => ({ name: 'سامر العلي', email: s.demo.email, mobile: '0933123456' });
/**
 * The default token is evaluated on each call, so it is the value s.demoToken has at that moment
 * and not the one it had when the module loaded.
 */
const update = (form: FormData, token = s.demoToken) => s.api.post('user/update-profile', { token, form });
const changePassword = (json: Record<string, string>, token = s.demoToken) => s.api.post('user/update-password', { token, json });

describe('the profile', () => {
  test('the signed-in user under "data"; a refused token gets 401 with a "message"', async () => {
    const reply = await s.api.get('user', { token: s.demoToken });
    assert.equal(reply.status, 200);
    const user = reply.body.data;
    assert.ok(Number.isInteger(user.id));
    // Strict comparison tells null from undefined, so "image" has to be present and null for a
    // user without a picture.
    assert.deepEqual([typeof user.name, user.email, typeof user.mobile, user.image], ['string', s.demo.email, 'string', null]);
    for (const token of [undefined, '', 'forged']) {
      const refused = await s.api.get('user', { token });
      assert.equal(refused.status, 401);
      assert.equal(typeof refused.body.message, 'string');
    }
  });

  test('an update with a picture changes the fields and the picture; one without keeps the picture', async () => {
    // The name is sent with a space on either side and expected back without them, so trimming has
    // to happen before the value is stored.
    const withPicture = await update(profileForm({ name: ' سامر ', email: 'samer@example.test', mobile: '0999888777' }, pngFile('me.png')));
    assert.equal(withPicture.status, 200);
    assert.equal(typeof withPicture.body.message, 'string');
    const first = (await s.api.get('user', { token: s.demoToken })).body.data;
    assert.deepEqual([first.name, first.email, first.mobile], ['سامر', 'samer@example.test', '0999888777']);
    // Fetched without a token, so the uploads route can let this through only by the expiry and
    // signature carried in the address itself.
    const picture = await fetch(first.image);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await picture.arrayBuffer()), TINY_PNG);

    assert.equal((await update(profileForm({ ...demoFields(), name: 'سامر ع' }))).status, 200);
    const second = (await s.api.get('user', { token: s.demoToken })).body.data;
    assert.equal(second.name, 'سامر ع');
    // Compares the whole address, expiry and signature included, so two reads close together must
    // produce the same signed address, not merely the same file.
    assert.equal(second.image, first.image);
    assert.equal((await s.api.post('login', { json: { email: s.demo.email, password: s.demo.password } })).status, 200, 'the e-mail changed back');
  });

  test('a picture is recognised by its bytes, whatever name and type the phone gave it', async () => {
    // The name has no extension and the declared type is generic, which leaves the bytes as the
    // only way to arrive at image/jpeg.
    const reply = await update(profileForm(demoFields(), new File([SMALL_JPEG], 'image_picker_1234', { type: 'application/octet-stream' })));
    assert.equal(reply.status, 200);
    const picture = await fetch(reply.body.data.image);
    assert.equal(picture.headers.get('content-type'), 'image/jpeg');
  });

  test('refused updates answer 422 with "errors" and change nothing', async () => {
    // Each form is paired with the exact keys of "errors" in the order the route records them, so
    // reordering the checks there can break the comparison for the empty form. The last case is a
    // shell script under a PNG name and type, which must fail on its content.
    const cases: [FormData, string[]][] = [
      [profileForm({}), ['name', 'email', 'mobile']],
      [profileForm({ ...demoFields(), email: 'EMPTY@kivo.test' }), ['email']],
      [profileForm({ ...demoFields(), mobile: '12' }), ['mobile']],
      [profileForm(demoFields(), new File(['#!/bin/sh'], 'x.png', { type: 'image/png' })), ['image']],
    ];
    for (const [form, fields] of cases) {
      const reply = await update(form);
      assert.equal(reply.status, 422, fields.join());
      assert.deepEqual(Object.keys(reply.body.errors), fields);
    }
    // Read once after all the cases, so any one of them that had saved its e-mail or picture would
    // show up here.
    const user = (await s.api.get('user', { token: s.demoToken })).body.data;
    assert.deepEqual([user.email, user.image], [s.demo.email, null]);
  });

  test('the store settings carry the support address', async () => {
    const reply = await s.api.get('settings');
    assert.equal(reply.status, 200);
    assert.ok(Number.isInteger(reply.body.data.id));
    assert.match(reply.body.data.whatsapp_url, /^https:\/\//);
  });
});

describe('changing the password', () => {
  // A request that would succeed as it stands; each refusal below overrides only what it needs, so
  // the expected fault is not mixed with others.
  const good = () => ({ current_password: s.demo.password, password: 'a-better-secret', password_confirmation: 'a-better-secret' });

  test('the new password works, this session stays and the other sessions end', async () => {
    // Opened before the change, so that there is a second live token for the change to end.
    const otherSession = await s.api.signIn(s.demo.email, s.demo.password);
    const reply = await changePassword(good());
    assert.equal(reply.status, 200);
    assert.equal(typeof reply.body.message, 'string');
    assert.equal((await s.api.get('user', { token: s.demoToken })).status, 200);
    assert.equal((await s.api.get('user', { token: otherSession })).status, 401);
    // Both sign-ins are needed: the first shows that the old password was replaced, the second
    // that the new one was really stored.
    assert.equal((await s.api.post('login', { json: { email: s.demo.email, password: s.demo.password } })).status, 401);
    assert.equal((await s.api.post('login', { json: { email: s.demo.email, password: 'a-better-secret' } })).status, 200);
  });

  test('refusals come under "error", field by field, and keep the old password', async () => {
    // The expected object lists every field that may be refused, so an extra fault fails the case
    // too. "short" has 5 characters and matches its confirmation, which leaves the length as its
    // only fault, while the empty body must report all three fields at once.
    const cases: [Record<string, string>, Record<string, string>][] = [
      [{ ...good(), current_password: 'wrong-password' }, { current_password: 'كلمة المرور الحالية غير صحيحة.' }],
      [{ ...good(), password_confirmation: 'something-else' }, { password: 'تأكيد كلمة المرور غير متطابق.' }],
      [{ ...good(), password: 'short', password_confirmation: 'short' }, { password: 'يجب أن تتكون كلمة المرور من 8 أحرف على الأقل.' }],
      [{ ...good(), password: s.demo.password, password_confirmation: s.demo.password }, { password: 'يجب أن تختلف كلمة المرور الجديدة عن الحالية.' }],
      [{}, { current_password: 'حقل كلمة المرور الحالية مطلوب.', password: 'حقل كلمة المرور مطلوب.', password_confirmation: 'حقل تأكيد كلمة المرور مطلوب.' }],
    ];
    for (const [json, expected] of cases) {
      const reply = await changePassword(json);
      assert.equal(reply.status, 422, JSON.stringify(json));
      // This route reports under "error" where the profile update uses "errors", and a client
      // reading one key must not find the other.
      assert.equal(reply.body.errors, undefined);
      // Each field holds a list of messages and only the first is compared.
      assert.deepEqual(Object.fromEntries(Object.entries<string[]>(reply.body.error).map(([k, v]) => [k, v[0]])), expected);
    }
    assert.equal((await s.api.post('login', { json: { email: s.demo.email, password: s.demo.password } })).status, 200);
  });
});

describe('ending the session', () => {
  test('sign-out answers a "msg" and revokes only that token', async () => {
    const other = await s.api.signIn(s.demo.email, s.demo.password);
    const reply = await s.api.delete('logout', { token: s.demoToken });
    assert.equal(reply.status, 200);
    assert.equal(typeof reply.body.msg, 'string');
    assert.equal((await s.api.get('user', { token: s.demoToken })).status, 401);
    // Signing out is not repeatable: the first call ended the token, so the second is refused
    // before it reaches the handler.
    assert.equal((await s.api.delete('logout', { token: s.demoToken })).status, 401);
    assert.equal((await s.api.get('user', { token: other })).status, 200);
  });

  test('deleting the account ends every session, forgets the account and frees its e-mail', async () => {
    const other = await s.api.signIn(s.demo.email, s.demo.password);
    const reply = await s.api.delete('delete-account', { token: s.demoToken });
    assert.equal(reply.status, 200);
    assert.equal(typeof reply.body.msg, 'string');
    for (const token of [s.demoToken, other]) assert.equal((await s.api.get('user', { token })).status, 401);
    assert.equal((await s.api.post('login', { json: { email: s.demo.email, password: s.demo.password } })).status, 401);
    // Registration refuses an address that is still taken with 422, so a 201 shows that the
    // deleted account has let go of it.
    const again = await s.api.post('register', { json: { name: 'سامر', email: s.demo.email, password: 'new-account-1', mobile: '0933123456', currency_id: 1 } });
    assert.equal(again.status, 201);
    // The new account has the same e-mail as the deleted one but must not inherit its orders.
    assert.deepEqual((await s.api.get('orders/filter', { token: again.body.data.access_token })).body.data, []);
  });
});
