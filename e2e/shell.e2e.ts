import type { Page } from '@playwright/test';

import { expect, expectNoSeriousA11yFaults, openApp, shot, test } from './fixtures';

// The audit waits on the page's timers, so a stopped clock is moved on in small steps while it
// works, never further than `limitMs`; returns how far it was moved.
async function auditOnStoppedClock(page: Page, limitMs: number): Promise<number> {
  let finished = false;
  const audit = expectNoSeriousA11yFaults(page);
  const finish = () => (finished = true);
  audit.then(finish, finish);
  let moved = 0;
  while (!finished && moved + 10 <= limitMs) {
    await page.clock.runFor(10);
    moved += 10;
  }
  await audit;
  return moved;
}

test.describe('start-up', () => {
  test('a fresh start shows the splash, then the login screen after 3 s', async ({ page, control }) => {
    const signIn = page.getByRole('button', { name: 'تسجيل الدخول' }).first();
    // The page starts on a stopped clock, so the splash's 3 s pass only as the journey moves it.
    const start = Date.now();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1_000);
    await openApp(page);
    await expect(page.getByRole('img', { name: 'KIVO' })).toBeVisible();
    await shot(page, 'splash');
    const audited = await auditOnStoppedClock(page, 2_000);
    await page.clock.runFor(2_999 - audited);
    await expect(page.getByRole('img', { name: 'KIVO' })).toBeVisible();
    await expect(signIn).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(signIn).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const log = await control.log();
    expect(log.filter((entry) => entry.path !== 'api/v1/currencies')).toEqual([]);
  });

  test('with a stored token it opens the dashboard without asking the server about it', async ({ page, control }) => {
    await openApp(page, { token: 'planted-token' });
    const tabs = page.getByRole('tablist', { name: 'أقسام التطبيق' }).getByRole('tab');
    await expect(tabs).toHaveCount(5, { timeout: 10_000 });
    await expect(tabs).toHaveText(['الرئيسية', 'المفضله', 'الطلبات', 'محفظتي', 'الحساب']);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    const boxes = await Promise.all((await tabs.all()).map((tab) => tab.boundingBox()));
    const xs = boxes.map((box) => box!.x);
    expect([...xs].sort((a, b) => b - a)).toEqual(xs);
    await shot(page, 'dashboard-430');
    // Up to 600 wide the sizes follow the window's width; a wider browser window draws the
    // design-width column at the design's sizes.
    await page.setViewportSize({ width: 600, height: 932 });
    await shot(page, 'dashboard-600');
    await expect.poll(async () => (await tabs.first().boundingBox())!.width).toBeCloseTo((boxes[0]!.width * 600) / 430, 0);
    await page.setViewportSize({ width: 860, height: 932 });
    await shot(page, 'dashboard-860');
    await expect.poll(async () => (await tabs.first().boundingBox())!.width).toBeCloseTo(boxes[0]!.width, 0);
    expect((await control.log()).some((entry) => entry.path === 'api/v1/login')).toBe(false);
  });
});
