/*
 * Drives the wallet tab in the browser and compares what it shows with what the store holds and
 * with the requests the store logged. Expected row counts come from calls made to the store
 * directly, outside the page, and the table is expected to have one row more for its header.
 * Picking a day in the calendar should reload the movements with a start_date query and leave the
 * balance alone. The later groups repeat a pick in time zones on both sides of UTC, where a day
 * can slip by one.
 */
import type { Page, Route } from '@playwright/test';

import type { StoreControl } from '../server/test_client';
import { STORE_ROOT, expect, expectNoSeriousA11yFaults, openSignedIn, shot, test } from './fixtures';

/**
 * Matches the date button by the start of its name, so it is found whichever day it currently
 * shows.
 */
const BOX = /^من تاريخ /;

// The calendar day the browser is on, written as the filter sends it.
async function browserToday(page: Page): Promise<{ text: string; day: number }> {
  // Runs inside the page so that the browser's time zone applies. The local getters matter:
  // toISOString would give the UTC day, which at 01:00 in Riyadh is still the day before.
  return page.evaluate(() => {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return { text: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`, day: now.getDate() };
  });
}

async function openWallet(page: Page, control: StoreControl, email?: string): Promise<void> {
  await openSignedIn(page, control, email);
  await page.getByRole('tab', { name: 'محفظتي' }).click();
}

/**
 * Picks a day in the month the calendar opens on. The exact name keeps day 1 from also matching 10
 * or 21, and the wait for the cancel button to go means the calendar has closed before the caller
 * continues.
 */
async function pick(page: Page, day: number): Promise<void> {
  await page.getByRole('button', { name: BOX }).click();
  await page.getByRole('button', { name: String(day), exact: true }).click();
  await expect(page.getByRole('button', { name: 'إلغاء' })).toHaveCount(0);
}

/**
 * Gives the queries in the order the log holds them. The path is compared whole, so asking for
 * wallet does not also count wallet/my-Wallet.
 */
async function sent(control: StoreControl, path: string): Promise<Record<string, string>[]> {
  return (await control.log()).filter((entry) => entry.path === `api/v1/${path}`).map((entry) => entry.query);
}

// The runner's own calendar day; the browser shares its time zone unless a journey moves it.
function nodeToday(): { text: string; day: number } {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return { text: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`, day: now.getDate() };
}

// How many movements the store holds for the demo account, whole or from a day.
async function storeMovements(control: StoreControl, query: Record<string, string> = {}): Promise<number> {
  const login = await fetch(`${STORE_ROOT}api/v1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(control.demoAccount()),
  });
  // Searching the serialized reply finds the token at whatever depth it is nested; a failed login
  // has no match and throws here.
  const token = JSON.stringify(await login.json()).match(/"token":"([^"]+)"/)![1];
  const reply = await fetch(`${STORE_ROOT}api/v1/wallet/my-Wallet?${new URLSearchParams(query)}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  return ((await reply.json()) as { data: unknown[] }).data.length;
}

// Table rows, the header row included.
const rows = (page: Page) => page.getByRole('row');

test.describe('wallet tab', () => {
  test('shows the balance and the movements, reloads only the movements from a picked day, and starts over when left', async ({ page, control }) => {
    const today = nodeToday();
    const whole = await storeMovements(control);
    const fromToday = await storeMovements(control, { start_date: today.text });
    // Cleared after the two direct counts and before the page opens, so that the exact list of
    // queries checked below holds the page's own requests.
    await control.clearLog();
    await openWallet(page, control);
    await expect(page.getByText('الرصيد : 145.63', { exact: true })).toBeVisible();
    await expect(rows(page)).toHaveCount(whole + 1);
    await expect(page.getByRole('columnheader')).toHaveText(['رقم الدفعة', 'القيمة', 'الحالة']);
    await expect(page.getByText('pending', { exact: true }).first()).toHaveCSS('color', 'rgb(76, 175, 80)');
    await expect(page.getByText('YYYY-MM-DD')).toBeVisible();
    await shot(page, 'wallet-loaded');
    await expectNoSeriousA11yFaults(page);

    // The expected count was taken for the runner's day, so it only applies if the browser is on
    // the same one.
    expect(await browserToday(page)).toEqual(today);
    await page.getByRole('button', { name: BOX }).click();
    await expect(page.getByRole('button', { name: String(today.day), exact: true })).toBeVisible();
    await shot(page, 'wallet-calendar');
    await expectNoSeriousA11yFaults(page);
    await page.getByRole('button', { name: String(today.day), exact: true }).click();
    await expect(page.getByRole('button', { name: `من تاريخ ${today.text}` })).toBeVisible();
    await expect(rows(page)).toHaveCount(fromToday + 1);
    // The first load carries no filter and the second carries the picked day. The single balance
    // request checked next shows that the pick reloaded the movements alone.
    expect(await sent(control, 'wallet/my-Wallet')).toEqual([{}, { start_date: today.text }]);
    expect(await sent(control, 'wallet')).toHaveLength(1);

    await page.getByRole('tab', { name: 'الطلبات' }).click();
    await page.getByRole('tab', { name: 'محفظتي' }).click();
    await expect(page.getByText('YYYY-MM-DD')).toBeVisible();
    await expect(rows(page)).toHaveCount(whole + 1);
    // The newest request has no start_date, so leaving the tab dropped the filter itself and not
    // just its label.
    expect((await sent(control, 'wallet/my-Wallet')).at(-1)).toEqual({});
  });

  test('an account without movements shows the empty text and no table', async ({ page, control }) => {
    await openWallet(page, control, control.secondAccount().email);
    await expect(page.getByText('الرصيد : 0.0', { exact: true })).toBeVisible();
    await expect(page.getByText('لا توجد بيانات')).toBeVisible();
    await expect(page.getByText('رقم الدفعة')).toHaveCount(0);
    await shot(page, 'wallet-empty');
  });

  test('with every connection dropped the band is blank, the list fails, and a pick shows the filter\'s failure', async ({ page, control }) => {
    // The balance and the movements are separate requests, so each needs a fault of its own.
    await control.fault({ method: 'GET', path: 'api/v1/wallet', kind: 'drop' });
    await control.fault({ method: 'GET', path: 'api/v1/wallet/my-Wallet', kind: 'drop' });
    await openWallet(page, control);
    await expect(page.getByText('فشل في تحميل الطلبات', { exact: true })).toBeVisible();
    await expect(page.getByText(/الرصيد/)).toHaveCount(0);
    await shot(page, 'wallet-failed');
    const today = await browserToday(page);
    await pick(page, today.day);
    await expect(page.getByText('Exception: No data found', { exact: true })).toBeVisible();
  });

  test('a slow reply to the older day never replaces the newer day\'s movements', async ({ page, control }) => {
    await openWallet(page, control);
    await expect(rows(page).first()).toBeVisible();
    const today = await browserToday(page);
    // The first eight characters are the year and month with both hyphens, so adding 01 gives the
    // first day of the same month.
    const older = `${today.text.slice(0, 8)}01`;
    expect(await storeMovements(control, { start_date: older })).not.toBe(await storeMovements(control, { start_date: today.text }));
    // The promise's executor runs at once, so release already holds the real resolver before any
    // request can be intercepted.
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    // Only the request for the older day waits; the others pass straight through. The direct
    // counts are unaffected, since routing applies to the page's requests and not to the runner's
    // fetch.
    await page.route(`${STORE_ROOT}api/v1/wallet/my-Wallet?*`, async (route: Route) => {
      if (new URL(route.request().url()).searchParams.get('start_date') === older) await released;
      await route.continue();
    });
    test.skip(today.day === 1, 'the first of the month is also today');

    // The older day goes first, so its reply is still outstanding when the newer day's arrives.
    await pick(page, 1);
    await pick(page, today.day);
    const newer = (await storeMovements(control, { start_date: today.text })) + 1;
    await expect(rows(page)).toHaveCount(newer);
    // Listening starts before the release, or the event could fire unseen.
    const olderDone = page.waitForEvent('requestfinished', (request) => request.url().includes(`start_date=${older}`));
    release();
    await olderDone;
    // Waits for a frame and then one more task, giving the page a chance to apply the late reply.
    // Without this the next check could pass simply by looking too early.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    await expect(rows(page)).toHaveCount(newer);
    await expect(page.getByRole('button', { name: `من تاريخ ${today.text}` })).toBeVisible();
  });
});

test.describe('wallet tab east of UTC', () => {
  // East of UTC, local midnight falls on the previous UTC day: 00:00 on the 2nd in Riyadh is 21:00
  // UTC on the 1st. Formatting the pick in UTC would send the wrong day.
  test.use({ timezoneId: 'Asia/Riyadh' });

  test('a picked day is sent as that day', async ({ page, control }) => {
    await openWallet(page, control);
    await expect(rows(page).first()).toBeVisible();
    const today = await browserToday(page);
    await pick(page, 1);
    const first = `${today.text.slice(0, 8)}01`;
    await expect(page.getByRole('button', { name: `من تاريخ ${first}` })).toBeVisible();
    await expect.poll(async () => (await sent(control, 'wallet/my-Wallet')).at(-1)).toEqual({ start_date: first });
  });
});

test.describe('wallet tab west of UTC', () => {
  // West of UTC the slip comes from reading a bare date as UTC midnight, which in New York is
  // still the evening before.
  test.use({ timezoneId: 'America/New_York' });

  test('a picked day is sent as that day', async ({ page, control }) => {
    await openWallet(page, control);
    await expect(rows(page).first()).toBeVisible();
    const today = await browserToday(page);
    // Number drops the leading zero, turning 07 into 7, because pick looks for the day without
    // one.
    await pick(page, Number(today.text.slice(8)));
    await expect(page.getByRole('button', { name: `من تاريخ ${today.text}` })).toBeVisible();
    await pick(page, 1);
    const first = `${today.text.slice(0, 8)}01`;
    await expect(page.getByRole('button', { name: `من تاريخ ${first}` })).toBeVisible();
  });
});
