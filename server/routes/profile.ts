/*
 * Serves the signed-in user's own account, along with the store settings, which need no session.
 * requireUser leaves the user and the token on the context; the handlers pass them to the store,
 * which makes the changes. The token matters where sessions differ: a password change spares the
 * one in use, sign-out ends just that one, and deleting the account works on the user as a whole.
 */
import { Hono } from 'hono';
import { formBody, invalid, jsonBody, requireUser, type AppEnv } from '../http';
import { userJson } from '../shapes';
import type { Store } from '../store';
import { Fields } from '../validation';

/**
 * The address reaches clients as "whatsapp_url" in the settings.
 */
export interface StoreInfo {
  supportUrl: string;
}

export function profileRoutes(store: Store, info: StoreInfo): Hono<AppEnv> {
  const api = new Hono<AppEnv>();
  const signedIn = requireUser(store);

  api.get('/settings', (c) =>
    c.json({ status: true, data: { id: 1, site_name: 'KIVO', whatsapp_url: info.supportUrl, email: 'support@kivo.test' } }),
  );

  api.get('/user', signedIn, (c) => c.json({ status: true, data: userJson(c, store, c.get('user')) }));

  api.post('/user/update-profile', signedIn, async (c) => {
    const user = c.get('user');
    const f = new Fields(await formBody(c));
    const name = f.text('name', { max: 100 });
    const email = f.email();
    const owner = email === undefined ? undefined : store.userByEmail(email);
    // Finding the user's own account is no clash, so a form sent with an unchanged e-mail goes
    // through.
    if (owner && owner.id !== user.id) f.fail('email', 'البريد الإلكتروني مستخدم من قبل.');
    const mobile = f.mobile();
    const picture = await f.picture('image', { optional: true });
    if (!f.ok || name === undefined || email === undefined || mobile === undefined) return invalid(c, f.errors);
    // Without a picture this is undefined, which updateProfile takes as keeping the present one.
    // With one, it is stored only after every field has passed.
    const imagePath = picture && store.saveUpload({ bytes: picture.bytes, type: picture.type, ownerId: user.id }, picture.extension);
    store.updateProfile(user, { name, email, mobile, imagePath });
    // Built from the same user object after the update, so the reply shows new values only because
    // updateProfile changes that object in place.
    return c.json({ status: true, message: 'تم تحديث الملف الشخصي بنجاح.', data: userJson(c, store, user) });
  });

  api.post('/user/update-password', signedIn, async (c) => {
    const user = c.get('user');
    const f = new Fields(await jsonBody(c));
    const current = f.password('current_password');
    const password = f.password('password', { checkStrength: true });
    const confirmation = f.password('password_confirmation');
    if (current !== undefined && !(await store.checkPassword(user, current))) f.fail('current_password', 'كلمة المرور الحالية غير صحيحة.');
    if (password !== undefined && confirmation !== undefined && password !== confirmation) f.fail('password', 'تأكيد كلمة المرور غير متطابق.');
    // Skipped when the current password was wrong. If someone types the same wrong text as both
    // current and new, the two match each other but not the real password, and this message would
    // be untrue.
    if (password !== undefined && password === current && !f.has('current_password')) f.fail('password', 'يجب أن تختلف كلمة المرور الجديدة عن الحالية.');
    // The fields are reported under "error" here, unlike the "errors" of the profile update, and
    // the tests hold the route to that.
    if (!f.ok || password === undefined) return invalid(c, f.errors, { key: 'error' });
    // The token tells the store which session to keep while the user's others end.
    await store.setPassword(user, password, c.get('token'));
    return c.json({ status: true, message: 'تم تغيير كلمة المرور بنجاح.' });
  });

  api.delete('/logout', signedIn, (c) => {
    store.revokeToken(c.get('token'));
    return c.json({ status: true, msg: 'تم تسجيل الخروج بنجاح.' });
  });

  api.delete('/delete-account', signedIn, (c) => {
    store.deleteAccount(c.get('user'));
    return c.json({ status: true, msg: 'تم حذف الحساب بنجاح.' });
  });

  return api;
}
