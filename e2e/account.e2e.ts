/*
 * Walks a browser through the account tab and what lies behind it: the profile, its edits,
 * password, sign-out, deletion, balance requests and support chat. A test acts on the screen
 * through accessible names, then often checks the outcome from the store's side, through `control`
 * (stored accounts, request log) or a direct login call. Faults set on `control` shape or hold
 * back the store's replies, so they must be in place before the app sends the request they are
 * meant for. Colours are read from computed styles, which tells a success notice from a refusal.
 */
import type { Locator, Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';

import type { StoreControl } from '../server/test_client';
import { STORE_ROOT, expect, expectNoSeriousA11yFaults, openApp, openRoute, openSignedIn, shot, systemBack, test, watchApi } from './fixtures';

/**
 * Written the way the browser reports computed colours, because backgroundOf's result is compared
 * as a plain string; a hex value here would not match.
 */
const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';
const SUPPORT = 'https://wa.me/15550100123';

/**
 * A string matches any part of the notice's text, while a pattern such as /.+/ takes a notice of
 * any wording. Several notices may be up at once, so callers with a loose pattern narrow the
 * result with last().
 */
const notice = (page: Page, text: string | RegExp) => page.getByRole('alert').filter({ hasText: text });
/**
 * Reads the colour once, without retrying, so the tests first wait for the notice to be visible.
 */
const backgroundOf = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).backgroundColor);
/**
 * The exact match matters: the dialogs' 'خروج' and 'حذف' are also parts of the row names 'تسجيل
 * الخروج' and 'حذف الحساب', which a loose match would find as well.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Exact for the same reason: 'كلمة المرور الجديدة' is contained in the name of the confirmation
 * field.
 */
const textbox = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const signInButton = (page: Page) => button(page, 'تسجيل الدخول');

/**
 * The delete row appears once the profile has loaded, so waiting for it keeps later steps from
 * acting on the loading state. Tests that expect a loading or failed profile click the tab
 * themselves.
 */
async function openProfileTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'الحساب' }).click();
  await expect(button(page, 'حذف الحساب')).toBeVisible();
}

/**
 * Returns right after the click, without waiting for a result, so that a caller can expect either
 * a refusal or the dashboard. Filling replaces the old text, which lets a second attempt follow a
 * refused one on the same screen.
 */
async function signInThroughScreen(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(email);
  await textbox(page, 'كلمة المرور').fill(password);
  await signInButton(page).click();
}

/**
 * Gives back the HTTP status, not a yes or no: 200 means the store accepted the pair. The request
 * goes out from the test process, so the page's session and stored token play no part in it.
 */
async function loginRefused(email: string, password: string): Promise<number> {
  const reply = await fetch(`${STORE_ROOT}api/v1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return reply.status;
}

/**
 * Matches the path exactly and without a leading slash, as in 'api/v1/wallets/index'. Tests that
 * care about one step clear the log first, since earlier requests would count too.
 */
async function sentCount(control: StoreControl, method: string, path: string): Promise<number> {
  return (await control.log()).filter((entry) => entry.method === method && entry.path === path).length;
}

// A wide camera picture, to see the upload come back at most 600 pixels wide.
async function widePicture(page: Page, path: string): Promise<void> {
  // The canvas exists only in the browser, and evaluate hands back serialisable values, so the
  // picture travels to the test as a data URL string.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 900;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#FFAB40';
    g.fillRect(0, 0, 1200, 900);
    g.fillStyle = '#0B0E37';
    g.beginPath();
    g.arc(600, 450, 300, 0, Math.PI * 2);
    g.fill();
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  // A data URL is a header, one comma and the base64 text; base64 has no comma, so the second
  // piece is the whole picture.
  writeFileSync(path, Buffer.from(dataUrl.split(',')[1]!, 'base64'));
}

test.describe('the account tab', () => {
  test('shows the profile and its menu, the account details, and levels and partners by route', async ({ page, control }) => {
    await openSignedIn(page, control);
    await openProfileTab(page);
    await expect(page.getByText('الملف الشخصي', { exact: true })).toBeVisible();
    // The expected name, e-mail and mobile are read from the store rather than written down here,
    // so the page is compared with what the store really holds.
    const account = await control.account(control.demoAccount().email);
    await expect(page.getByText(account.name, { exact: true })).toBeVisible();
    await expect(page.getByText(account.email, { exact: true })).toBeVisible();
    // The e-mail is drawn as a left-to-right run of its own, and the page holds it exactly as sent.
    const emailRun = await page.getByText(account.email, { exact: true }).evaluate(
      (element) => (element.closest('[dir="ltr"]') ?? element.querySelector('[dir="ltr"]'))?.textContent,
    );
    // The left-to-right attribute may sit on an ancestor of the text or on an element inside it,
    // so both were tried. With neither, the value is undefined and this fails.
    expect(emailRun).toBe(account.email);
    // These ranges are the invisible direction marks, embeddings, overrides and isolates. One of
    // them in the page would be copied along with the e-mail, though the text would look right.
    expect(await page.evaluate(() => /[\u200E\u200F\u202A-\u202E\u2066-\u2069]/.test(document.body.innerText))).toBe(false);
    // A locator that matches several elements fails a visibility check, so last() settles on one
    // where a row's name is also used by another button.
    for (const row of ['الحساب', 'طلبات الرصيد', 'اللغة', 'المظهر', 'الدعم', 'تسجيل الخروج', 'حذف الحساب']) {
      await expect(page.getByRole('button', { name: row, exact: true }).last()).toBeVisible();
    }
    await expect(button(page, 'تسجيل الخروج').getByText('تسجيل الخروج')).toHaveCSS('color', RED);
    await shot(page, 'account-profile');
    await expectNoSeriousA11yFaults(page);

    // The language and appearance rows must send nothing and leave the tab in place; the next step
    // clicks a row of the same tab.
    const before = (await control.log()).length;
    await button(page, 'اللغة').click();
    await button(page, 'المظهر').click();
    expect((await control.log()).length).toBe(before);

    await page.getByRole('button', { name: 'الحساب', exact: true }).last().click();
    await expect(page.getByText('الاسم بالكامل')).toBeVisible();
    await expect(page.getByText(account.mobile, { exact: true })).toBeVisible();
    await expect(button(page, 'تعديل ملف الشخصي')).toBeVisible();
    await expect(button(page, 'تعديل كلمة السر')).toBeVisible();
    await shot(page, 'account-details');
    await expectNoSeriousA11yFaults(page);
    await button(page, 'رجوع').click();
    await expect(button(page, 'حذف الحساب')).toBeVisible();

    await openRoute(page, '/levels');
    await expect(page.getByText('مستوى 1')).toHaveCount(3);
    await expect(page.getByText('5/10')).toHaveCount(3);
    await shot(page, 'account-levels');
    await button(page, 'رجوع').click();
    await openRoute(page, '/partners');
    await expect(page.getByText('نشط', { exact: true })).toHaveCount(3);
    await expect(page.getByText('010000000')).toHaveCount(3);
    await shot(page, 'account-partners');
    await expectNoSeriousA11yFaults(page);
    await button(page, 'رجوع').click();
    // Going back from a page opened by route must end on the profile with its data, not on an
    // empty or signed-out tab.
    await expect(button(page, 'حذف الحساب')).toBeVisible();
  });

  test('edits the name and the picture and comes back to a fresh dashboard that shows them', async ({ page, control }, info) => {
    await openSignedIn(page, control);
    await openProfileTab(page);
    await page.getByRole('button', { name: 'الحساب', exact: true }).last().click();
    await button(page, 'تعديل ملف الشخصي').click();
    const name = textbox(page, 'اسم المستخدم');
    const email = control.demoAccount().email;
    await expect(name).toHaveValue((await control.account(email)).name);
    await expect(textbox(page, 'البريد الإلكتروني')).toHaveValue(email);
    await shot(page, 'account-edit');
    await expectNoSeriousA11yFaults(page);

    // Spaces alone are a non-empty value that trims to nothing. The form must treat it as an
    // unfilled field, and the count of 0 below shows that the refusal came before any request.
    await name.fill('   ');
    await button(page, 'تعديل الملف الشخصي').click();
    const refusal = notice(page, 'الرجاء ملء جميع الحقول');
    await expect(refusal).toBeVisible();
    expect(await backgroundOf(refusal)).toBe(RED);
    expect(await sentCount(control, 'POST', 'api/v1/user/update-profile')).toBe(0);

    // Padded on both sides on purpose; the stored name is later expected without the spaces.
    await name.fill('  سامي الجديد  ');
    const picture = info.outputPath('wide.jpg');
    await widePicture(page, picture);
    // The wait starts before the click and is awaited after it. Started afterwards, it could miss
    // a chooser that had already opened.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'تغيير الصورة').click();
    await (await chooser).setFiles(picture);
    // The preview proves that the page has taken the file in, so the save that follows includes
    // it.
    await expect(page.getByRole('img', { name: 'الصورة المختارة' })).toBeVisible();
    await shot(page, 'account-edit-picture');
    await button(page, 'تعديل الملف الشخصي').click();

    // A successful save lands on the home tab of the dashboard, not back on the account page the
    // form was opened from.
    await expect(page.getByRole('tab', { name: 'الرئيسية', selected: true })).toBeVisible();
    const done = notice(page, 'تم تحديث الملف الشخصي بنجاح.');
    await expect(done).toBeVisible();
    expect(await backgroundOf(done)).toBe(GREEN);
    // The store's own copy shows that the change was saved and not merely drawn on the page.
    const stored = await control.account(email);
    expect(stored.name).toBe('سامي الجديد');
    expect(stored.image).toBeTruthy();

    await openProfileTab(page);
    await expect(page.getByText('سامي الجديد', { exact: true })).toBeVisible();
    const avatar = page.getByRole('img', { name: 'صورة الملف الشخصي' });
    await expect(avatar).toHaveAttribute('src', /\/media\/uploads\//);
    // Loads the same address into a separate image and decodes it, so the width measured is that
    // of the file and not of the avatar's box. The picture sent was 1200 by 900, and 600 here
    // means it was halved on the way.
    const width = await avatar.evaluate(async (element) => {
      const image = new Image();
      image.src = (element as HTMLImageElement).src;
      await image.decode();
      return image.naturalWidth;
    });
    expect(width).toBe(600);
    await shot(page, 'account-profile-edited');

    // The save must not leave the form underneath: Back stays on the account tab, and the form's
    // button is nowhere in the page.
    await systemBack(page);
    await expect(page.getByRole('tab', { name: 'الحساب', selected: true })).toBeVisible();
    await expect(button(page, 'تعديل الملف الشخصي')).toHaveCount(0);
  });

  test('changes the password; the new one signs in and the old one does not', async ({ page, control }) => {
    const { email, password } = control.demoAccount();
    await openSignedIn(page, control);
    await openProfileTab(page);
    await page.getByRole('button', { name: 'الحساب', exact: true }).last().click();
    await button(page, 'تعديل كلمة السر').click();
    // The password form's submit button bears the same label as the one on the profile form.
    const submit = button(page, 'تعديل الملف الشخصي');
    // Submitted empty, the form marks its three fields with one message apiece and sends nothing.
    await submit.click();
    await expect(page.getByText('يجب إدخال كلمة المرور')).toHaveCount(3);
    expect(await sentCount(control, 'POST', 'api/v1/user/update-password')).toBe(0);

    const current = textbox(page, 'كلمة المرور الحالية');
    // The field is masked until its own button is pressed. Pressing the confirmation's button
    // below must leave the new password masked, so each field keeps its own visibility.
    await current.fill(password);
    await expect(current).toHaveAttribute('type', 'password');
    await button(page, 'إظهار كلمة المرور الحالية').click();
    await expect(current).not.toHaveAttribute('type', 'password');
    await textbox(page, 'كلمة المرور الجديدة').fill('fresh-secret-9');
    // Differs from the new password, so the first full submission is refused with a red notice.
    await textbox(page, 'تأكيد كلمة المرور الجديدة').fill('other-secret-9');
    await button(page, 'إظهار تأكيد كلمة المرور الجديدة').click();
    await expect(textbox(page, 'تأكيد كلمة المرور الجديدة')).not.toHaveAttribute('type', 'password');
    await expect(textbox(page, 'كلمة المرور الجديدة')).toHaveAttribute('type', 'password');
    await shot(page, 'account-password');
    await expectNoSeriousA11yFaults(page);
    await submit.click();
    const refused = notice(page, 'تأكيد كلمة المرور غير متطابق.');
    await expect(refused).toBeVisible();
    expect(await backgroundOf(refused)).toBe(RED);

    // Only the confirmation is typed again, so this also relies on the refused attempt leaving the
    // other two fields as they were.
    await textbox(page, 'تأكيد كلمة المرور الجديدة').fill('fresh-secret-9');
    await submit.click();
    await expect(notice(page, 'تم تغيير كلمة المرور بنجاح.')).toBeVisible();
    await expect(button(page, 'تعديل كلمة السر')).toBeVisible();

    // Asked of the store directly first, so that a refusal on the login screen further down can't
    // be a fault of the screen alone. Any status but 200 counts as a refusal.
    expect(await loginRefused(email, password)).not.toBe(200);
    await button(page, 'رجوع').click();
    await button(page, 'تسجيل الخروج').click();
    await button(page, 'خروج').click();
    await expect(signInButton(page)).toBeVisible();
    await signInThroughScreen(page, email, password);
    // The green sign-out notice may still be showing, so the last one is checked, and the check
    // retries until that one is red. The wording is left open.
    await expect(notice(page, /.+/).last()).toHaveCSS('background-color', RED);
    await expect(page.getByRole('tab', { name: 'الرئيسية' })).toHaveCount(0);
    // The same screen is used again without a reload: a refused attempt must not block the next
    // one.
    await signInThroughScreen(page, email, 'fresh-secret-9');
    await expect(page.getByRole('tab', { name: 'الرئيسية' })).toBeVisible();
  });

  test('signs out: the login screen, no way back, and the next request carries no token', async ({ page, control }) => {
    // Started before the app opens, so the list holds the page's calls from the beginning; it
    // keeps growing while the test runs.
    const requests = watchApi(page);
    const token = await openSignedIn(page, control);
    await openProfileTab(page);
    await button(page, 'تسجيل الخروج').click();
    await expect(page.getByRole('dialog').filter({ hasText: 'هل تريد الخروج' })).toBeVisible();
    await shot(page, 'account-logout-dialog');
    await expectNoSeriousA11yFaults(page);
    // Taken while the dialog is still open, so the next entry is the first request the
    // confirmation causes. With 7 requests so far, the sign-out is entry 7 and the one after it
    // entry 8.
    const sentBefore = requests.length;
    await button(page, 'خروج').click();

    await expect(signInButton(page)).toBeVisible();
    const bye = notice(page, 'تم تسجيل الخروج بنجاح.');
    await expect(bye).toBeVisible();
    expect(await backgroundOf(bye)).toBe(GREEN);
    // A copy of what has been sent by now. It doesn't grow, which is why the wait for the
    // following request looks at the full list.
    const after = requests.slice(sentBefore);
    // The store can end the session only if it is told which one, so the token must still be
    // attached here and be dropped afterwards.
    expect(after[0]).toMatchObject({ method: 'DELETE', path: 'logout', authorization: `Bearer ${token}` });
    await expect.poll(() => requests.length).toBeGreaterThan(sentBefore + 1);
    // The header keeps its scheme but carries no token. The poll above makes sure this entry
    // exists before it is read.
    expect(requests[sentBefore + 1]).toMatchObject({ path: 'user', authorization: 'Bearer' });
    // Null means that the key is gone; a key left with an empty value would fail.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    // Signing out ends the session and leaves the account alone: the same credentials are still
    // accepted.
    expect(await loginRefused(control.demoAccount().email, control.demoAccount().password)).toBe(200);

    // Neither Back nor a reload may bring the tabs back. The reload starts the app afresh from
    // what the browser has stored, hence the longer wait.
    await systemBack(page);
    await expect(signInButton(page)).toBeVisible();
    await expect(page.getByRole('tab', { name: 'الحساب' })).toHaveCount(0);
    await page.reload();
    await expect(signInButton(page)).toBeVisible({ timeout: 15_000 });
  });

  test('a sign-out the store answers 401 still ends the session', async ({ page, control }) => {
    await openSignedIn(page, control);
    await openProfileTab(page);
    // Set once the profile is on screen and limited to this method and path, so the sign-in and
    // the reads before it get their normal replies. A 401 means that the store no longer knows the
    // session, so there is nothing left to keep.
    await control.fault({ method: 'DELETE', path: 'api/v1/logout', kind: 'status', status: 401, body: { message: 'Unauthenticated.' } });
    await button(page, 'تسجيل الخروج').click();
    await button(page, 'خروج').click();
    await expect(signInButton(page)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });

  test('a sign-out answered without words still ends the session, in our words', async ({ page, control }) => {
    await openSignedIn(page, control);
    await openProfileTab(page);
    // A success whose body has no message, so the notice must come from the app's own texts.
    await control.fault({ method: 'DELETE', path: 'api/v1/logout', kind: 'status', status: 200, body: {} });
    await button(page, 'تسجيل الخروج').click();
    await button(page, 'خروج').click();
    // The full stop is part of the check: the store's usual text has another word before it, so it
    // can't match here by accident.
    const done = notice(page, 'تم تسجيل الخروج.');
    await expect(done).toBeVisible();
    expect(await backgroundOf(done)).toBe(GREEN);
    await expect(signInButton(page)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });

  test('deletes the second account, which can no longer sign in', async ({ page, control }) => {
    // The account's own credentials are passed on to openSignedIn, and used again below to show
    // that they no longer work.
    const second = control.secondAccount();
    await openSignedIn(page, control, second.email, second.password);
    await openProfileTab(page);
    await button(page, 'حذف الحساب').click();
    await expect(page.getByRole('dialog').filter({ hasText: 'هل تريد الحذف' })).toBeVisible();
    await shot(page, 'account-delete-dialog');
    await expectNoSeriousA11yFaults(page);
    // The row behind the dialog is named 'حذف الحساب'; the exact name picks the confirming button.
    await button(page, 'حذف').click();
    await expect(signInButton(page)).toBeVisible();
    await expect(notice(page, 'تم حذف الحساب بنجاح.')).toBeVisible();
    await signInThroughScreen(page, second.email, second.password);
    // The green deletion notice may still be up, so the newest one is checked, as after the
    // password change.
    await expect(notice(page, /.+/).last()).toHaveCSS('background-color', RED);
    await expect(page.getByRole('tab', { name: 'الرئيسية' })).toHaveCount(0);
    expect(await loginRefused(second.email, second.password)).not.toBe(200);
  });

  test('the dialogs closed by "الغاء" or a tap outside send nothing', async ({ page, control }) => {
    await openSignedIn(page, control);
    await openProfileTab(page);
    // Cleared after the tab has loaded, so the log then covers just what happens around the
    // dialogs.
    await control.clearLog();
    // Each dialog is opened twice, closed once by its button and once by a tap outside. The
    // question must be gone before the next round, or the row underneath could not be clicked.
    for (const [row, question] of [
      ['تسجيل الخروج', 'هل تريد الخروج'],
      ['حذف الحساب', 'هل تريد الحذف'],
    ] as const) {
      await button(page, row).click();
      await expect(page.getByText(question)).toBeVisible();
      await button(page, 'الغاء').click();
      await expect(page.getByText(question)).toHaveCount(0);
      await button(page, row).click();
      await expect(page.getByText(question)).toBeVisible();
      // A point near the top left corner of the page, outside the dialog's panel.
      await page.mouse.click(10, 10);
      await expect(page.getByText(question)).toHaveCount(0);
    }
    // Other requests are ignored, so a background read by the page doesn't fail the test.
    const sent = (await control.log()).filter((entry) => entry.method === 'DELETE');
    expect(sent).toEqual([]);
    await expect(button(page, 'حذف الحساب')).toBeVisible();
  });

  test('opens the balance requests, sends a new request from there and sees it after the reload', async ({ page, control }, info) => {
    const email = control.demoAccount().email;
    await openSignedIn(page, control);
    await openProfileTab(page);
    await button(page, 'طلبات الرصيد').click();
    const cards = page.getByText(/^المبلغ : /);
    // count() doesn't wait, so the first card must be visible before the cards are counted.
    await expect(cards.first()).toBeVisible();
    const before = await cards.count();
    // The page must list as many requests as the store holds for this account.
    expect(before).toBe((await control.recharges(email)).length);
    await expect(button(page, 'طلب شحن')).toBeVisible();
    await shot(page, 'account-balance-requests');
    await expectNoSeriousA11yFaults(page);

    await button(page, 'طلب شحن').click();
    await button(page, 'حوالة مصرف الواحة').click();
    await page.getByPlaceholder('المبلغ').fill('77');
    const picture = info.outputPath('notice.jpg');
    await widePicture(page, picture);
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'اشعار الدفع').click();
    await (await chooser).setFiles(picture);
    await expect(page.getByRole('img', { name: 'صورة إشعار الدفع' })).toBeVisible();
    await button(page, 'إرسال').click();

    await expect(button(page, 'طلب شحن')).toBeVisible();
    // Accepts the amount as 77 or 77.00. The end anchor keeps 770 out.
    await expect(page.getByText(/^المبلغ : 77(\.00)?$/)).toBeVisible();
    // One card more than before, so the new request is added to the list and the older ones stay.
    await expect(cards).toHaveCount(before + 1);
    await shot(page, 'account-balance-requests-after-send');

    await button(page, 'طلب شحن').click();
    await expect(button(page, 'رجوع')).toBeVisible();
    // Cleared while the request form is open, so a read of the wallet logged from here on is due
    // to going back. Leaving the form without sending must refresh the list too.
    await control.clearLog();
    await button(page, 'رجوع').click();
    await expect(button(page, 'طلب شحن')).toBeVisible();
    // Polled, because the button can be visible before the request has reached the store.
    await expect.poll(() => sentCount(control, 'GET', 'api/v1/wallets/index')).toBeGreaterThan(0);
  });

  test('the support row opens the demo address in a page with no way back into ours', async ({ page, control }) => {
    // Set on the context and not on the page, because the chat opens in a new page that a page's
    // own route would not cover. The reply is made up here, so the test needs no outside network.
    await page.context().route('https://wa.me/**', (route) => route.fulfill({ status: 200, body: 'chat', contentType: 'text/plain' }));
    await openSignedIn(page, control);
    await openProfileTab(page);
    const popup = page.context().waitForEvent('page');
    await button(page, 'الدعم').click();
    const chat = await popup;
    await chat.waitForLoadState();
    expect(chat.url()).toBe(`${SUPPORT}`);
    // A null opener means that the chat page has no handle on the app's page and can't navigate
    // it.
    expect(await chat.evaluate(() => window.opener)).toBeNull();
  });
});

test.describe('the account tab with bad input', () => {
  // Two schemes other than a web address. The test title takes the part before the first colon,
  // 'javascript' or 'file'.
  for (const address of ['javascript:alert(document.domain)', 'file:///etc/passwd']) {
    test(`settings naming ${address.split(':')[0]}: opens nothing and says so in red`, async ({ page, control }) => {
      // Set before the app opens, so the settings are wrong from their first read on.
      await control.fault({ path: 'api/v1/settings', kind: 'status', status: 200, body: { data: { id: 1, whatsapp_url: address } } });
      // Counts pages opened after this point. The test's own page already exists and isn't
      // included, so 0 means no new tab.
      let opened = 0;
      page.context().on('page', () => (opened += 1));
      let dialogs = 0;
      // Once a dialog has a listener, Playwright leaves closing it to that listener; without the
      // dismissal the page would hang.
      page.on('dialog', (dialog) => {
        dialogs += 1;
        void dialog.dismiss();
      });
      await openSignedIn(page, control);
      await openProfileTab(page);
      await button(page, 'الدعم').click();
      const refused = notice(page, 'لا يمكن فتح WhatsApp');
      await expect(refused).toBeVisible();
      expect(await backgroundOf(refused)).toBe(RED);
      // Read after the red notice has appeared, when the tap has been dealt with.
      expect([opened, dialogs]).toEqual([0, 0]);
      await expect(button(page, 'حذف الحساب')).toBeVisible();
    });
  }

  // Two routes to the same fallback: without an address there is nothing to load, while an address
  // shaped like an upload's must first fail to load.
  for (const [what, image] of [
    ['an empty picture address', ''],
    ['a broken picture address', `${STORE_ROOT}media/uploads/${'0'.repeat(32)}.png`],
  ] as const) {
    test(`a profile with ${what} shows our own picture`, async ({ page, control }) => {
      const account = await control.account(control.demoAccount().email);
      // The other fields are the account's real ones, so the picture is what this profile differs
      // in.
      await control.fault({
        path: 'api/v1/user',
        kind: 'status',
        status: 200,
        body: { data: { id: account.id, name: account.name, email: account.email, mobile: account.mobile, image } },
      });
      await openSignedIn(page, control);
      await openProfileTab(page);
      const avatar = page.getByRole('img', { name: 'صورة الملف الشخصي' });
      await expect(avatar).toHaveAttribute('src', /People/);
      // An image that failed to load also counts as complete, but its natural width is 0. A width
      // above 0 shows that the fallback was really drawn.
      await expect
        .poll(() => avatar.evaluate((element) => (element as HTMLImageElement).complete && (element as HTMLImageElement).naturalWidth))
        .toBeGreaterThan(0);
      await shot(page, `account-fallback-picture-${image === '' ? 'empty' : 'broken'}`);
    });
  }

  test('a profile whose "mobile" is null: the sign-in button on the tab, our words on the account page', async ({ page, control }) => {
    const account = await control.account(control.demoAccount().email);
    await openSignedIn(page, control);
    // Set after the sign-in, so the app starts normally and meets the bad profile on a later read.
    // The status is 200: it is the shape of the reply that must be refused, not its status.
    await control.fault({
      path: 'api/v1/user',
      kind: 'status',
      status: 200,
      body: { data: { id: account.id, name: account.name, email: account.email, mobile: null } },
    });
    // openProfileTab would wait for the delete row, which this profile doesn't bring up.
    await page.getByRole('tab', { name: 'الحساب' }).click();
    await expect(signInButton(page)).toBeVisible();
    await expect(page.getByText('الملف الشخصي', { exact: true })).toBeVisible();
    await shot(page, 'account-profile-error');
    await expectNoSeriousA11yFaults(page);
    await openRoute(page, '/account');
    await expect(page.getByText('وصل رد من المتجر بغير الشكل المتوقع.')).toBeVisible();
    await expect(button(page, 'رجوع')).toBeVisible();
    await shot(page, 'account-details-error');
    await button(page, 'رجوع').click();
    // The button must lead to the login form, so a profile that can't be read is no dead end.
    await signInButton(page).click();
    await expect(page.getByRole('textbox', { name: 'البريد الإلكتروني' })).toBeVisible();
  });

  test('loading states keep their title bars, and so does a failed history', async ({ page, control }) => {
    await openSignedIn(page, control);
    // The store keeps the replies back until the journey has looked at the page while it loads.
    await control.fault({ method: 'GET', path: 'api/v1/user', kind: 'delay', hold: true });
    await page.getByRole('tab', { name: 'الحساب' }).click();
    // Waits until the store is holding a request. From then on the loading state can't end by
    // itself, and the page can be examined without a race.
    await expect.poll(async () => (await control.held()).length).toBeGreaterThan(0);
    // Either kind of loading mark will do. first() is needed because both may be present, or one
    // of them several times.
    await expect(page.getByRole('progressbar').or(page.getByLabel('جاري التحميل')).first()).toBeVisible();
    await expect(page.getByText('الملف الشخصي', { exact: true })).toBeVisible();
    await shot(page, 'account-profile-loading');
    // Removing the faults also lets the held reply through, and the profile appears.
    await control.clearFaults();
    await expect(button(page, 'حذف الحساب')).toBeVisible();

    // The const assertion keeps 'GET' and 'status' as literal types; they would otherwise widen to
    // plain strings when the object is spread or passed on.
    const failure = { method: 'GET', path: 'api/v1/wallets/index', kind: 'status', status: 500, body: { message: 'down' } } as const;
    // The same failure, but held back. The returned handle is what release needs to let these
    // requests go.
    const holding = await control.fault({ ...failure, hold: true });
    await button(page, 'طلبات الرصيد').click();
    await expect.poll(async () => (await control.held()).length).toBeGreaterThan(0);
    await expect(page.getByLabel('جاري التحميل').first()).toBeVisible();
    await expect(button(page, 'رجوع')).toBeVisible();
    await shot(page, 'account-balance-requests-loading');
    // Let go, the held requests fail, and so does any that comes after them.
    await control.fault(failure);
    // Comes after the unheld fault is set: released first, a retry could slip in between and not
    // meet the failure.
    await control.release(holding);
    await expect(page.getByText('حدث خطا', { exact: true })).toBeVisible();
    await expect(button(page, 'رجوع')).toBeVisible();
    await expect(button(page, 'طلب شحن')).toBeVisible();
    await shot(page, 'account-balance-requests-error');
    await button(page, 'رجوع').click();
    await expect(button(page, 'حذف الحساب')).toBeVisible();
  });

  test('with no session the account tab offers only the way to sign in', async ({ page }) => {
    // A token the store doesn't accept, so the app starts with something stored but without a
    // session.
    await openApp(page, { token: 'not-a-live-token' });
    await page.getByRole('tab', { name: 'الحساب' }).click({ timeout: 15_000 });
    await expect(signInButton(page)).toBeVisible();
    await signInButton(page).click();
    await expect(page.getByRole('textbox', { name: 'البريد الإلكتروني' })).toBeVisible();
    // Back from the login form opened here doesn't return to the tabs.
    await systemBack(page);
    await expect(page.getByRole('tab', { name: 'الحساب' })).toHaveCount(0);
  });
});
