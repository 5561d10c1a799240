/*
 * Cuts the browser's connection in the middle of an order and compares two records: what the page
 * tried to send and what arrived at the store. Loading the orders list may be repeated when the
 * connection returns, but the order, which would cost money, may not. The tab has to be visited
 * once on line first, and the product form filled, so that only data is missing afterwards.
 */
import type { StoreControl } from '../server/test_client';
import { expect, openSignedIn, shot, systemBack, test, watchApi } from './fixtures';

const OFFLINE = 'لا يوجد اتصال بالإنترنت';
const ROW = /^المعرف: /;

/**
 * Counts what actually arrived at the store; attempts that failed in the browser show only in the
 * page's own record.
 */
async function sentToStore(control: StoreControl, method: string, path: string): Promise<number> {
  return (await control.log()).filter((entry) => entry.method === method && entry.path === `api/v1/${path}`).length;
}

test('offline: the bar says so, the orders tab loads again once the browser is back, and an order is not sent again', async ({ page, control, context }) => {
  const seen = watchApi(page);
  await openSignedIn(page, control);
  // The orders tab's script is fetched while on line; off line only its data is missing.
  await page.getByRole('tab', { name: 'الطلبات' }).click();
  await expect(page.getByText(ROW).first()).toBeVisible();
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  await page.getByRole('button', { name: 'جواهر مملكة التنين', exact: true }).first().click();
  await expect(page.getByText('هذه عملية آلية تعمل على مدار اليوم')).toBeVisible();
  await page.getByRole('button', { name: '60 جوهرة 0.99 USD' }).click();
  await page.getByPlaceholder('PLAYER ID').fill('5566');
  await expect(page.getByText(OFFLINE)).toHaveCount(0);

  await context.setOffline(true);
  await expect(page.getByText(OFFLINE)).toBeVisible();
  await shot(page, 'offline-details');
  await page.getByRole('button', { name: 'شحن' }).click();
  await expect.poll(() => seen.filter((r) => r.path === 'order/store').length).toBe(1);
  // The failed order must not leave a spinner covering the page.
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  await systemBack(page);
  // Listens before the tab is pressed, as an off-line request can fail almost at once.
  const failedLoad = page.waitForEvent('requestfailed', (request) => request.url().includes('/api/v1/orders/filter'));
  await page.getByRole('tab', { name: 'الطلبات' }).click();
  await failedLoad;
  await expect(page.getByText(OFFLINE)).toBeVisible();
  await expect(page.getByText(ROW)).toHaveCount(0);
  await shot(page, 'offline-orders');
  // Taken while still off line, as the base for exactly one more load after reconnecting.
  const ordersLoadsBefore = await sentToStore(control, 'GET', 'orders/filter');

  await context.setOffline(false);
  await expect(page.getByText(OFFLINE)).toHaveCount(0);
  await expect(page.getByText(ROW).first()).toBeVisible();
  await shot(page, 'offline-orders-back');
  expect(await sentToStore(control, 'GET', 'orders/filter')).toBe(ordersLoadsBefore + 1);
  // The order that could not go stays with the customer: nothing sends it again.
  expect(seen.filter((r) => r.path === 'order/store')).toHaveLength(1);
  // Together with the single attempt above: tried once, arrived zero times.
  expect(await sentToStore(control, 'POST', 'order/store')).toBe(0);
});
