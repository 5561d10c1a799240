import type { Page } from '@playwright/test';

import { expect, openSignedIn, test, watchApi, type SeenRequest } from './fixtures';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

// How many of each request went, by method and path.
function tally(requests: readonly SeenRequest[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const { method, path } of requests) counts[`${method} ${path}`] = (counts[`${method} ${path}`] ?? 0) + 1;
  return counts;
}

// The requests a step sent until its screen had drawn what it loaded, with no spinner left.
async function sentBy(page: Page, requests: SeenRequest[], step: () => Promise<void>, drawn: () => Promise<void>) {
  requests.length = 0;
  await step();
  await drawn();
  await expect(page.getByLabel('جاري التحميل')).toHaveCount(0);
  return tally(requests);
}

test('home, and each tab when first shown, ask for each thing they show once', async ({ page, control }) => {
  const requests = watchApi(page);
  const tab = (name: string) => () => page.getByRole('tab', { name }).click();

  const home = await sentBy(
    page,
    requests,
    async () => void (await openSignedIn(page, control)),
    () => expect(page.getByText('جواهر مملكة التنين')).toBeVisible(),
  );
  // With the bell's first look: the orders of the last 30 days and the recharge history.
  expect(home).toEqual({ 'GET categories': 1, 'GET categories/1/products': 1, 'GET orders/filter': 1, 'GET wallets/index': 1 });

  const wallet = await sentBy(page, requests, tab('محفظتي'), () => expect(page.getByText('YYYY-MM-DD')).toBeVisible());
  expect(wallet).toEqual({ 'GET wallet': 1, 'GET wallet/my-Wallet': 1 });

  const account = await sentBy(page, requests, tab('الحساب'), () =>
    expect(page.getByRole('button', { name: 'حذف الحساب' }).last()).toBeVisible(),
  );
  expect(account).toEqual({ 'GET user': 1, 'GET settings': 1 });

  // The app-wide history holder is built here, and the shell and the screen each ask it to load.
  const cards = page.getByText(/^المبلغ : /);
  const history = await sentBy(page, requests, () => button(page, 'طلبات الرصيد').click(), () => expect(cards.first()).toBeVisible());
  expect(history).toEqual({ 'GET wallets/index': 1 });

  const recharge = await sentBy(page, requests, () => button(page, 'طلب شحن').click(), () =>
    expect(button(page, 'حوالة مصرف الواحة')).toBeVisible(),
  );
  expect(recharge).toEqual({ 'GET recharge-methods': 1 });

  // Leaving by the arrow asks for the history, and so does the history page it returns to.
  const back = await sentBy(page, requests, () => button(page, 'رجوع').click(), async () => {
    await expect(button(page, 'حوالة مصرف الواحة')).toHaveCount(0);
    await expect(cards.first()).toBeVisible();
  });
  expect(back).toEqual({ 'GET wallets/index': 1 });
  await button(page, 'رجوع').click();

  const orders = await sentBy(page, requests, tab('الطلبات'), () => expect(page.getByText('YYYY-MM-DD')).toHaveCount(2));
  expect(orders).toEqual({ 'GET orders/filter': 1 });
});
