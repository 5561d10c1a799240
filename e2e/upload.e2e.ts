import type { Page } from '@playwright/test';

import { expect, openRoute, openSignedIn, shot, stopClock, test } from './fixtures';
import { noisePicture } from './pictures';

const notice = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

test('a recharge request on a slow link shows its upload: the bar climbs to 100 %, then "جاري المعالجة", then the notice', async ({ page, control }, info) => {
  const email = control.demoAccount().email;
  const earlier = (await control.recharges(email)).length;
  await openSignedIn(page, control);
  await openRoute(page, '/wayCharge');
  await page.getByRole('button', { name: 'محفظة كاش نوفا' }).click();
  await page.getByPlaceholder('المبلغ').fill('10');
  const picture = info.outputPath('notice.png');
  await noisePicture(page, picture, 1600, 1600);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'اشعار الدفع' }).click();
  await (await chooser).setFiles(picture);
  await expect(page.getByRole('img', { name: 'صورة إشعار الدفع' })).toBeVisible();

  // The store reads the upload slowly, then holds the request until the journey lets it answer.
  const slow = await control.fault({ method: 'POST', path: 'api/v1/wallet/recharge', kind: 'delay', readBytesPerSecond: 150_000, hold: true, times: 1 });
  // On loopback the system's socket buffers take several megabytes at once, more than the whole
  // picture, so a store that reads slowly is not felt by the browser: its link is made slow as well
  // (Chromium's network emulation, 256 KB/s up), as a phone's would be.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 256 * 1024 });
  // The page's clock stands still, so that the request's time limit cannot end the slow upload.
  await stopClock(page);
  await page.getByRole('button', { name: 'إرسال' }).click();

  const bar = page.getByRole('progressbar');
  const seen: number[] = [];
  const percent = async () => {
    const now = await bar.getAttribute('aria-valuenow', { timeout: 1_000 }).catch(() => null);
    if (now !== null) seen.push(Number(now));
    return now === null ? NaN : Number(now);
  };
  await expect.poll(percent).toBeLessThan(50);
  await expect(page.getByText(/^\d+%$/)).toBeVisible();
  await shot(page, 'upload-progress');
  await expect.poll(percent, { timeout: 60_000 }).toBe(100);
  await expect(page.getByText('جاري المعالجة')).toBeVisible();
  await shot(page, 'upload-processing');
  // The bar only ever moved forward.
  expect(seen).toEqual([...seen].sort((a, b) => a - b));

  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  await expect.poll(async () => (await control.held()).some((request) => request.fault === slow)).toBe(true);
  await control.release(slow);
  await expect(notice(page, 'تم إرسال طلب الشحن بنجاح')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  expect(await control.recharges(email)).toHaveLength(earlier + 1);
});
