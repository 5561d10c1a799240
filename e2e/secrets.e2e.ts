/*
 * Walks one new customer through a whole visit while gathering what the page prints, the addresses
 * it requests, the store's request log and the store's console output. At the end it searches
 * those lines for both sign-in tokens and the password, and searches the logs, but not the
 * browser's requests, for signed picture addresses. Listeners are attached and the console
 * position is noted before the app opens, so the record covers the visit from its start. Further
 * checks make sure the records are not empty, since an empty record would pass any search.
 */
import type { Page } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';

import { STORE_CONSOLE } from './env';

import { expect, openApp, openRoute, systemBack, test } from './fixtures';

/**
 * Exact matching is needed here: the confirming button `خروج` is also part of the name `تسجيل
 * الخروج`, so a loose match could find both.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const textbox = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const notice = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/**
 * Draws a plain 800 by 500 JPEG in the page and writes it to disk, dropping the data URL's header
 * before the comma and decoding the rest. The one file serves as both receipt and profile picture.
 */
async function picture(page: Page, path: string): Promise<void> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 800;
    canvas.height = 500;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#4CAF50';
    g.fillRect(0, 0, 800, 500);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  writeFileSync(path, Buffer.from(dataUrl.split(',')[1]!, 'base64'));
}

/**
 * Takes the pending reply rather than a finished one, so callers can start listening before the
 * tap that sends the request. Either token field is accepted; with neither it throws, because the
 * final search would prove nothing without a real token.
 */
async function tokenOf(reply: Promise<import('@playwright/test').Response>): Promise<string> {
  const body = (await (await reply).json()) as { data: { token?: string; access_token?: string } };
  const token = body.data.token ?? body.data.access_token;
  if (!token) throw new Error('no token in the reply');
  return token;
}

test('a whole visit (sign up, sign in, order, recharge, profile, sign out) writes no token, no password and no signed address anywhere', async ({ page, control }, info) => {
  test.setTimeout(120_000);
  const lines: string[] = [];
  page.on('console', (message) => lines.push(`console.${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  page.on('request', (request) => lines.push(`request: ${request.url()}`));

  // The store's console line per request, on for this visit only (the journeys' store starts without it).
  await control.logRequestsToConsole(true);
  // Counts characters of the decoded text, not bytes, which matches the `slice` on the same kind
  // of string later. Output from before this visit is thus left out.
  const consoleFrom = readFileSync(STORE_CONSOLE, 'utf8').length;
  const email = 'secret.keeper@kivo.test';
  const password = 'pw-Kx7-never-shown';

  await openApp(page);
  await page.getByRole('link', { name: 'ليس لديك حساب؟ إنشاء حساب' }).click();
  await textbox(page, 'اسم المستخدم').fill('ليلى');
  await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(email);
  await textbox(page, 'رقم الهاتف').fill('0955333444');
  await textbox(page, 'كلمة المرور').fill(password);
  await button(page, 'حدد العملة').click();
  await page.getByRole('menuitem').first().click();
  const registered = tokenOf(page.waitForResponse((reply) => reply.url().endsWith('api/v1/register')));
  await button(page, 'انشاء حساب').click();
  // Sign-up and sign-in each return a token; both are kept and searched for, so the first is still
  // covered after sign-out.
  const tokens = [await registered];
  await expect(page.getByRole('tab', { name: 'الرئيسية' })).toBeVisible();

  await page.getByRole('tab', { name: 'الحساب' }).click();
  await button(page, 'تسجيل الخروج').click();
  await button(page, 'خروج').click();
  await expect(button(page, 'تسجيل الدخول')).toBeVisible();

  await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(email);
  await textbox(page, 'كلمة المرور').fill(password);
  const signedIn = tokenOf(page.waitForResponse((reply) => reply.url().endsWith('api/v1/login')));
  await button(page, 'تسجيل الدخول').click();
  tokens.push(await signedIn);
  await expect(page.getByRole('tab', { name: 'الرئيسية' })).toBeVisible();

  // Funds the new account so that the 0.99 order can go through.
  await control.setBalance(email, 50);
  await page.getByRole('button', { name: 'جواهر مملكة التنين', exact: true }).first().click();
  await page.getByRole('button', { name: '60 جوهرة 0.99 USD' }).click();
  await page.getByPlaceholder('PLAYER ID').fill('42');
  await button(page, 'شحن').click();
  await expect(page.getByRole('alert').first()).toBeVisible();
  // The alert above could carry any words, so the store's own count is what confirms the order was
  // placed.
  await expect.poll(async () => (await control.account(email)).orders).toBe(1);

  await openRoute(page, '/wayCharge');
  await page.getByRole('button', { name: 'حوالة مصرف الواحة' }).click();
  await page.getByPlaceholder('المبلغ').fill('25');
  const receipt = info.outputPath('receipt.jpg');
  await picture(page, receipt);
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'اشعار الدفع').click();
  await (await chooser).setFiles(receipt);
  // The picture is read and re-encoded before the screen holds it; sending sooner says none was chosen.
  await expect(page.getByRole('img', { name: 'صورة إشعار الدفع' })).toBeVisible();
  await button(page, 'إرسال').click();
  // Notices wait their turn: the sign-up, sign-out, sign-in and order notices are still queued ahead.
  await expect(notice(page, 'تم إرسال طلب الشحن بنجاح')).toBeVisible({ timeout: 30_000 });
  const accountTab = page.getByRole('tab', { name: 'الحساب' });
  // Goes back at most three times, stopping once the account tab shows. `isVisible` answers at
  // once without waiting; if the tab is still hidden after the loop, the click below waits for it.
  for (let pages = 0; pages < 3 && !(await accountTab.isVisible()); pages++) await systemBack(page);

  await accountTab.click();
  await page.getByRole('button', { name: 'الحساب', exact: true }).last().click();
  await button(page, 'تعديل ملف الشخصي').click();
  await textbox(page, 'اسم المستخدم').fill('ليلى س');
  const avatarChooser = page.waitForEvent('filechooser');
  await button(page, 'تغيير الصورة').click();
  await (await avatarChooser).setFiles(receipt);
  await expect(page.getByRole('img', { name: 'الصورة المختارة' })).toBeVisible();
  await button(page, 'تعديل الملف الشخصي').click();
  await expect(notice(page, 'تم تحديث الملف الشخصي بنجاح.')).toBeVisible();
  // The profile now shows the picture from its signed address.
  const signedPicture = page.waitForRequest((request) => /\/media\/uploads\/.*signature=/.test(request.url()));
  await page.getByRole('tab', { name: 'الحساب' }).click();
  // Waiting for this request ensures that a signed address has really been used before the records
  // are read.
  await signedPicture;

  await page.getByRole('tab', { name: 'الحساب' }).click();
  await button(page, 'تسجيل الخروج').click();
  await button(page, 'خروج').click();
  await expect(button(page, 'تسجيل الدخول')).toBeVisible();

  // Read after sign-out so that it covers the whole visit. Only method, path and query are turned
  // into text, so bodies and headers are not part of this search.
  const storeLog = (await control.log()).map((entry) => `store: ${entry.method} ${entry.path} ${JSON.stringify(entry.query)}`);
  // Switched off before the closing checks, so a failure in one of them does not leave it on for
  // later journeys.
  await control.logRequestsToConsole(false);
  const storeConsole = readFileSync(STORE_CONSOLE, 'utf8').slice(consoleFrom).split('\n').map((line) => `store console: ${line}`);
  // Shows that the console did record a fetch of an uploaded picture. Without it, finding no
  // `signature=` could merely mean that no such request was printed.
  expect(storeConsole.filter((line) => line.includes('GET /media/uploads/')).length).toBeGreaterThan(0);
  // The page's own logs and the store's console; the browser's record of the requests it sent holds the
  // signed addresses, as it must.
  const logs = [...lines.filter((line) => !line.startsWith('request:')), ...storeConsole];
  expect(logs.filter((line) => line.includes('signature='))).toEqual([]);
  // Request addresses are back in this list, so a token or password in a URL fails too, although
  // signed picture addresses are allowed there.
  const all = [...lines, ...storeLog, ...storeConsole];
  // These minimums guard against a listener or log that recorded almost nothing, which would make
  // the searches below pass emptily.
  expect(storeLog.length).toBeGreaterThan(8);
  expect(all.filter((line) => line.startsWith('request:')).length).toBeGreaterThan(8);
  // Each of the three secrets is looked for as plain text anywhere in a line; comparing with an
  // empty list makes a failure print the offending lines.
  for (const secret of [...tokens, password]) {
    expect(all.filter((line) => line.includes(secret))).toEqual([]);
  }
  expect(all.filter((line) => line.startsWith('pageerror'))).toEqual([]);
});
