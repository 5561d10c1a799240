/*
 * Drives orders and recharge requests through the app while the store's answer is stalled or
 * replaced, and checks that the customer is told the result is unconfirmed and that trying again
 * adds no second order, charge or request. Each journey arms a fault through `control`, works the
 * screens as a customer would, then compares the store's own counts with those read beforehand.
 * The request log is shared state: it is cleared partway through, so later counts cover only what
 * followed. The first group examines single failures closely; the second repeats whole attempts
 * across going back and reopening.
 */
import type { Page } from '@playwright/test';

import type { FaultPlan, StoreControl } from '../server/test_client';
import { REQUEST_TIME_LIMIT_MS } from './env';
import { drawnPicture } from './pictures';
import { expect, openRoute, openSignedIn, shot, stopClock, systemBack, test, WEB_ROOT } from './fixtures';

const PRODUCT = 'جواهر مملكة التنين';
const FIXED_TILE = '60 جوهرة 0.99 USD';
const ORDER_UNCONFIRMED = 'لم نتمكن من تأكيد الطلب. راجع طلباتك قبل المحاولة مرة أخرى.';
const RECHARGE_UNCONFIRMED = 'لم نتمكن من تأكيد طلب الشحن. راجع طلبات الرصيد قبل المحاولة مرة أخرى.';
const ORDER_DONE = /تم إنشاء الطلب بنجاح/;
const NOTICE_MS = 3_000;

const notice = (page: Page, text: string | RegExp) => page.getByRole('alert').filter({ hasText: text });

async function account(control: StoreControl) {
  return control.account(control.demoAccount().email);
}

/**
 * Counts log entries by exact method and path, the path written without a leading slash. The log
 * runs on from the last `clearLog`, so where a caller clears it decides what the number means.
 */
async function sent(control: StoreControl, method: string, path: string): Promise<number> {
  return (await control.log()).filter((entry) => entry.method === method && entry.path === path).length;
}

/**
 * Stops with the form filled and the pay button untapped, so a caller can still stop the clock or
 * clear the log before the order goes out. `first()` picks one button where the product name
 * matches several, which a strict locator would refuse to click.
 */
async function orderFixedPackage(page: Page, control: StoreControl): Promise<void> {
  await openSignedIn(page, control);
  await page.getByRole('button', { name: PRODUCT, exact: true }).first().click();
  await page.getByRole('button', { name: FIXED_TILE }).click();
  await page.getByPlaceholder('PLAYER ID').fill('5566');
}

test.describe('paying once', () => {
  test('an order that stalls past the time limit is not confirmed, and tapping again does not buy twice', async ({ page, control }) => {
    await control.setBalance(control.demoAccount().email, 10);
    const before = await account(control);
    // The store takes the order only once the journey lets it go, long after the app gave up.
    const stall = await control.fault({ method: 'POST', path: 'api/v1/order/store', kind: 'delay', hold: true, times: 1 });
    // Installed before the app opens, so that the app's timers are built on the controllable
    // clock. Time still flows normally until `stopClock`.
    await page.clock.install();
    await orderFixedPackage(page, control);
    await stopClock(page);
    await page.getByRole('button', { name: 'شحن' }).click();
    // This poll runs on the test's real time, not the page's stopped clock, so waiting for the
    // request to reach the store uses up none of the app's time limit. Clearing the log before the
    // request is held could leave it counted later.
    await expect.poll(async () => (await control.held()).length).toBe(1);
    await control.clearLog();

    // With the clock stopped, the app's limit can run out only here, while the store still holds
    // the order.
    await page.clock.runFor(REQUEST_TIME_LIMIT_MS);
    await expect(notice(page, ORDER_UNCONFIRMED)).toBeVisible();
    await expect(notice(page, ORDER_DONE)).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByPlaceholder('PLAYER ID')).toHaveValue('5566');
    // The unconfirmed order makes the app ask for this list once; a second request would fail the
    // check.
    await expect.poll(() => sent(control, 'GET', 'api/v1/wallets/index')).toBe(1);
    await shot(page, 'paying-order-not-confirmed');

    // The store now completes the order the app has already given up on, so the count rises by one
    // with no further tap. The second tap must come after this, when there is an existing order to
    // repeat.
    await control.release(stall);
    await expect.poll(async () => (await account(control)).orders).toBe(before.orders + 1);

    // The notice lies over the button until its time is up.
    await page.clock.runFor(NOTICE_MS);
    await expect(notice(page, ORDER_UNCONFIRMED)).toHaveCount(0);
    await page.getByRole('button', { name: 'شحن' }).click();
    await expect(notice(page, ORDER_DONE)).toBeVisible();
    // The log was cleared with the first POST already held. One entry since then, together with
    // the success notice and an order count still only one higher, shows the second tap bought
    // nothing new.
    expect(await sent(control, 'POST', 'api/v1/order/store')).toBe(1);
    const after = await account(control);
    expect(after.orders).toBe(before.orders + 1);
    // One charge takes 10 to 9.01; a second would leave 8.02. The comparison is approximate
    // because these are floating-point amounts.
    expect(after.balance).toBeCloseTo(10 - 0.99, 6);
  });

  test('an HTML page with 200 for an order is not taken for success', async ({ page, control }) => {
    const before = await account(control);
    await control.fault({ method: 'POST', path: 'api/v1/order/store', kind: 'non-json', times: 1 });
    await orderFixedPackage(page, control);
    // Opening the signed-in home can itself ask for `wallets/index`, so the log is cleared just
    // before the tap to make the count of 1 below belong to the failed order.
    await control.clearLog();
    await page.getByRole('button', { name: 'شحن' }).click();
    await expect(notice(page, ORDER_UNCONFIRMED)).toBeVisible();
    await expect(notice(page, ORDER_DONE)).toHaveCount(0);
    await expect(page.getByPlaceholder('PLAYER ID')).toHaveValue('5566');
    await expect.poll(() => sent(control, 'GET', 'api/v1/wallets/index')).toBe(1);
    // Unlike the faults with `after: true` further down, this one leaves the store without an
    // order, so the count must not move at all.
    expect((await account(control)).orders).toBe(before.orders);
  });

  test('an HTML page with 200 for a recharge request is not taken for success', async ({ page, control }, testInfo) => {
    const email = control.demoAccount().email;
    const earlier = (await control.recharges(email)).length;
    await control.fault({ method: 'POST', path: 'api/v1/wallet/recharge', kind: 'non-json', times: 1 });
    await openSignedIn(page, control);
    await openRoute(page, '/wayCharge');
    await page.getByRole('button', { name: 'محفظة كاش نوفا' }).click();
    await page.getByPlaceholder('المبلغ').fill('10');
    const picture = testInfo.outputPath('receipt.png');
    await drawnPicture(page, picture, 600, 900, 'image/png');
    // The wait starts before the click, since a chooser that opened first would be missed. The
    // promise is awaited only after the tap.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'اشعار الدفع' }).click();
    await (await chooser).setFiles(picture);
    await expect(page.getByRole('img', { name: 'صورة إشعار الدفع' })).toBeVisible();
    await control.clearLog();

    await page.getByRole('button', { name: 'إرسال' }).click();
    await expect(notice(page, RECHARGE_UNCONFIRMED)).toBeVisible();
    await expect(notice(page, /تم إرسال/)).toHaveCount(0);
    await expect(page.getByPlaceholder('المبلغ')).toHaveValue('10');
    await expect(page.getByRole('img', { name: 'صورة إشعار الدفع' })).toBeVisible();
    await expect.poll(() => sent(control, 'GET', 'api/v1/wallets/index')).toBe(1);
    // Compared with the number read at the start, so requests the demo account already has do not
    // matter.
    expect(await control.recharges(email)).toHaveLength(earlier);
    await shot(page, 'paying-recharge-not-confirmed');
  });
});

// Answers that are not the store's own, put in place of the store's after it took the purchase.
const REPLACED: [string, Omit<FaultPlan, 'path'>][] = [
  ['a dropped connection', { kind: 'drop' }],
  ['a 302', { kind: 'redirect', location: '/' }],
  ['an HTML 408', { kind: 'non-json', status: 408 }],
  ['an HTML 504', { kind: 'non-json', status: 504 }],
  ['a 500', { kind: 'status', status: 500, body: { message: 'Server Error' } }],
];

// Waits for the words and for them to go, so that the next try's button is not under the notice.
async function sawOnly(page: Page, text: string): Promise<void> {
  // The order matters: the expected notice must be up before the absence of error or success words
  // means anything, and it must be gone before the caller taps again.
  await expect(notice(page, text)).toBeVisible();
  await expect(notice(page, /حدث خطأ|تم إنشاء|تم إرسال/)).toHaveCount(0);
  await expect(notice(page, text)).toHaveCount(0, { timeout: 15_000 });
}

// The app loaded afresh at its root, as after closing the tab and opening it again.
async function reopenSignedIn(page: Page): Promise<void> {
  // A full load discards what the app kept in memory but stays in the same browser context, so
  // stored sign-in survives. The try that follows therefore cannot lean on in-memory state to be
  // recognised as a repeat.
  await page.goto(WEB_ROOT);
  await expect(page.getByRole('tab', { name: 'الرئيسية' })).toBeVisible({ timeout: 15_000 });
}

test.describe('paying once whatever comes back', () => {
  // Each of the five plans yields two tests, one for orders and one for recharges.
  for (const [what, plan] of REPLACED) {
    test(`an order the store placed, answered by ${what}: tried again after going back, reopening and reloading, is one order and one charge`, async ({ page, control }) => {
      // Three full tries, each waiting for its notice to leave, need more time than a single
      // journey.
      test.setTimeout(120_000);
      const email = control.demoAccount().email;
      await control.setBalance(email, 10);
      const before = await account(control);
      // No `times` is given, so the replaced answer meets all three tries and each must end in the
      // unconfirmed notice. `after: true` lets the store take the purchase first.
      await control.fault({ method: 'POST', path: 'api/v1/order/store', after: true, ...plan });
      await openSignedIn(page, control);
      await control.clearLog();
      // Starts from the home screen, which is why each call is followed by `systemBack` or a
      // reopening before the next.
      const order = async () => {
        await page.getByRole('button', { name: PRODUCT, exact: true }).first().click();
        await page.getByRole('button', { name: FIXED_TILE }).click();
        await page.getByPlaceholder('PLAYER ID').fill('5566');
        await page.getByRole('button', { name: 'شحن' }).click();
        await sawOnly(page, ORDER_UNCONFIRMED);
      };
      await order();
      await systemBack(page);
      await order();
      await systemBack(page);
      await reopenSignedIn(page);
      await order();
      // The browser may send a dropped request once more by itself: at least the three tries.
      expect(await sent(control, 'POST', 'api/v1/order/store')).toBeGreaterThanOrEqual(3);
      const after = await account(control);
      expect(after.orders).toBe(before.orders + 1);
      // Three tries at 0.99 must still leave 9.01; charging each would leave 7.03.
      expect(after.balance).toBeCloseTo(10 - 0.99, 6);
    });

    test(`a recharge request the store took, answered by ${what}: sent again after going back, reopening and reloading, is one request`, async ({ page, control }, testInfo) => {
      test.setTimeout(120_000);
      const email = control.demoAccount().email;
      const earlier = (await control.recharges(email)).length;
      await control.fault({ method: 'POST', path: 'api/v1/wallet/recharge', after: true, ...plan });
      await openSignedIn(page, control);
      const picture = testInfo.outputPath('receipt.png');
      // Drawn once and chosen again on each try, so the repeated requests carry the same picture
      // as well as the same amount.
      await drawnPicture(page, picture, 600, 900, 'image/png');
      await control.clearLog();
      const send = async () => {
        await openRoute(page, '/wayCharge');
        await page.getByRole('button', { name: 'محفظة كاش نوفا' }).click();
        await page.getByPlaceholder('المبلغ').fill('10');
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'اشعار الدفع' }).click();
        await (await chooser).setFiles(picture);
        await expect(page.getByRole('img', { name: 'صورة إشعار الدفع' })).toBeVisible();
        await page.getByRole('button', { name: 'إرسال' }).click();
        await sawOnly(page, RECHARGE_UNCONFIRMED);
      };
      await send();
      await systemBack(page);
      await send();
      await systemBack(page);
      await reopenSignedIn(page);
      await send();
      expect(await sent(control, 'POST', 'api/v1/wallet/recharge')).toBeGreaterThanOrEqual(3);
      // At least three requests reached the store, yet exactly one recharge was added.
      expect(await control.recharges(email)).toHaveLength(earlier + 1);
      // The status keeps the two `non-json` plans apart, giving names ending in `non-json-408` and
      // `non-json-504`. A plan without a status ends in a bare dash.
      await shot(page, `paying-once-recharge-${plan.kind}-${plan.status ?? ''}`);
    });
  }
});
