/*
 * Runs purchase journeys in a browser and checks what the screen says against what the test store
 * recorded. Most journeys sign in and open a product, choose a tile, enter a player id and press
 * the order button; one goes on to send a recharge request with a picture. The store handle reads
 * balances, the request log and recharges, and arms canned answers, which have to be in place
 * before the page sends the request they are for. The first group follows ordinary purchases and
 * the way out of a short balance, the second malformed products, refusals and lost answers.
 */
import type { Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';

import type { StoreControl } from '../server/test_client';
import { jpegSize } from './pictures';
import { STORE_ROOT, expect, expectNoSeriousA11yFaults, openSignedIn, shot, test } from './fixtures';

const PRODUCT = 'جواهر مملكة التنين';
/**
 * Label, price and currency are matched as one run of text in the button's name, so a price change
 * in the store's data breaks the lookup.
 */
const FIXED_TILE = '60 جوهرة 0.99 USD';
/**
 * The unit price here is the base of the totals checked below: 200 × 0.0125 gives 2.50000.
 */
const VARIABLE_TILE = 'جواهر حسب الطلب 0.0125 USD';

/**
 * Ends once the sentence shown on the details screen is visible. Other journeys look for the same
 * sentence to tell that they are on that screen again, or have not left it.
 */
async function openProduct(page: Page, control: StoreControl, name = PRODUCT): Promise<void> {
  await openSignedIn(page, control);
  await page.getByRole('button', { name, exact: true }).first().click();
  await expect(page.getByText('هذه عملية آلية تعمل على مدار اليوم')).toBeVisible();
}

/**
 * Asks the store itself, so a purchase is judged by what was recorded and not by a figure the page
 * shows.
 */
async function balanceOf(control: StoreControl): Promise<number> {
  return (await control.account(control.demoAccount().email)).balance;
}

/**
 * Counts over the whole log, and the tests compare it with plain 0 and 1, so the log must hold no
 * orders from an earlier test.
 */
async function ordersSent(control: StoreControl): Promise<number> {
  return (await control.log()).filter((entry) => entry.method === 'POST' && entry.path === 'api/v1/order/store').length;
}

/**
 * A string matches as part of the alert's text; other alerts on the page do not disturb the check.
 */
const notice = (page: Page, text: string | RegExp) => page.getByRole('alert').filter({ hasText: text });

// A camera picture as a phone keeps it: wide, and carrying an Exif block with a place in it.
async function cameraPicture(page: Page, path: string): Promise<void> {
  // Drawn inside the page because Node has no canvas; a data URL is plain text and so can be
  // returned from there.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    // A phone's screenshot of a bank transfer.
    canvas.width = 1080;
    // The upload check depends on this shape: a longer side of 1600 makes the width 1080 × 1600 /
    // 2400 = 720.
    canvas.height = 2400;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#0B0E37';
    g.fillRect(0, 0, 1080, 2400);
    g.fillStyle = '#4CAF50';
    g.fillRect(200, 200, 680, 2000);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  // A data URL has its base64 part after the comma.
  const jpeg = Buffer.from(dataUrl.split(',')[1]!, 'base64');
  // The payload is 6 bytes of Exif header and 25 of text, 31 in all. It need not be a complete set
  // of tags, as the test just searches the stored bytes for "Exif" and "GPS".
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), Buffer.from('MM\0*GPS 33.5138N 36.2765E', 'latin1')]);
  // A JPEG segment's length is two bytes, high byte first, and counts itself but not the marker:
  // 31 + 2 = 33, written as 00 21.
  const exif = Buffer.concat([Buffer.from([0xff, 0xe1, (payload.length + 2) >> 8, (payload.length + 2) & 0xff]), payload]);
  // The first two bytes mark the start of the image and must stay first, so the block goes
  // straight after them.
  writeFileSync(path, Buffer.concat([jpeg.subarray(0, 2), exif, jpeg.subarray(2)]));
}

test.describe('buying', () => {
  test('a fixed package is bought and its price leaves the balance', async ({ page, control }) => {
    // Read before the purchase, so the test need not know what the demo account starts with.
    const before = await balanceOf(control);
    await openProduct(page, control);
    await expect(page.getByText('الإجمالي:')).toHaveCount(0);
    await shot(page, 'details-nothing-selected');

    await page.getByRole('button', { name: FIXED_TILE }).click();
    await expect(page.getByText('السعر: 0.99 USD')).toBeVisible();
    await expect(page.getByText('الباقه: جواهر مملكة التنين 60')).toBeVisible();
    await expect(page.getByLabel('العدد', { exact: true })).toHaveCount(0);
    // The blanks on both sides must still be in the field after the order, as the last check of
    // this test shows.
    await page.getByPlaceholder('PLAYER ID').fill('  5566778899 ');
    await shot(page, 'details-fixed-package');
    await expectNoSeriousA11yFaults(page);
    await page.getByRole('button', { name: 'شحن' }).click();

    await expect(notice(page, 'تم إنشاء الطلب بنجاح')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // Compared to two decimals because subtracting 0.99 in floating point may leave a tiny
    // remainder.
    expect(await balanceOf(control)).toBeCloseTo(before - 0.99, 2);
    await expect(page.getByPlaceholder('PLAYER ID')).toHaveValue('  5566778899 ');
  });

  test('a variable package keeps its quantity within bounds, refuses too many and buys once corrected', async ({ page, control }) => {
    const before = await balanceOf(control);
    await openProduct(page, control);
    await page.getByRole('button', { name: VARIABLE_TILE }).click();
    const quantity = page.getByLabel('العدد', { exact: true });
    await expect(quantity).toHaveValue('100');
    await page.getByRole('button', { name: 'زيادة الكمية' }).click();
    await expect(quantity).toHaveValue('101');
    // 101 × 0.0125 = 1.2625, shown with five decimals.
    await expect(page.getByText('1.26250 USD')).toBeVisible();

    // At the maximum the plus button leaves the quantity alone, and the total stays at 20000 ×
    // 0.0125 = 250.
    await quantity.fill('20000');
    await page.getByRole('button', { name: 'زيادة الكمية' }).click();
    await expect(quantity).toHaveValue('20000');
    await expect(page.getByText('250.00000 USD')).toBeVisible();
    await shot(page, 'details-variable-at-maximum');

    // A typed quantity above the maximum brings up a message. The player id is filled in next, so
    // that the quantity is what holds the order back.
    await quantity.fill('30000');
    await expect(page.getByText('الحد الأقصى 20000')).toBeVisible();
    await page.getByPlaceholder('PLAYER ID').fill('123');
    await page.getByRole('button', { name: 'شحن' }).click();
    await expect(page.getByText('الحد الأقصى 20000')).toBeVisible();
    expect(await ordersSent(control)).toBe(0);

    await quantity.fill('200');
    await expect(page.getByText('الحد الأقصى 20000')).toHaveCount(0);
    await expect(page.getByText('2.50000 USD')).toBeVisible();
    await page.getByRole('button', { name: 'شحن' }).click();
    await expect(notice(page, 'تم إنشاء الطلب بنجاح')).toBeVisible();
    // One order over the whole test: the refused press sent nothing and the corrected one sent a
    // single request.
    expect(await ordersSent(control)).toBe(1);
    expect(await balanceOf(control)).toBeCloseTo(before - 2.5, 2);
  });

  test('a short balance leads to the recharge screen, where a request with its picture is sent', async ({ page, control }, testInfo) => {
    const email = control.demoAccount().email;
    // 0.5 is less than the 0.99 the package costs; it is set before the product is opened.
    await control.setBalance(email, 0.5);
    await openProduct(page, control);
    await page.getByRole('button', { name: FIXED_TILE }).click();
    await page.getByPlaceholder('PLAYER ID').fill('42');
    await page.getByRole('button', { name: 'شحن' }).click();
    await expect(notice(page, 'الرصيد غير كافٍ')).toBeVisible();

    const method = page.getByRole('button', { name: 'حوالة مصرف الواحة' });
    await expect(method).toBeVisible();
    await expect(page.getByPlaceholder('المبلغ')).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    await shot(page, 'recharge-no-method');

    await method.click();
    await expect(page.getByText('حوالة إلى حساب مصرف الواحة', { exact: false })).toBeVisible();
    await page.getByPlaceholder('المبلغ').fill('25');
    const picture = testInfo.outputPath('receipt.jpg');
    await cameraPicture(page, picture);
    // The wait starts before the click, since the event could otherwise fire with nobody
    // listening.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'اشعار الدفع' }).click();
    await (await chooser).setFiles(picture);
    await expect(page.getByRole('img', { name: 'صورة إشعار الدفع' })).toBeVisible();
    await shot(page, 'recharge-method-with-picture');
    await expectNoSeriousA11yFaults(page);

    // The account may already have recharge requests, so the new one is found by its id being
    // absent from this set.
    const earlier = new Set((await control.recharges(email)).map((r) => r.id));
    await page.getByRole('button', { name: 'إرسال' }).click();
    await expect(notice(page, 'تم إرسال طلب الشحن بنجاح')).toBeVisible();
    await expect(page.getByText('هذه عملية آلية تعمل على مدار اليوم')).toBeVisible();

    const added = (await control.recharges(email)).filter((r) => !earlier.has(r.id));
    expect(added).toHaveLength(1);
    const sent = added[0]!;
    expect(sent).toMatchObject({ amount: 25, status: 'pending', recharge_method_id: 2, image_type: 'image/jpeg' });
    // The store may give a full address or a path under its media folder; both lead to the stored
    // bytes.
    const address = sent.image.startsWith('http') ? sent.image : `${STORE_ROOT}media/${sent.image}`;
    const stored = Buffer.from(await (await fetch(address)).arrayBuffer());
    // Drawn anew at 1600 px on its longer side, so that its small print can still be read.
    expect(jpegSize(stored)).toEqual({ width: 720, height: 1600 });
    // The markers planted in the picture must be missing from the stored bytes, which shows that
    // the camera's data block did not travel with the upload.
    expect(stored.includes(Buffer.from('Exif', 'latin1'))).toBe(false);
    expect(stored.includes(Buffer.from('GPS', 'latin1'))).toBe(false);
  });
});

// A product as the store might send it, with whatever packages a journey needs.
async function serveProduct(control: StoreControl, packages: unknown[]): Promise<void> {
  // The fault mechanism also serves a successful answer, here with status 200. Just the details
  // request is replaced: the home screen still lists the product under its usual name, which is
  // how `openProduct` finds it.
  await control.fault({
    method: 'GET',
    path: 'api/v1/product/show/1',
    kind: 'status',
    status: 200,
    body: { status: true, data: { name: 'منتج تجريبي', image: '', packages } },
  });
}

async function attachPicture(page: Page, path: string): Promise<void> {
  await cameraPicture(page, path);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'اشعار الدفع' }).click();
  await (await chooser).setFiles(path);
  await expect(page.getByRole('img', { name: 'صورة إشعار الدفع' })).toBeVisible();
}

test.describe('buying with bad input', () => {
  test('a product without packages shows no tiles and refuses to order', async ({ page, control }) => {
    await serveProduct(control, []);
    await openProduct(page, control);
    await expect(page.getByText('منتج تجريبي')).toBeVisible();
    await page.getByPlaceholder('PLAYER ID').fill('42');
    await page.getByRole('button', { name: 'شحن' }).click();
    await expect(notice(page, 'Please select a package')).toBeVisible();
    expect(await ordersSent(control)).toBe(0);
  });

  test('prices that are not numbers count as 0 in the total', async ({ page, control }) => {
    // The flag comes once as the number 0 and once as the string '1', and the screen has to
    // understand both.
    await serveProduct(control, [
      { id: 901, name: 'ثابتة', display_name: 'باقة ثابتة', currency: 'USD', price: 'غير متاح', is_variable: 0 },
      { id: 902, name: 'بالعدد', display_name: 'باقة بالعدد', currency: 'USD', unit_price: 'abc', is_variable: '1', min_quantity: 2, max_quantity: 9 },
    ]);
    await openProduct(page, control);
    await page.getByRole('button', { name: 'باقة بالعدد abc USD' }).click();
    // The quantity starts at the package's minimum, 2. Its unit price counts as 0, so the total is
    // 2 × 0, while the tile keeps the raw text 'abc'.
    await expect(page.getByLabel('العدد', { exact: true })).toHaveValue('2');
    await expect(page.getByText('0.00000 USD')).toBeVisible();
    await page.getByRole('button', { name: 'باقة ثابتة غير متاح USD' }).click();
    await expect(page.getByText('السعر: غير متاح USD')).toBeVisible();
  });

  test('a player id of blanks is refused on the device', async ({ page, control }) => {
    await openProduct(page, control);
    await page.getByRole('button', { name: FIXED_TILE }).click();
    await page.getByPlaceholder('PLAYER ID').fill('    ');
    await page.getByRole('button', { name: 'شحن' }).click();
    await expect(notice(page, 'Please enter a Player ID')).toBeVisible();
    expect(await ordersSent(control)).toBe(0);
  });

  test('a refusal without a message reads as an unexpected error and leads nowhere', async ({ page, control }) => {
    // The body is empty, so the screen has no message from the store to show or to act on.
    await control.fault({ method: 'POST', path: 'api/v1/order/store', kind: 'status', status: 422, body: {} });
    await openProduct(page, control);
    await page.getByRole('button', { name: FIXED_TILE }).click();
    await page.getByPlaceholder('PLAYER ID').fill('42');
    await page.getByRole('button', { name: 'شحن' }).click();
    await expect(notice(page, 'حدث خطأ غير متوقع')).toBeVisible();
    await expect(page.getByText('هذه عملية آلية تعمل على مدار اليوم')).toBeVisible();
    // A refusal for a short balance opens the recharge screen; this one must not, so no recharge
    // method may appear.
    await expect(page.getByRole('button', { name: 'حوالة مصرف الواحة' })).toHaveCount(0);
  });

  test('a connection lost during the order closes the dialog, says the order is not confirmed and keeps the inputs', async ({ page, control }) => {
    // The held request stays unanswered until released, which gives the test time to look at the
    // progress dialog.
    const holding = await control.fault({ method: 'POST', path: 'api/v1/order/store', kind: 'drop', hold: true });
    const before = await balanceOf(control);
    await openProduct(page, control);
    await page.getByRole('button', { name: VARIABLE_TILE }).click();
    await page.getByLabel('العدد', { exact: true }).fill('150');
    await page.getByPlaceholder('PLAYER ID').fill('777');
    await page.getByRole('button', { name: 'شحن' }).click();
    await expect.poll(async () => (await control.held()).length).toBe(1);
    await expect(page.getByRole('progressbar', { name: 'جاري التحميل' }).first()).toBeVisible();
    // The browser retries a dropped request by itself; its retries are dropped at once.
    await control.fault({ method: 'POST', path: 'api/v1/order/store', kind: 'drop' });
    // Released after the second fault is armed; otherwise a retry by the browser could reach the
    // store and place the order.
    await control.release(holding);
    await expect(notice(page, 'لم نتمكن من تأكيد الطلب. راجع طلباتك قبل المحاولة مرة أخرى.')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByLabel('العدد', { exact: true })).toHaveValue('150');
    await expect(page.getByPlaceholder('PLAYER ID')).toHaveValue('777');
    await expect(page.getByText('1.87500 USD')).toBeVisible();
    // Nothing was deducted, so the balance must be exactly equal, with no rounding allowance.
    expect(await balanceOf(control)).toBe(before);
  });

  test('a server failure on the recharge send says in red that it is not confirmed and keeps the request card filled', async ({ page, control }, testInfo) => {
    const email = control.demoAccount().email;
    // This refusal text opens the recharge screen without the account's balance being changed.
    await control.fault({ method: 'POST', path: 'api/v1/order/store', kind: 'status', status: 422, body: { msg: 'الرصيد غير كافٍ' } });
    await control.fault({ method: 'POST', path: 'api/v1/wallet/recharge', kind: 'status', status: 500, body: { msg: 'لا يظهر' } });
    await openProduct(page, control);
    await page.getByRole('button', { name: FIXED_TILE }).click();
    await page.getByPlaceholder('PLAYER ID').fill('42');
    await page.getByRole('button', { name: 'شحن' }).click();
    await page.getByRole('button', { name: 'محفظة كاش نوفا' }).click();
    await page.getByPlaceholder('المبلغ').fill('10');
    await attachPicture(page, testInfo.outputPath('receipt.jpg'));
    const earlier = (await control.recharges(email)).length;
    await page.getByRole('button', { name: 'إرسال' }).click();
    await expect(notice(page, 'لم نتمكن من تأكيد طلب الشحن. راجع طلبات الرصيد قبل المحاولة مرة أخرى.')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByPlaceholder('المبلغ')).toHaveValue('10');
    await expect(page.getByRole('img', { name: 'صورة إشعار الدفع' })).toBeVisible();
    expect(await control.recharges(email)).toHaveLength(earlier);
  });
});
