/*
 * Checks the orders tab against the store: its list, the two date boxes, the details page and the
 * failures of each. Most checks compare the rows on screen with the filter queries in the store's
 * log, leaving out the bell's own request to the same address. Days are taken from the browser's
 * clock, since its time zone can differ from that of the test process. Faults are set before the
 * step that triggers the request, and a direct read of the store supplies numbers and counts that
 * the page should agree with.
 */
import type { Page, Route } from '@playwright/test';

import type { StoreControl } from '../server/test_client';
import { STORE_ROOT, expect, expectNoSeriousA11yFaults, openSignedIn, shot, test } from './fixtures';

const ROW = /^المعرف: /;

// The calendar day the browser is on, written as the filter sends it.
async function browserToday(page: Page): Promise<{ text: string; day: number; lastOfMonth: number }> {
  // Runs inside the page, so an emulated time zone applies. Day 0 of the next month is the last
  // day of this one: for February 2024 it gives 29.
  return page.evaluate(() => {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return {
      text: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`,
      day: now.getDate(),
      lastOfMonth: new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate(),
    };
  });
}

async function openOrders(page: Page, control: StoreControl, email?: string): Promise<void> {
  await openSignedIn(page, control, email);
  await page.getByRole('tab', { name: 'الطلبات' }).click();
  await expect(page.getByRole('heading', { name: 'الطلبات' })).toBeVisible();
}

// The bell's own look asks for the 30 days up to today (e2e/notifications.e2e.ts).
const bellLook = (query: Record<string, string>) =>
  query.from !== undefined && query.to !== undefined && Date.parse(query.to) - Date.parse(query.from) === 30 * 24 * 60 * 60 * 1000;

// What the tab asked for.
async function filterQueries(control: StoreControl): Promise<Record<string, string>[]> {
  // Keeps the log's order, so the last element is the latest filter the tab sent and the whole
  // list shows how the picks followed one another.
  return (await control.log())
    .filter((entry) => entry.path === 'api/v1/orders/filter' && !bellLook(entry.query))
    .map((entry) => entry.query);
}

// Opens a box's calendar and picks a day of the month it opens on.
async function pick(page: Page, box: 'من' | 'إلى', day: number): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${box} `) }).click();
  // An exact name is needed: day 1 would otherwise also match 10, 21 and others.
  await page.getByRole('button', { name: String(day), exact: true }).click();
  // Waits for the calendar to close, so a second pick does not press a button underneath it.
  await expect(page.getByRole('button', { name: 'إلغاء' })).toHaveCount(0);
}

// A read of the demo account's data straight from the store, beside the app.
async function demoGet<T>(control: StoreControl, path: string, query: Record<string, string> = {}): Promise<T> {
  // Signs in separately for each read, so the page's own session is not used.
  const login = await fetch(`${STORE_ROOT}api/v1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(control.demoAccount()),
  });
  // Searches the reply as text, so the token is found at whatever depth it sits. A failed sign-in
  // has no match and stops the test here.
  const token = JSON.stringify(await login.json()).match(/"token":"([^"]+)"/)![1];
  const reply = await fetch(`${STORE_ROOT}api/v1/${path}?${new URLSearchParams(query)}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  return (await reply.json()) as T;
}

async function storeOrders(control: StoreControl, query: Record<string, string>): Promise<number> {
  return (await demoGet<{ data: unknown[] }>(control, 'orders/filter', query)).data.length;
}

// The number of the first order the tab lists, as the store has it.
async function firstOrderId(control: StoreControl): Promise<number> {
  // Assumes at least one order; the callers have already seen rows in the list.
  return (await demoGet<{ data: Record<string, number>[] }>(control, 'orders/filter')).data[0]!['رقم الطلب']!;
}

test.describe('orders tab', () => {
  test('lists the demo orders, filters by a start then an end day, and starts over when left', async ({ page, control }) => {
    await openOrders(page, control);
    await expect(page.getByText(ROW)).toHaveCount(6);
    await expect(page.getByText('YYYY-MM-DD')).toHaveCount(2);
    await expect(page.getByText(/^\d+\.\d+ S\.P$/).first()).toBeVisible();
    await shot(page, 'orders-list');
    await expectNoSeriousA11yFaults(page);

    const today = await browserToday(page);
    await page.getByRole('button', { name: /^من / }).click();
    await expect(page.getByRole('button', { name: String(today.day), exact: true })).toBeVisible();
    await shot(page, 'orders-calendar');
    await expectNoSeriousA11yFaults(page);
    await page.getByRole('button', { name: String(today.day), exact: true }).click();
    await expect(page.getByRole('button', { name: `من ${today.text}` })).toBeVisible();
    await expect(page.getByText(ROW)).toHaveCount(2);
    // The query has no 'to' key at all, which is different from sending an empty one.
    expect((await filterQueries(control)).at(-1)).toEqual({ from: today.text });

    await pick(page, 'إلى', today.day);
    await expect(page.getByRole('button', { name: `إلى ${today.text}` })).toBeVisible();
    await expect(page.getByText(ROW)).toHaveCount(2);
    // The full history: no filter, the start day, then both days. The second pick keeps the first,
    // and each pick sends one request.
    expect(await filterQueries(control)).toEqual([{}, { from: today.text }, { from: today.text, to: today.text }]);

    // Any other tab would do; leaving has to drop both picked days, so the return asks without a
    // filter.
    await page.getByRole('tab', { name: 'المفضله' }).click();
    await page.getByRole('tab', { name: 'الطلبات' }).click();
    await expect(page.getByText('YYYY-MM-DD')).toHaveCount(2);
    await expect(page.getByText(ROW)).toHaveCount(6);
    expect((await filterQueries(control)).at(-1)).toEqual({});
  });

  test('a row opens its details with the eleven rows, and back returns to the list', async ({ page, control }) => {
    await openOrders(page, control);
    const row = page.getByRole('button').filter({ hasText: 'المعرف: 66190027' });
    await row.click();
    for (const label of ['رقم الطلب:', 'المنتج:', 'اسم المستخدم:', 'معرف الاعب:', 'الرصيد قبل:', 'الكمية:', 'السعر:', 'السعر الاجمالي:', 'الرصيد بعد:', 'حالة الطلب:', 'ملاحظات:']) {
      await expect(page.getByText(label, { exact: true })).toBeVisible();
    }
    await expect(page.getByText('66190027', { exact: true })).toBeVisible();
    await expect(page.getByText('قيد التنفيذ', { exact: true })).toBeVisible();
    // Just one row lacks a value in this order, so a second dash would mean that a value was lost.
    await expect(page.getByText('ــــ', { exact: true })).toHaveCount(1);
    await shot(page, 'order-details');
    await expectNoSeriousA11yFaults(page);
    // Opening the details asks the store once, not again on each redraw.
    expect((await control.log()).filter((entry) => /^api\/v1\/order\/\d+$/.test(entry.path))).toHaveLength(1);

    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByText(ROW)).toHaveCount(6);
  });

  test('with no orders the tab says so', async ({ page, control }) => {
    await openOrders(page, control, control.secondAccount().email);
    await expect(page.getByText('لا توجد طلبات')).toBeVisible();
    await shot(page, 'orders-empty');
  });

  test('a slow reply to the older pick never replaces the newer pick\'s list', async ({ page, control }) => {
    await openOrders(page, control);
    await expect(page.getByText(ROW)).toHaveCount(6);
    const today = await browserToday(page);
    // Starts as an empty function because TypeScript cannot tell that the promise's callback fills
    // it in at once.
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(`${STORE_ROOT}api/v1/orders/filter?*`, async (route: Route) => {
      const query = new URL(route.request().url()).searchParams;
      // Holds only the older pick, which has an end day but no start day. The newer one carries
      // both and passes straight through, so the replies arrive in reverse order.
      if (query.has('to') && !query.has('from')) await released;
      await route.continue();
    });
    // The two queries must give different counts, or an old list replacing the new one could not
    // be noticed. These reads come from the test process and are not caught by the page's route.
    expect(await storeOrders(control, { to: today.text })).not.toBe(await storeOrders(control, { from: today.text, to: today.text }));

    await pick(page, 'إلى', today.day);
    await pick(page, 'من', today.day);
    await expect(page.getByText(ROW)).toHaveCount(2);
    const olderDone = page.waitForEvent('requestfinished', (request) => request.url().includes('orders/filter?to='));
    release();
    await olderDone;
    // A finished request is not yet a handled one. One frame and one timer give the page its
    // chance to draw the late reply; without them the count could pass too soon.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    await expect(page.getByText(ROW)).toHaveCount(2);
    await expect(page.getByRole('button', { name: `من ${today.text}` })).toBeVisible();
  });

  test('an order number that is not a whole number shows the error text instead of the list', async ({ page, control }) => {
    // The reply is a success by status and flag. Only the order number is wrong, a string '1001'
    // where a number is expected, so the check of the shape has to refuse it.
    await control.fault({
      method: 'GET',
      path: 'api/v1/orders/filter',
      kind: 'status',
      status: 200,
      body: { status: true, data: [{ 'رقم الطلب': '1001', 'المنتج': { name: 'منتج' } }] },
    });
    await openOrders(page, control);
    await expect(page.getByText('وصل رد من المتجر بغير الشكل المتوقع.')).toBeVisible();
    await expect(page.getByText(ROW)).toHaveCount(0);
  });

  test('without a connection the list says "No data found" and the boxes still load when it is back', async ({ page, control }) => {
    await control.fault({ method: 'GET', path: 'api/v1/orders/filter', kind: 'drop' });
    await openOrders(page, control);
    await expect(page.getByText('No data found', { exact: true })).toBeVisible();
    // Has to come before the pick, because it is the pick that sends the new request.
    await control.clearFaults();
    const today = await browserToday(page);
    await pick(page, 'من', today.day);
    await expect(page.getByText(ROW)).toHaveCount(2);
  });

  test.describe('details that fail or lack values', () => {
    const cases: [string, number, unknown, string][] = [
      ['with "msg"', 404, { status: false, msg: 'الطلب غير موجود.' }, 'Error: الطلب غير موجود.'],
      ['without "msg"', 404, { status: false }, 'Error: فشل في تحميل تفاصيل الطلب'],
    ];
    for (const [name, status, body, line] of cases) {
      test(`a details reply ${status} ${name} shows its error line and can be left`, async ({ page, control }) => {
        await openOrders(page, control);
        await expect(page.getByText(ROW)).toHaveCount(6);
        // The fault needs the exact address, so the number is read from the store. It must be the
        // first one there, since the first row is the one tapped.
        const id = await firstOrderId(control);
        await control.fault({ method: 'GET', path: `api/v1/order/${id}`, kind: 'status', status, body });
        await page.getByText(ROW).first().click();
        await expect(page.getByText(line, { exact: true })).toBeVisible();
        await shot(page, `order-details-error-${name.includes('without') ? 'plain' : 'msg'}`);
        // The error page must still offer its way back to the full list.
        await page.getByRole('button', { name: 'رجوع' }).click();
        await expect(page.getByText(ROW)).toHaveCount(6);
      });
    }

    test('an order without quantity and note shows "ــــ" in both rows', async ({ page, control }) => {
      await openOrders(page, control);
      await expect(page.getByText(ROW)).toHaveCount(6);
      const id = await firstOrderId(control);
      // A valid reply with the quantity and note left out, to tell missing values apart from a
      // failed load.
      await control.fault({
        method: 'GET',
        path: `api/v1/order/${id}`,
        kind: 'status',
        status: 200,
        body: { status: true, data: { 'رقم الطلب': id, 'المنتج': { name: 'بطاقة هدايا' }, 'السعر': 10 } },
      });
      await page.getByText(ROW).first().click();
      await expect(page.getByText('بطاقة هدايا')).toBeVisible();
      await expect(page.getByText('ــــ', { exact: true })).toHaveCount(2);
      // A whole price still gets a decimal: 10 is shown as 10.0.
      await expect(page.getByText('10.0', { exact: true })).toBeVisible();
      await shot(page, 'order-details-missing');
    });
  });
});

test.describe('orders tab east of UTC', () => {
  // Riyadh is three hours ahead of UTC, so local midnight on 1 May is 21:00 on 30 April in UTC. A
  // day converted through UTC would be sent as the day before.
  test.use({ timezoneId: 'Asia/Riyadh' });

  test('a picked day is sent as that day, and no day after today can be picked', async ({ page, control }) => {
    await openOrders(page, control);
    await expect(page.getByText(ROW)).toHaveCount(6);
    const today = await browserToday(page);
    // The first of the month can be picked on any date, as it is never later than today.
    await pick(page, 'من', 1);
    // The first eight characters are year and month with their hyphens, so '2024-05-17' becomes
    // '2024-05-01'.
    const first = `${today.text.slice(0, 8)}01`;
    await expect(page.getByRole('button', { name: `من ${first}` })).toBeVisible();
    // Polled, because the box can show the day before the request has reached the store.
    await expect.poll(async () => (await filterQueries(control)).at(-1)).toEqual({ from: first });

    await page.getByRole('button', { name: /^إلى / }).click();
    // On the last day of a month there is no next day in the same month to look for, so this check
    // is skipped then.
    if (today.day < today.lastOfMonth) {
      await expect(page.getByRole('button', { name: String(today.day + 1), exact: true })).toBeDisabled();
    }
    // The limit includes today itself.
    await expect(page.getByRole('button', { name: String(today.day), exact: true })).toBeEnabled();
    await page.getByRole('button', { name: 'إلغاء' }).click();
    // The first load and the one pick make two; opening and cancelling the calendar sends nothing.
    expect(await filterQueries(control)).toHaveLength(2);
  });
});
