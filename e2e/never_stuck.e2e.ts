/*
 * Drives the app through slow, refused and abandoned requests and checks that the customer can get
 * away from each one and still hears how it ended. A table of cases feeds one shared test: it
 * fills a form, has the store hold the reply, submits, leaves by one of two kinds of Back, then
 * releases the reply and looks for the green notice on whatever screen is now open. The order
 * matters, because the figures are read and the hold is set only once the form is ready, and the
 * release comes only after the landing screen has been used. Sign-out, account deletion, a refused
 * order and browser Forward have tests of their own. The second group checks that Back closes an
 * open dialog, calendar or menu before it leaves the screen.
 */
import type { Locator, Page } from '@playwright/test';

import type { FaultPlan, StoreControl } from '../server/test_client';
import { drawnPicture } from './pictures';
import { expect, openApp, openRoute, openSignedIn, shot, systemBack, test } from './fixtures';

/**
 * Compared as a plain string with the computed style, so it has to keep the browser's own
 * spelling, commas and spaces included.
 */
const GREEN = 'rgb(76, 175, 80)';

/**
 * The whole name has to match. Without that, 'تسجيل الدخول' would also find 'تسجيل الدخول لحسابك',
 * and a click that finds two buttons fails.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const textbox = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/**
 * Matches an alert that contains the text, so a case can give the full sentence or just a pattern
 * for part of it.
 */
const notice = (page: Page, text: string | RegExp) => page.getByRole('alert').filter({ hasText: text });
// The progress dialog, drawn over the app's root (a screen's own loading spinner sits inside it).
const progress = (page: Page) => page.locator('body > :not(#root)').getByRole('progressbar', { name: 'جاري التحميل' });
/**
 * Not exact, so a tab is still found if its accessible name holds more than the label.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const backgroundOf = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).backgroundColor);

// How the customer goes away from a screen whose request is running.
type Leave = 'browser Back' | 'system back';

/**
 * The two ways are kept apart because the app has to answer both alike; the dialog tests run
 * through each of them in turn.
 */
async function leave(page: Page, how: Leave): Promise<void> {
  if (how === 'browser Back') await page.goBack();
  else await systemBack(page);
}

/**
 * The deletion row stands as proof that the account tab has been drawn, so callers can press its
 * rows straight away.
 */
async function openProfileTab(page: Page): Promise<void> {
  await tab(page, 'الحساب').click();
  await expect(button(page, 'حذف الحساب')).toBeVisible();
}

/**
 * Signs in, opens the account tab, unfolds its 'الحساب' entry and presses the given row inside it.
 * The last match is taken because a click on a locator that finds several buttons would fail.
 */
async function openAccountMenu(page: Page, control: StoreControl, row: string): Promise<void> {
  await openSignedIn(page, control);
  await openProfileTab(page);
  await page.getByRole('button', { name: 'الحساب', exact: true }).last().click();
  await button(page, row).click();
}

async function attachReceipt(page: Page, path: string): Promise<void> {
  await drawnPicture(page, path, 600, 900, 'image/png');
  // Listening starts before the click and is awaited after it. Awaiting it here would wait for a
  // chooser that nothing has opened yet, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'اشعار الدفع').click();
  await (await chooser).setFiles(path);
  // The form may be submitted only once the preview shows; before that the picture may not have
  // been taken in.
  await expect(page.getByRole('img', { name: 'صورة إشعار الدفع' })).toBeVisible();
}

/**
 * Goes through the welcome page on purpose, so that page lies under the sign-in form in the
 * history. The sign-in case relies on this: its Back has to land on the welcome page's button.
 */
async function openLogin(page: Page): Promise<void> {
  await openApp(page);
  // The first wait covers the app's whole start, hence the longer limit; the later check uses the
  // default one.
  await expect(button(page, 'تسجيل الدخول')).toBeVisible({ timeout: 15_000 });
  await openRoute(page, '/welcome');
  await button(page, 'تسجيل الدخول لحسابك').click();
  await expect(button(page, 'تسجيل الدخول')).toBeVisible();
}

/**
 * One row of the table. The shared test uses the members in a fixed order: reach, held, submit,
 * leaveBy, landed, done and last the optional stored.
 */
interface Case {
  screen: string;
  /**
   * The request whose reply is kept back. Its method and path must be those that the submit button
   * sends, or the wait for one held request runs out.
   */
  held: FaultPlan;
  // Brings the customer to the filled form; `receipt` is a path for a picture to attach.
  reach(page: Page, control: StoreControl, receipt: string): Promise<void>;
  /**
   * The exact name of the button that sends the form. It is pressed after the hold is in place, so
   * reach must stop short of pressing it.
   */
  submit: string;
  leaveBy: Leave;
  // Where Back lands, shown as a control the customer can use there.
  landed(page: Page): Promise<void>;
  /**
   * Must be told on the screen where the customer has landed, not on the one that sent the
   * request.
   */
  done: string | RegExp;
  // What the store holds once it has answered, as the notice says.
  stored?(control: StoreControl, before: Snapshot): Promise<void>;
}

/**
 * Figures of the demo account alone, read from the store and not from the page, so a screen
 * showing a wrong number cannot make a check pass.
 */
interface Snapshot {
  balance: number;
  orders: number;
  recharges: number;
}

/**
 * Two reads one after the other, so the figures belong together only while nothing else is
 * changing the account. In the shared test that holds because the reply has not been asked for
 * yet, or has already been told.
 */
async function snapshot(control: StoreControl): Promise<Snapshot> {
  const email = control.demoAccount().email;
  const account = await control.account(email);
  return { balance: account.balance, orders: account.orders, recharges: (await control.recharges(email)).length };
}

// The tabs answer taps: the orders tab opens and is the selected one.
async function tabsAnswer(page: Page): Promise<void> {
  // Playwright clicks only when the tab itself would receive the pointer, so an invisible layer
  // left over the page makes this step time out. That is what makes it a test of the app answering
  // and not just of its looks.
  await tab(page, 'الطلبات').click();
  await expect(page.getByRole('tab', { name: 'الطلبات', selected: true })).toBeVisible();
}

const cases: Case[] = [
  {
    screen: 'the product page (an order)',
    held: { method: 'POST', path: 'api/v1/order/store', kind: 'delay', hold: true, times: 1 },
    reach: async (page, control) => {
      // Set before signing in, so the app loads a balance of 10, which is enough for the 0.99
      // product.
      await control.setBalance(control.demoAccount().email, 10);
      await openSignedIn(page, control);
      await page.getByRole('button', { name: 'جواهر مملكة التنين', exact: true }).first().click();
      await page.getByRole('button', { name: '60 جوهرة 0.99 USD' }).click();
      await page.getByPlaceholder('PLAYER ID').fill('5566');
    },
    submit: 'شحن',
    leaveBy: 'browser Back',
    landed: tabsAnswer,
    done: 'تم إنشاء الطلب بنجاح.',
    // One order more and one price less: 10 - 0.99 leaves 9.01. Closeness to six decimals allows
    // for floating-point rounding, while a second charge, which would leave 8.02, still fails.
    stored: async (control, before) => {
      const after = await snapshot(control);
      expect(after.orders).toBe(before.orders + 1);
      expect(after.balance).toBeCloseTo(10 - 0.99, 6);
    },
  },
  {
    screen: 'the recharge screen',
    held: { method: 'POST', path: 'api/v1/wallet/recharge', kind: 'delay', hold: true, times: 1 },
    // Every field is filled and the receipt attached here, because the request is sent only by the
    // later press of the submit button.
    reach: async (page, control, receipt) => {
      await openSignedIn(page, control);
      await openRoute(page, '/wayCharge');
      await button(page, 'محفظة كاش نوفا').click();
      await page.getByPlaceholder('المبلغ').fill('10');
      await attachReceipt(page, receipt);
    },
    submit: 'إرسال',
    leaveBy: 'system back',
    landed: tabsAnswer,
    done: 'تم إرسال طلب الشحن بنجاح، وستتم مراجعته قريبًا.',
    // Only the number of requests is compared. The notice speaks of a review still to come, so no
    // change of balance is expected here.
    stored: async (control, before) => {
      const after = await snapshot(control);
      expect(after.recharges).toBe(before.recharges + 1);
    },
  },
  {
    screen: 'the edit-account screen',
    held: { method: 'POST', path: 'api/v1/user/update-profile', kind: 'delay', hold: true, times: 1 },
    reach: async (page, control) => {
      await openAccountMenu(page, control, 'تعديل ملف الشخصي');
      // Waits for the present name to arrive in the field. Typing earlier would let the loaded
      // profile overwrite the new name, and the old one would be sent.
      await expect(textbox(page, 'اسم المستخدم')).not.toHaveValue('');
      await textbox(page, 'اسم المستخدم').fill('سامي الجديد');
    },
    submit: 'تعديل الملف الشخصي',
    leaveBy: 'browser Back',
    // Back leads to the account menu, which is a page above the tabs. Pressing its own back button
    // shows that the menu answers too, and only then can the tabs be reached.
    landed: async (page) => {
      await button(page, 'رجوع').click();
      await tabsAnswer(page);
    },
    done: 'تم تحديث الملف الشخصي بنجاح.',
    // Needs no earlier figures: the new name is read from the store and must be the one typed in
    // reach.
    stored: async (control) => {
      expect((await control.account(control.demoAccount().email)).name).toBe('سامي الجديد');
    },
  },
  {
    screen: 'the change-password screen',
    held: { method: 'POST', path: 'api/v1/user/update-password', kind: 'delay', hold: true, times: 1 },
    reach: async (page, control) => {
      await openAccountMenu(page, control, 'تعديل كلمة السر');
      // The current password has to be the real one, since the reply is only delayed and the store
      // still judges the request itself.
      await textbox(page, 'كلمة المرور الحالية').fill(control.demoAccount().password);
      await textbox(page, 'كلمة المرور الجديدة').fill('fresh-secret-9');
      await textbox(page, 'تأكيد كلمة المرور الجديدة').fill('fresh-secret-9');
    },
    submit: 'تعديل الملف الشخصي',
    leaveBy: 'system back',
    // Lands on the same account menu as the edit screen, this time by the system's back.
    landed: async (page) => {
      await button(page, 'رجوع').click();
      await tabsAnswer(page);
    },
    done: 'تم تغيير كلمة المرور بنجاح.',
  },
  {
    screen: 'the sign-in screen',
    held: { method: 'POST', path: 'api/v1/login', kind: 'delay', hold: true, times: 1 },
    reach: async (page, control) => {
      await openLogin(page);
      await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(control.demoAccount().email);
      await textbox(page, 'كلمة المرور').fill(control.demoAccount().password);
    },
    submit: 'تسجيل الدخول',
    leaveBy: 'browser Back',
    // The button that openLogin pressed on the welcome page is there again, so Back undid exactly
    // that step.
    landed: async (page) => {
      await expect(button(page, 'تسجيل الدخول لحسابك')).toBeVisible();
    },
    // The session was started at the store: the app goes in, wherever the customer was.
    done: 'تم تسجيل الدخول بنجاح.',
  },
  {
    screen: 'the sign-up screen',
    held: { method: 'POST', path: 'api/v1/register', kind: 'delay', hold: true, times: 1 },
    // Starts without a session, so no store control is needed. The address must not belong to an
    // existing account for the success notice to come.
    reach: async (page) => {
      await openLogin(page);
      await page.getByRole('link', { name: 'ليس لديك حساب؟ إنشاء حساب' }).click();
      await page.getByRole('textbox', { name: 'اسم المستخدم' }).fill('مستخدم جديد');
      await page.getByRole('textbox', { name: 'رقم الهاتف' }).fill('0944123456');
      await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill('new-one@kivo.test');
      await textbox(page, 'كلمة المرور').fill('a-good-pass-7');
      await button(page, 'حدد العملة').click();
      // Any currency will do, so the first one offered is taken and the test does not depend on
      // the list's contents.
      await page.getByRole('menuitem').first().click();
    },
    submit: 'انشاء حساب',
    leaveBy: 'system back',
    // The forgotten-password link belongs to the sign-in form, which is where the sign-up link was
    // pressed.
    landed: async (page) => {
      await expect(page.getByRole('link', { name: 'هل نسيت كلمة المرور؟' })).toBeVisible();
    },
    done: 'تم إنشاء الحساب بنجاح.',
  },
  {
    screen: 'the forgotten-password screen',
    held: { method: 'POST', path: 'api/v1/password/email', kind: 'delay', hold: true, times: 1 },
    reach: async (page, control) => {
      await openLogin(page);
      await page.getByRole('link', { name: 'هل نسيت كلمة المرور؟' }).click();
      await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(control.demoAccount().email);
    },
    submit: 'هل نسيت كلمة المرور',
    leaveBy: 'browser Back',
    // Following the link proves that the sign-in form can be used, and leaves the customer on the
    // sign-up form when the notice comes.
    landed: async (page) => {
      await page.getByRole('link', { name: 'ليس لديك حساب؟ إنشاء حساب' }).click();
      await expect(button(page, 'انشاء حساب')).toBeVisible();
    },
    done: /فستصلك رسالة/,
  },
  {
    screen: 'the password-reset screen',
    held: { method: 'POST', path: 'api/v1/password/reset', kind: 'delay', hold: true, times: 1 },
    reach: async (page, control) => {
      const { email } = control.demoAccount();
      await openLogin(page);
      await page.getByRole('link', { name: 'هل نسيت كلمة المرور؟' }).click();
      await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(email);
      // This first request runs without a hold, since the shared test sets the fault only after
      // reach. It makes the store issue the code that is read below.
      await button(page, 'هل نسيت كلمة المرور').click();
      await expect(button(page, 'استعادة كلمة المرور')).toBeVisible();
      // Read after the reset form is shown, when the request for a code has been answered. Earlier
      // there might be none, and the assertion that it exists would hide that until the fill
      // fails.
      await page.getByRole('textbox', { name: 'الكود' }).fill((await control.lastResetCode(email))!);
      await textbox(page, 'كلمة المرور').fill('brand-new-pass');
      await page.getByRole('textbox', { name: 'تاكيد كلمة المرور' }).fill('brand-new-pass');
    },
    submit: 'استعادة كلمة المرور',
    leaveBy: 'system back',
    // Recognised by its submit button: Back goes one step, to the form that asked for the code.
    landed: async (page) => {
      await expect(button(page, 'هل نسيت كلمة المرور')).toBeVisible();
    },
    done: 'تم إعادة تعيين كلمة المرور بنجاح.',
  },
];

test.describe('never stuck: leaving a screen while its request runs', () => {
  for (const item of cases) {
    test(`${item.screen}: ${item.leaveBy} takes the dialog down, the app answers, and the outcome is told`, async ({ page, control }, info) => {
      await item.reach(page, control, info.outputPath('receipt.png'));
      // Taken after reach, which may change the balance, and before submitting, so the difference
      // is the work of the one held request.
      const before = await snapshot(control);
      // Set as late as possible, so requests that the form needed for itself are not the ones
      // caught.
      const hold = await control.fault(item.held);
      await button(page, item.submit).click();
      await expect(progress(page)).toBeVisible();
      // The spinner only shows that the app has begun. This wait makes sure that the request has
      // reached the store, so leaving cannot happen before there is anything running there.
      await expect.poll(async () => (await control.held()).length).toBe(1);

      await leave(page, item.leaveBy);
      // The reply is still held at this point, so the dialog can only have gone because the
      // customer left.
      await expect(progress(page)).toHaveCount(0);
      await item.landed(page);
      // Each run of other characters turns into one hyphen, so 'api/v1/order/store' gives
      // 'never-stuck-api-v1-order-store-left', a different name for each path.
      await shot(page, `never-stuck-${item.held.path.replace(/\W+/g, '-')}-left`);

      await control.release(hold);
      const told = notice(page, item.done);
      await expect(told).toBeVisible();
      expect(await backgroundOf(told)).toBe(GREEN);
      // The late reply must not bring the dialog up again over the new screen.
      await expect(progress(page)).toHaveCount(0);
      // Cases without a check of the store's data end here with the notice.
      await item.stored?.(control, before);
    });
  }

  // Kept out of the table because these two ask for confirmation first and end at the sign-in
  // form, not at the tabs.
  for (const ending of [
    { row: 'تسجيل الخروج', confirm: 'خروج', question: 'هل تريد الخروج', path: 'api/v1/logout', done: 'تم تسجيل الخروج بنجاح.' },
    { row: 'حذف الحساب', confirm: 'حذف', question: 'هل تريد الحذف', path: 'api/v1/delete-account', done: 'تم حذف الحساب بنجاح.' },
  ]) {
    test(`"${ending.row}" left by Back while it runs still ends the session once the store has done it`, async ({ page, control }) => {
      // The deletion really goes through, so it is spent on the second account and not on the demo
      // one.
      const second = control.secondAccount();
      await openSignedIn(page, control, second.email, second.password);
      await openProfileTab(page);
      const hold = await control.fault({ method: 'DELETE', path: ending.path, kind: 'delay', hold: true, times: 1 });
      await button(page, ending.row).click();
      await button(page, ending.confirm).click();
      await expect(progress(page)).toBeVisible();
      await expect.poll(async () => (await control.held()).length).toBe(1);

      await page.goBack();
      await expect(progress(page)).toHaveCount(0);
      // One Back has to take down both layers, the progress dialog and the question under it.
      await expect(page.getByText(ending.question)).toHaveCount(0);
      await tabsAnswer(page);

      await control.release(hold);
      await expect(notice(page, ending.done)).toBeVisible();
      await expect(button(page, 'تسجيل الدخول')).toBeVisible();
      // The session has to end although the customer had gone on to another tab, so the tab bar
      // disappears as well.
      await expect(tab(page, 'الرئيسية')).toHaveCount(0);
      // getItem gives null only for a missing key, so an empty string left in its place would
      // fail.
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    });
  }

  test('an order refused after the customer left says so in red, and the store took no money', async ({ page, control }) => {
    // 0.5 is less than the price of 0.99, so the store itself refuses the order; the fault only
    // delays that answer.
    await control.setBalance(control.demoAccount().email, 0.5);
    const before = await snapshot(control);
    await openSignedIn(page, control);
    await page.getByRole('button', { name: 'جواهر مملكة التنين', exact: true }).first().click();
    await page.getByRole('button', { name: '60 جوهرة 0.99 USD' }).click();
    await page.getByPlaceholder('PLAYER ID').fill('5566');
    const hold = await control.fault({ method: 'POST', path: 'api/v1/order/store', kind: 'delay', hold: true, times: 1 });
    await button(page, 'شحن').click();
    await expect.poll(async () => (await control.held()).length).toBe(1);
    await page.goBack();
    await tabsAnswer(page);

    await control.release(hold);
    // Waits for the colour instead of reading it once, and the text filter ties it to the refusal.
    await expect(notice(page, 'الرصيد غير كافٍ')).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    // The product page is gone, so the top-up screen it would have opened does not push itself in.
    await expect(page.getByRole('tab', { name: 'الطلبات', selected: true })).toBeVisible();
    const after = await snapshot(control);
    // Compares all three figures at once: the balance is still 0.5 and neither an order nor a
    // recharge was added.
    expect(after).toEqual(before);
  });

  test('Forward to a product page whose order still runs covers it again, and the outcome is told once', async ({ page, control }) => {
    await openSignedIn(page, control);
    await page.getByRole('button', { name: 'جواهر مملكة التنين', exact: true }).first().click();
    await page.getByRole('button', { name: '60 جوهرة 0.99 USD' }).click();
    await page.getByPlaceholder('PLAYER ID').fill('5566');
    const hold = await control.fault({ method: 'POST', path: 'api/v1/order/store', kind: 'delay', hold: true, times: 1 });
    await button(page, 'شحن').click();
    await expect.poll(async () => (await control.held()).length).toBe(1);
    // The order is not cancelled by leaving. It stays held, which is why coming forward below must
    // find it still running.
    await page.goBack();
    await expect(progress(page)).toHaveCount(0);
    await page.goForward();
    await expect(progress(page)).toBeVisible();

    await control.release(hold);
    await expect(notice(page, 'تم إنشاء الطلب بنجاح.')).toBeVisible();
    await expect(progress(page)).toHaveCount(0);
    // Counts every alert, whatever its text. Two visits to the page must not lead to two notices
    // for one order.
    await expect(page.getByRole('alert')).toHaveCount(1);
  });
});

test.describe('Back closes what is open first', () => {
  test('each confirmation dialog: Back closes it and the app stays, on the same tab', async ({ page, control }) => {
    await openSignedIn(page, control);
    await openProfileTab(page);
    for (const [row, question] of [
      ['تسجيل الخروج', 'هل تريد الخروج'],
      ['حذف الحساب', 'هل تريد الحذف'],
    ] as const) {
      // Two questions by two ways give four rounds. Each opens its dialog afresh, so a Back that
      // closed the dialog but broke the row would fail in the next round.
      for (const how of ['browser Back', 'system back'] as const) {
        await button(page, row).click();
        await expect(page.getByText(question)).toBeVisible();
        await leave(page, how);
        await expect(page.getByText(question)).toHaveCount(0);
        await expect(page.getByRole('tab', { name: 'الحساب', selected: true })).toBeVisible();
      }
    }
    // Nothing was sent, and the dialogs' entries are gone: one more Back leaves nothing behind to
    // close, and Forward brings no dialog back.
    expect((await control.log()).filter((entry) => entry.method === 'DELETE')).toEqual([]);
    await page.goForward();
    await expect(page.getByText('هل تريد الخروج')).toHaveCount(0);
    await expect(page.getByText('هل تريد الحذف')).toHaveCount(0);
    await expect(button(page, 'حذف الحساب')).toBeVisible();
  });

  test('a dialog closed by its own button leaves no entry behind: Back then leaves what is under it', async ({ page, control }) => {
    await openSignedIn(page, control);
    await openProfileTab(page);
    await button(page, 'تسجيل الخروج').click();
    // Closing by the button must also remove the history entry that the dialog added, or the next
    // Back would be used up without any visible effect.
    await button(page, 'الغاء').click();
    await expect(page.getByText('هل تريد الخروج')).toHaveCount(0);
    // The dashboard is the app's first entry: Back from it leaves the site.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('the calendar: Back closes it and keeps the orders tab', async ({ page, control }) => {
    await openSignedIn(page, control);
    await tabsAnswer(page);
    for (const how of ['browser Back', 'system back'] as const) {
      // The button's name begins with the box's label and goes on with its value, so the pattern
      // fits both an empty box and a filled one.
      await page.getByRole('button', { name: /^من / }).click();
      await expect(button(page, 'إلغاء')).toBeVisible();
      await leave(page, how);
      await expect(button(page, 'إلغاء')).toHaveCount(0);
      await expect(page.getByRole('tab', { name: 'الطلبات', selected: true })).toBeVisible();
      // Both boxes still show their placeholder, so closing by Back has not picked a day.
      await expect(page.getByText('YYYY-MM-DD')).toHaveCount(2);
    }
  });

  test('the currency list: Back closes it and keeps the sign-up form', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('link', { name: 'ليس لديك حساب؟ إنشاء حساب' }).click();
    await page.getByRole('textbox', { name: 'اسم المستخدم' }).fill('مستخدم جديد');
    await button(page, 'حدد العملة').click();
    await expect(page.getByRole('menuitem').first()).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    // The typed name is still there, so Back closed the list alone and did not rebuild the form.
    await expect(page.getByRole('textbox', { name: 'اسم المستخدم' })).toHaveValue('مستخدم جديد');
    // With the list gone, the second Back leaves the form itself and shows sign-in.
    await page.goBack();
    await expect(button(page, 'تسجيل الدخول')).toBeVisible();
  });
});
