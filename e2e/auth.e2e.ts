/*
 * Takes the account screens through a real browser: registration, sign-in, password recovery and
 * the welcome page, then the same forms with bad input, broken replies and a dropped connection.
 * Each test begins at openLogin, works through role-and-label lookups, and judges the outcome by
 * what the page exposes. Where the screen alone can't prove a point, the test also looks at the
 * requests sent or asks the store through the control fixture. Listeners, faults and the fake
 * clock have to be in place before the click they concern.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, expectNoSeriousA11yFaults, openApp, openRoute, shot, stopClock, STORE_ROOT, systemBack, test, watchApi } from './fixtures';

/**
 * Both colours are written in the rgb(r, g, b) form that getComputedStyle reports for an opaque
 * colour. backgroundOf returns that string unchanged and the tests compare it with toBe, so a hex
 * value here would not match.
 */
const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';

// Pictures are taken once the screen has stopped sliding in: the anchor keeps its place between two looks.
async function settledShot(page: Page, name: string, anchor: Locator): Promise<void> {
  // Starts as null, so the first look can't pass and at least two looks are needed. With y read as
  // 40, 12, 0 and 0, the fourth look is the first to find the same place twice.
  let last: { x: number; y: number } | null = null;
  await expect
    .poll(
      async () => {
        const box = await anchor.boundingBox();
        // A box is null while the anchor isn't visible. That look fails and also resets last to
        // null, so the comparison starts afresh once the anchor appears. Only the position is
        // compared: a change of size alone doesn't count as movement.
        const still = !!box && !!last && box.x === last.x && box.y === last.y;
        last = box;
        return still;
      },
      { intervals: [150] },
    )
    .toBe(true);
  await shot(page, name);
}

/**
 * A string matches as a substring, so a caller may pass just a telling part of a message. A
 * regular expression can be anchored when the whole text matters.
 */
function notice(page: Page, text: string | RegExp): Locator {
  return page.getByRole('alert').filter({ hasText: text });
}

/**
 * Reads the colour once, without retrying, so callers first wait for the notice to be visible.
 */
async function backgroundOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).backgroundColor);
}

/**
 * Names match by substring unless exact is set. The welcome screen's button begins with these same
 * words and would otherwise be taken for the login form's button.
 */
const signInButton = (page: Page) => page.getByRole('button', { name: 'تسجيل الدخول', exact: true });
// Screens below the top one stay in the page, hidden from assistive technology; fields are found by
// their role and label (the hint), as a screen reader would, which leaves the hidden ones out.
const field = (page: Page, hint: string) => page.getByRole('textbox', { name: hint });
const emailField = (page: Page) => field(page, 'البريد الإلكتروني');
/**
 * The label of the confirmation field on the reset screen contains this label. Without exact, both
 * fields would match there and Playwright would refuse to fill an ambiguous locator.
 */
const passwordField = (page: Page) => page.getByRole('textbox', { name: 'كلمة المرور', exact: true });
/**
 * The home tab of the bottom bar serves as the sign that the user is signed in.
 */
const dashboard = (page: Page) => page.getByRole('tab', { name: 'الرئيسية' });

async function openLogin(page: Page): Promise<void> {
  await openApp(page);
  // The longer limit covers the app's start, which comes before the login form can appear.
  await expect(signInButton(page)).toBeVisible({ timeout: 15_000 });
}

test.describe('accounts', () => {
  test('a new user registers with the second of more than ten currencies and is signed in', async ({ page, control }) => {
    // Begins recording before the app opens, because the order of the recorded requests is
    // examined further down.
    const requests = watchApi(page);
    await openLogin(page);
    await page.getByRole('link', { name: 'ليس لديك حساب؟ إنشاء حساب' }).click();
    await expect(page.getByRole('button', { name: 'انشاء حساب' })).toBeVisible();

    await field(page, 'اسم المستخدم').fill('نور الهدى');
    await emailField(page).fill('noor@kivo.test');
    await field(page, 'رقم الهاتف').fill('0955111222');
    await passwordField(page).fill('noor-secret-1');
    await expect(page.getByRole('button', { name: 'حدد العملة' })).toBeVisible();
    await settledShot(page, 'sign-up', page.getByRole('heading', { name: 'انشاء حساب' }));
    await page.getByRole('button', { name: 'حدد العملة' }).click();
    const offered = page.getByRole('menuitem');
    await expect(offered).toHaveCount(10);
    await settledShot(page, 'sign-up-currencies', offered.first());
    await expectNoSeriousA11yFaults(page);
    // nth counts from zero, so nth(1) is the second entry. Its text is read before the click,
    // while the menu is still open, and then becomes the expected name of the currency button.
    const second = (await offered.nth(1).innerText()).trim();
    await offered.nth(1).click();
    await expect(page.getByRole('button', { name: second })).toBeVisible();

    // The wait is set up before the click and awaited after it. If it were created after the
    // click, a quick reply could arrive unnoticed and the test would hang until its timeout.
    const registered = page.waitForResponse((reply) => reply.url().endsWith('api/v1/register'));
    await page.getByRole('button', { name: 'انشاء حساب' }).click();
    const token = ((await (await registered).json()) as { data: { access_token: string } }).data.access_token;

    await expect(dashboard(page)).toBeVisible();
    const welcome = notice(page, 'تم إنشاء الحساب بنجاح.');
    await expect(welcome).toBeVisible();
    expect(await backgroundOf(welcome)).toBe(GREEN);

    // Asks the store what it saved, which shows that the second menu entry was sent as currency 2
    // and that the Arabic name arrived intact.
    const account = await control.account('noor@kivo.test');
    expect(account.currency_id).toBe(2);
    expect(account.name).toBe('نور الهدى');
    // Waits until something has been requested after the registration. With register at index 3 of
    // four requests, 3 < 3 is false; a fifth request makes it 3 < 4. The awaited reply above
    // matters, because a missing entry gives -1, which would satisfy the comparison too early.
    await expect.poll(() => requests.findIndex((r) => r.path === 'register') < requests.length - 1).toBe(true);
    const next = requests[requests.findIndex((r) => r.path === 'register') + 1]!;
    // The very next request must already carry the token from the registration reply, so no second
    // sign-in is needed.
    expect(next.authorization).toBe(`Bearer ${token}`);

    // Going back must not uncover the forms. Role lookups skip hidden screens, so the zero counts
    // below mean that neither form is exposed to the user.
    await systemBack(page);
    await expect(dashboard(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'انشاء حساب' })).toHaveCount(0);
    await expect(signInButton(page)).toHaveCount(0);
  });

  test('a registered user signs in, and back does not return to the login screen', async ({ page, control }) => {
    const { email, password } = control.demoAccount();
    await openLogin(page);
    await settledShot(page, 'login', page.getByRole('heading', { name: 'تسجيل الدخول' }));
    await expectNoSeriousA11yFaults(page);
    // The address is typed with spaces around it, and the request body below must hold it without
    // them. toEqual also rejects additional fields in that body.
    await emailField(page).fill(`  ${email} `);
    await passwordField(page).fill(password);
    const sent = page.waitForRequest((request) => request.url().endsWith('api/v1/login'));
    await signInButton(page).click();
    expect((await sent).postDataJSON()).toEqual({ email, password });

    await expect(dashboard(page)).toBeVisible();
    const hello = notice(page, 'تم تسجيل الدخول بنجاح.');
    await expect(hello).toBeVisible();
    expect(await backgroundOf(hello)).toBe(GREEN);
    // The profile request can follow the appearance of the dashboard, so the store's log is polled
    // instead of being read once.
    await expect.poll(async () => (await control.log()).some((entry) => entry.path === 'api/v1/user')).toBe(true);

    await systemBack(page);
    await expect(dashboard(page)).toBeVisible();
    await expect(signInButton(page)).toHaveCount(0);
  });

  test('a wrong password shows the server message in red for 4 s and keeps what was typed', async ({ page, control }) => {
    const { email } = control.demoAccount();
    // The fake clock must be installed before the app loads, so that the timers the app creates
    // run on it.
    await page.clock.install();
    await openLogin(page);
    await emailField(page).fill(email);
    await passwordField(page).fill('not-the-password');
    await settledShot(page, 'login-filled', signInButton(page));
    // Stopped after the picture, since settledShot needs the screen to finish moving, and before
    // the click, so that the notice's lifetime is measured by the runFor calls below and not by
    // how fast the test runs.
    await stopClock(page);
    await signInButton(page).click();

    const refusal = notice(page, 'البريد الإلكتروني أو كلمة المرور غير صحيحة.');
    await expect(refusal).toBeVisible();
    expect(await backgroundOf(refusal)).toBe(RED);
    await expect(emailField(page)).toHaveValue(email);
    await expect(passwordField(page)).toHaveValue('not-the-password');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await shot(page, 'login-refused');
    // 3,999 ms leaves the notice up and one more millisecond, 4,000 in total, removes it. This
    // pins the duration from both sides.
    await page.clock.runFor(3_999);
    await expect(refusal).toBeVisible();
    await page.clock.runFor(1);
    await expect(refusal).toBeHidden();
  });

  test('the eye shows and hides the password', async ({ page }) => {
    await openLogin(page);
    await passwordField(page).fill('secret');
    await expect(passwordField(page)).toHaveAttribute('type', 'password');
    // The button is named after what a press will do, so its name changes with the state: the
    // "show" name is found while the text is masked, the "hide" name once it is readable.
    await page.getByRole('button', { name: 'إظهار كلمة المرور' }).click();
    await expect(passwordField(page)).not.toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'إخفاء كلمة المرور' }).click();
    await expect(passwordField(page)).toHaveAttribute('type', 'password');
  });

  test('a forgotten password is reset with the e-mailed code, leaving only the login screen', async ({ page, control }) => {
    const { email } = control.demoAccount();
    await openLogin(page);
    // This link and the button on the screen it opens share their wording except for the question
    // mark. The role keeps the two apart.
    await page.getByRole('link', { name: 'هل نسيت كلمة المرور؟' }).click();
    await expect(page.getByRole('button', { name: 'هل نسيت كلمة المرور' })).toBeVisible();
    await emailField(page).fill(email);
    await settledShot(page, 'forget-password', page.getByRole('button', { name: 'هل نسيت كلمة المرور' }));
    await expectNoSeriousA11yFaults(page);
    await page.getByRole('button', { name: 'هل نسيت كلمة المرور' }).click();

    await expect(page.getByRole('button', { name: 'استعادة كلمة المرور' })).toBeVisible();
    const sentNotice = notice(page, 'فستصلك رسالة');
    await expect(sentNotice).toBeVisible();
    expect(await backgroundOf(sentNotice)).toBe(GREEN);
    // Read after the notice has appeared, when the store has already handled the request and
    // issued the code. The check that follows is what justifies code! further down.
    const code = await control.lastResetCode(email);
    expect(code).toBeTruthy();

    await field(page, 'الكود').fill(code!);
    await passwordField(page).fill('brand-new-pass');
    await field(page, 'تاكيد كلمة المرور').fill('brand-new-pass');
    // Revealing the new password must leave the confirmation masked, so both fields are checked
    // after the one press.
    await page.getByRole('button', { name: 'إظهار كلمة المرور' }).click();
    await expect(passwordField(page)).not.toHaveAttribute('type', 'password');
    await expect(field(page, 'تاكيد كلمة المرور')).toHaveAttribute('type', 'password');
    await settledShot(page, 'reset-password', page.getByRole('button', { name: 'استعادة كلمة المرور' }));
    await expectNoSeriousA11yFaults(page);
    await page.getByRole('button', { name: 'استعادة كلمة المرور' }).click();

    await expect(signInButton(page)).toBeVisible();
    await expect(notice(page, 'تم إعادة تعيين كلمة المرور بنجاح.')).toBeVisible();
    // After a successful reset the recovery screens must be gone from the back path, so going back
    // stays on the login form.
    await systemBack(page);
    await expect(signInButton(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'استعادة كلمة المرور' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'هل نسيت كلمة المرور' })).toHaveCount(0);

    // Signing in with the new password proves that the store really changed it, beyond the notice
    // saying so.
    await emailField(page).fill(email);
    await passwordField(page).fill('brand-new-pass');
    await signInButton(page).click();
    await expect(dashboard(page)).toBeVisible();
  });

  test('a wrong code keeps the reset screen with the server message in red', async ({ page, control }) => {
    const { email } = control.demoAccount();
    await openLogin(page);
    await page.getByRole('link', { name: 'هل نسيت كلمة المرور؟' }).click();
    await emailField(page).fill(email);
    await page.getByRole('button', { name: 'هل نسيت كلمة المرور' }).click();
    // The code field is filled first because it belongs to the reset screen alone, and fill waits
    // for it. The password label also exists on the login form, so it wouldn't show that the new
    // screen has arrived.
    await field(page, 'الكود').fill('000000');
    await passwordField(page).fill('brand-new-pass');
    await field(page, 'تاكيد كلمة المرور').fill('brand-new-pass');
    await page.getByRole('button', { name: 'استعادة كلمة المرور' }).click();
    const refusal = notice(page, 'رمز التحقق غير صحيح أو منتهي الصلاحية.');
    await expect(refusal).toBeVisible();
    expect(await backgroundOf(refusal)).toBe(RED);
    await expect(field(page, 'الكود')).toHaveValue('000000');
    // Unlike a successful reset, a refused one keeps the earlier step on the back path, so the
    // user can ask for another code.
    await systemBack(page);
    await expect(page.getByRole('button', { name: 'هل نسيت كلمة المرور' })).toBeVisible();
  });

  test('the welcome screen leads to sign-in and to registration', async ({ page }) => {
    await openLogin(page);
    await openRoute(page, '/welcome');
    await expect(page.getByRole('button', { name: 'تسجيل الدخول لحسابك' })).toBeVisible();
    await settledShot(page, 'welcome', page.getByRole('button', { name: 'تسجيل الدخول لحسابك' }));
    await expectNoSeriousA11yFaults(page);
    // The welcome button is spelled with a hamza under the alif and the sign-up form's own button
    // without it. The names differ, so the next check can't be met by the button just pressed.
    await page.getByRole('button', { name: 'إنشاء حساب' }).click();
    await expect(page.getByRole('button', { name: 'انشاء حساب' })).toBeVisible();
    await systemBack(page);
    await page.getByRole('button', { name: 'تسجيل الدخول لحسابك' }).click();
    await expect(signInButton(page)).toBeVisible();
  });
});

test.describe('accounts on bad input and bad replies', () => {
  test('the login form says what is missing and sends nothing', async ({ page, control }) => {
    await openLogin(page);
    await control.clearLog();
    await signInButton(page).click();
    await expect(page.getByText('رجاء ادخال البريد الالكتروني')).toBeVisible();
    await expect(page.getByText('يجب إدخال كلمة المرور')).toBeVisible();
    // Holds an @ but no dot in the domain. It is refused all the same, so the rule is stricter
    // than the message suggests.
    await emailField(page).fill('someone@example');
    await signInButton(page).click();
    await expect(page.getByText('يجب ادخال بريد الالكتروني صالحا يحتوي ع @')).toBeVisible();
    // Read after the messages for both attempts have appeared, so it covers the empty form and the
    // malformed address together.
    expect((await control.log()).filter((entry) => entry.path === 'api/v1/login')).toEqual([]);
  });

  test('the sign-up and recovery forms say what is wrong and send nothing', async ({ page, control }) => {
    // Fetches the log afresh on each call, so an empty result speaks for the submits made up to
    // that moment.
    const sentTo = async (path: string) => (await control.log()).filter((entry) => entry.path === `api/v1/${path}`);
    await openLogin(page);
    await page.getByRole('link', { name: 'ليس لديك حساب؟ إنشاء حساب' }).click();
    await expect(page.getByRole('button', { name: 'حدد العملة' })).toBeVisible();
    await page.getByRole('button', { name: 'انشاء حساب' }).click();
    for (const message of ['رجاء ادخال اسم المستخدم', 'رجاء ادخال البريد الالكتروني', 'رجاء ادخال رقم الهاتف', 'يجب إدخال كلمة المرور']) {
      await expect(page.getByText(message, { exact: true })).toBeVisible();
    }
    // Blank input is judged differently by field: three spaces count as a missing name, while a
    // single space is accepted as a password. That is why the password message must be absent
    // below.
    await field(page, 'اسم المستخدم').fill('   ');
    // Refused by the form although it has an @ and a dot, whereas the same address ending in .test
    // passes in the next attempt.
    await emailField(page).fill('noor@kivo.store');
    await field(page, 'رقم الهاتف').fill('0955111222');
    await passwordField(page).fill(' ');
    await page.getByRole('button', { name: 'انشاء حساب' }).click();
    await expect(page.getByText('رجاء ادخال اسم المستخدم')).toBeVisible();
    await expect(page.getByText('يجب ادخال بريد الالكتروني صالحا يحتوي ع @')).toBeVisible();
    await expect(page.getByText('يجب إدخال كلمة المرور')).toHaveCount(0);
    await field(page, 'اسم المستخدم').fill('نور');
    await emailField(page).fill('noor@kivo.test');
    await page.getByRole('button', { name: 'انشاء حساب' }).click();
    // With the text fields valid, the missing currency is reported as a red notice instead of a
    // message beside a field. The closing apostrophe is part of the expected text.
    const noCurrency = notice(page, "من فضلك اختر العملة أولًا'");
    await expect(noCurrency).toBeVisible();
    expect(await backgroundOf(noCurrency)).toBe(RED);
    expect(await sentTo('register')).toEqual([]);

    await systemBack(page);
    await page.getByRole('link', { name: 'هل نسيت كلمة المرور؟' }).click();
    await page.getByRole('button', { name: 'هل نسيت كلمة المرور' }).click();
    await expect(page.getByText('رجاء ادخال البريد الالكتروني')).toBeVisible();
    await emailField(page).fill('demo@kivo');
    await page.getByRole('button', { name: 'هل نسيت كلمة المرور' }).click();
    await expect(page.getByText('يجب ادخال بريد الالكتروني صالحا يحتوي ع @')).toBeVisible();
    expect(await sentTo('password/email')).toEqual([]);

    // A valid address moves on to the reset screen, whose own checks come next. The click on reset
    // waits for that screen to arrive.
    await emailField(page).fill(control.demoAccount().email);
    await page.getByRole('button', { name: 'هل نسيت كلمة المرور' }).click();
    const reset = page.getByRole('button', { name: 'استعادة كلمة المرور' });
    await reset.click();
    for (const message of ['رجاء ادخال الكود', 'يجب إدخال كلمة المرور', 'يجب إدخال تأكيد كلمة المرور']) {
      await expect(page.getByText(message, { exact: true })).toBeVisible();
    }
    await field(page, 'الكود').fill('   ');
    await passwordField(page).fill('brand-new-pass');
    // The confirmation differs by one trailing space and must be reported as a mismatch, so the
    // passwords are compared untrimmed. The code of three spaces still counts as missing.
    await field(page, 'تاكيد كلمة المرور').fill('brand-new-pass ');
    await reset.click();
    await expect(page.getByText('رجاء ادخال الكود')).toBeVisible();
    await expect(page.getByText('كلمة المرور غير متطابقة')).toBeVisible();
    expect(await sentTo('password/reset')).toEqual([]);
  });

  // Each row gives a test name, a fault for the store to play and the sentence the user should
  // read. The patterns are anchored at both ends, so a notice with technical detail added to the
  // sentence would fail. "as const" keeps kind and status as literal types.
  for (const [name, fault, readable] of [
    ['an HTML page', { kind: 'non-json', status: 200 }, /^وصل رد من المتجر بغير الشكل المتوقع\.$/],
    ['JSON of the wrong shape', { kind: 'status', status: 200, body: { data: { token: 5 } } }, /^وصل رد من المتجر بغير الشكل المتوقع\.$/],
    ['no connection', { kind: 'drop' }, /^حدث خطأ غير متوقع\.$/],
  ] as const) {
    test(`sign-in answered with ${name} shows a readable red notice and the app stays usable`, async ({ page, control }) => {
      const { email, password } = control.demoAccount();
      await openLogin(page);
      // Until cleared: the browser itself retries a request whose connection was dropped.
      await control.fault({ method: 'POST', path: 'api/v1/login', ...fault });
      await emailField(page).fill(email);
      await passwordField(page).fill(password);
      await signInButton(page).click();

      const refusal = page.getByRole('alert').filter({ hasText: readable });
      await expect(refusal).toBeVisible();
      expect(await backgroundOf(refusal)).toBe(RED);
      expect((await refusal.innerText()).trim().length).toBeGreaterThan(5);
      await expect(page.getByRole('progressbar')).toHaveCount(0);

      // The form isn't filled in again: the second click relies on the address and password having
      // survived the failure.
      await control.clearFaults();
      await signInButton(page).click();
      await expect(dashboard(page)).toBeVisible();
    });
  }

  test("a burst of wrong passwords from elsewhere: the store's wait shows in red like any refusal, and the right password works once it has passed", async ({ page, control }) => {
    const { email, password } = control.demoAccount();
    // The guesses go straight from the test process to the store and give another client address
    // than the browser's. All five still get 401; the wait is met by the sixth attempt, made in
    // the browser, even though its password is right.
    for (let i = 0; i < 5; i++) {
      const reply = await fetch(`${STORE_ROOT}api/v1/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json', 'X-Forwarded-For': '203.0.113.50' },
        body: JSON.stringify({ email, password: `guess-${i}` }),
      });
      expect(reply.status).toBe(401);
    }
    await openLogin(page);
    await emailField(page).fill(email);
    await passwordField(page).fill(password);
    await signInButton(page).click();
    const wait = notice(page, 'محاولات دخول خاطئة كثيرة');
    await expect(wait).toBeVisible();
    expect(await backgroundOf(wait)).toBe(RED);
    await expect(page.getByRole('progressbar')).toHaveCount(0);

    // Moves the store's clock on by 31 seconds instead of waiting for real. The same form is then
    // sent again unchanged and is accepted.
    await control.advanceClock(31_000);
    await signInButton(page).click();
    await expect(dashboard(page)).toBeVisible();
  });

  test('registration with no connection keeps the form and its values', async ({ page, control }) => {
    await openLogin(page);
    await page.getByRole('link', { name: 'ليس لديك حساب؟ إنشاء حساب' }).click();
    await field(page, 'اسم المستخدم').fill('سامي');
    await emailField(page).fill('sami@kivo.test');
    await field(page, 'رقم الهاتف').fill('0955333444');
    await passwordField(page).fill('sami-secret-1');
    await page.getByRole('button', { name: 'حدد العملة' }).click();
    await page.getByRole('menuitem').first().click();
    // Set just before submitting and aimed at the registration path, so the currency list still
    // loads normally. It stays in force until clearFaults.
    await control.fault({ method: 'POST', path: 'api/v1/register', kind: 'drop' });
    await page.getByRole('button', { name: 'انشاء حساب' }).click();
    // Accepts whatever wording the notice has, provided it isn't blank. first() avoids an
    // ambiguous match if more than one alert is present.
    const refusal = page.getByRole('alert').filter({ hasText: /\S/ });
    await expect(refusal.first()).toBeVisible();
    expect(await backgroundOf(refusal.first())).toBe(RED);
    await expect(field(page, 'اسم المستخدم')).toHaveValue('سامي');
    await control.clearFaults();
    // Sent again without refilling or choosing a currency, so reaching the dashboard shows that
    // the whole form was kept.
    await page.getByRole('button', { name: 'انشاء حساب' }).click();
    await expect(dashboard(page)).toBeVisible();
  });
});
