/*
 * Follows the bell from a changed order and recharge to the notification page and back, checking
 * when the app asks the store and what it keeps on the device. The store is changed through its
 * control while the page pretends to be hidden, and a recorded list of requests shows that nothing
 * is asked until the page is visible again. The first look after signing in has to finish before
 * anything is changed, because later looks are compared with it. Shorter tests cover the empty
 * page, opening it by its address, and signing out.
 */
import type { Page } from '@playwright/test';

import { expect, openSignedIn, shot, test, watchApi } from './fixtures';

// The browser tab is put behind another one and brought back, as a person switching tabs would.
async function setVisible(page: Page, visible: boolean): Promise<void> {
  // Both properties are replaced, because code may read either one. They stay configurable so that
  // the second call can define them again, and the event is sent by hand since changing the values
  // fires none.
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (shown ? 'visible' : 'hidden') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

const bell = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('the bell tells what the store moved while the app was behind, and forgets it once seen', async ({ page, control }) => {
  const email = control.demoAccount().email;
  // Must not be completed yet, or setting that status below would change nothing and the badge
  // would count one less.
  const order = (await control.orders(email)).find((o) => o.status !== 'مكتمل')!;
  const recharge = (await control.recharges(email)).find((r) => r.status === 'pending')!;
  // The page's clock runs as usual; the journey moves it on to pass the minutes while it is hidden.
  await page.clock.install();
  // The list keeps growing as the page sends requests; its paths leave out the 'api/v1/' prefix.
  const requests = watchApi(page);

  await openSignedIn(page, control);
  // The first look on this device records what the store has: nothing is announced.
  await expect.poll(() => requests.filter((r) => r.path === 'wallets/index').length).toBe(1);
  await expect(bell(page, 'الإشعارات')).toBeVisible();
  await expect.poll(async () => (await control.log()).length).toBeGreaterThan(0);

  // Hidden before the store changes, so neither change can be noticed early.
  await setVisible(page, false);
  await control.settleRecharge(recharge.id, 'approved');
  await control.setOrderStatus(order.id, 'مكتمل');
  // Empties the same array in place; a new array would no longer receive the recorded requests.
  requests.length = 0;
  // Runs the page's timers through five minutes, 300,000 ms, without waiting that long.
  await page.clock.runFor(5 * 60_000);
  expect(requests, 'nothing is asked while the page is hidden').toEqual([]);

  await setVisible(page, true);
  const badged = bell(page, 'الإشعارات, 2 جديدة');
  await expect(badged).toBeVisible();
  await expect(badged.getByText('2', { exact: true })).toBeVisible();
  // Sorted, since the two requests may leave in either order. Exactly one of each is allowed.
  expect(requests.map((r) => r.path).sort()).toEqual(['orders/filter', 'wallets/index']);
  await shot(page, 'bell-badge');

  await badged.click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByText('الإشعارات', { exact: true })).toBeVisible();
  const orderRow = page.getByRole('button', { name: `الطلب رقم ${order.id} · ${order.product}، مكتمل` });
  await expect(orderRow).toBeVisible();
  // The amount is written with two decimals, so 25 would appear as 25.00.
  await expect(page.getByRole('button', { name: `طلب الشحن ${Number(recharge.amount).toFixed(2)}، approved` })).toBeVisible();
  await shot(page, 'notifications-page');


  await orderRow.click();
  await expect(page).toHaveURL(new RegExp(`/detailsOrder/${order.id}$`));
  await expect(page.getByText('رقم الطلب:')).toBeVisible();
  await expect(page.getByText(String(order.id), { exact: true })).toBeVisible();
  await shot(page, 'notifications-order');

  await page.getByRole('button', { name: 'رجوع' }).last().click();
  await expect(orderRow).toBeVisible();
  await page.getByRole('button', { name: 'رجوع' }).last().click();
  await expect(bell(page, 'الإشعارات')).toBeVisible();
  // No numbered name may remain, so opening the page counted both changes as seen.
  await expect(page.getByRole('button', { name: /^الإشعارات, / })).toHaveCount(0);
  await shot(page, 'bell-seen');
});

test('the page says when there is nothing new, and its address opens it', async ({ page, control }) => {
  await openSignedIn(page, control);
  await bell(page, 'الإشعارات').click();
  await expect(page.getByText('لا توجد إشعارات جديدة')).toBeVisible();
  await shot(page, 'notifications-empty');
  await page.reload();
  await expect(page.getByText('الإشعارات', { exact: true })).toBeVisible();
  await expect(page.getByText('لا توجد إشعارات جديدة')).toBeVisible();
  await page.getByRole('button', { name: 'رجوع' }).last().click();
  await expect(page.getByRole('tab', { name: 'الرئيسية' })).toBeVisible();
});

test('signing out takes the statuses kept on the device with the session', async ({ page, control }) => {
  const kept = () => page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('session.')));
  await openSignedIn(page, control);
  // Waits for the entry to exist first; otherwise the empty list at the end would prove nothing.
  await expect.poll(kept).toHaveLength(1);
  await page.getByRole('tab', { name: 'الحساب' }).click();
  await page.getByRole('button', { name: 'تسجيل الخروج' }).last().click();
  await page.getByRole('button', { name: 'خروج', exact: true }).last().click();
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' }).first()).toBeVisible();
  expect(await kept()).toEqual([]);
});
