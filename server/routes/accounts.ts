/*
 * Handles the requests people make before they have a session. Each handler reads its input
 * through Fields, which gathers faults so that one reply can name several fields, and changes
 * accounts only once that input holds. Sign-in and recovery also consult counters in store.limits
 * before the step they guard. Recovery takes two requests: startRecovery for an address, then
 * finishRecovery with the address, the code and the new password together.
 */
import { Hono } from 'hono';
import { invalid, jsonBody, refuse, tooMany, type AppEnv } from '../http';
import { userJson } from '../shapes';
import { normaliseEmail, type Store } from '../store';
import { Fields } from '../validation';

/** Sign-in, registration, the currencies a new account may use, and password recovery. */
export function accountRoutes(store: Store): Hono<AppEnv> {
  const api = new Hono<AppEnv>();

  api.post('/login', async (c) => {
    const f = new Fields(await jsonBody(c));
    const email = f.email();
    const password = f.password('password');
    if (!f.ok || email === undefined || password === undefined) return invalid(c, f.errors);
    // Keyed by the address typed, known or not, so that the answer tells nothing about which accounts exist.
    const account = normaliseEmail(email);
    const { signInPerAccount, signInPerAddress } = store.limits;
    // Both limits are checked before signIn, so a shut caller is told to wait even with the right
    // password and no password check is spent. When both are shut, the wait of the client's own
    // limit is the one reported, as it comes first.
    const shut = [signInPerAddress.check(c.get('client')), signInPerAccount.check(account)].find((v) => !v.ok);
    if (shut && !shut.ok) return tooMany(c, shut, (wait) => `محاولات دخول خاطئة كثيرة، حاول مرة أخرى بعد ${wait}.`);
    const user = await store.signIn(email, password);
    if (!user) {
      signInPerAddress.fail(c.get('client'));
      signInPerAccount.fail(account);
      return refuse(c, 401, 'البريد الإلكتروني أو كلمة المرور غير صحيحة.');
    }
    // Only the account's counter hears of the success. The client's failures stay counted, so
    // getting into one account does not wipe out wrong tries at others.
    signInPerAccount.succeed(account);
    return c.json({ status: true, msg: 'تم تسجيل الدخول بنجاح.', data: { token: store.issueToken(user), token_type: 'Bearer', user: userJson(c, store, user) } });
  });

  api.post('/register', async (c) => {
    const f = new Fields(await jsonBody(c));
    const name = f.text('name', { max: 100 });
    const email = f.email();
    // Recorded as a fault and not returned at once, so a taken address is reported together with
    // whatever else is wrong in the form.
    if (email !== undefined && store.userByEmail(email)) f.fail('email', 'البريد الإلكتروني مستخدم من قبل.');
    const password = f.password('password', { checkStrength: true });
    const mobile = f.mobile();
    const currencyId = f.integer('currency_id');
    if (currencyId !== undefined && !store.currencies.some((x) => x.id === currencyId)) f.fail('currency_id', 'العملة المختارة غير موجودة.');
    if (!f.ok || name === undefined || email === undefined || password === undefined || mobile === undefined || currencyId === undefined) {
      return invalid(c, f.errors);
    }
    const user = await store.register({ name, email, password, mobile, currencyId });
    return c.json(
      { status: true, msg: 'تم إنشاء الحساب بنجاح.', data: { access_token: store.issueToken(user), token_type: 'Bearer', user: userJson(c, store, user) } },
      201,
    );
  });

  api.get('/currencies', (c) => {
    const f = new Fields(c.req.query());
    // A missing page or size falls back to 1 and 10, but a value that is present and out of range
    // is refused, not corrected.
    const page = f.integer('page', { min: 1, optional: true }) ?? 1;
    const perPage = f.integer('per_page', { min: 1, max: 100, optional: true }) ?? 10;
    if (!f.ok) return invalid(c, f.errors);
    const all = store.currencies;
    // With 25 currencies and 10 per page, page 2 is the slice from 10 to 20 and last_page is
    // ceil(2.5) = 3. A page past the end gives an empty list, and an empty store still reports
    // last_page 1.
    return c.json({
      status: true,
      data: all.slice((page - 1) * perPage, page * perPage).map(({ id, name, code }) => ({ id, name, code })),
      meta: { current_page: page, per_page: perPage, total: all.length, last_page: Math.max(1, Math.ceil(all.length / perPage)) },
    });
  });

  api.post('/password/email', async (c) => {
    const f = new Fields(await jsonBody(c));
    const email = f.email();
    if (!f.ok || email === undefined) return invalid(c, f.errors);
    const shut = store.limits.resetCodesPerAddress.check(c.get('client'));
    if (!shut.ok) return tooMany(c, shut, (wait) => `طلبت رموزًا كثيرة، حاول مرة أخرى بعد ${wait}.`);
    // Counted before the account is looked for, so known and unknown addresses use up the
    // allowance alike.
    store.limits.resetCodesPerAddress.count(c.get('client'));
    store.startRecovery(email);
    // The same answer whether or not the address has an account, so that nobody can probe for accounts.
    return c.json({ status: true, msg: 'إذا كان البريد الإلكتروني مسجلاً لدينا فستصلك رسالة فيها رمز إعادة تعيين كلمة المرور.' });
  });

  api.post('/password/reset', async (c) => {
    const f = new Fields(await jsonBody(c));
    const email = f.email();
    const code = f.text('code', { max: 12 });
    const password = f.password('password', { checkStrength: true });
    if (!f.ok || email === undefined || code === undefined || password === undefined) return invalid(c, f.errors);
    const tries = store.limits.codeTriesPerAddress;
    const shut = tries.check(c.get('client'));
    if (!shut.ok) return tooMany(c, shut, (wait) => `محاولات خاطئة كثيرة لرمز التحقق، حاول مرة أخرى بعد ${wait}.`);
    // Only a failed try is counted. Whatever made it fail, the reply is the same fault under
    // "code".
    if (!(await store.finishRecovery(email, code, password))) {
      tries.count(c.get('client'));
      return invalid(c, { code: ['رمز التحقق غير صحيح أو منتهي الصلاحية.'] });
    }
    return c.json({ status: true, message: 'تم إعادة تعيين كلمة المرور بنجاح.' });
  });

  return api;
}
