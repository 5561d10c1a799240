import type { Page } from '@playwright/test';

import { expect, openSignedIn, test, watchApi, type SeenRequest } from './fixtures';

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
  expect(home).toEqual({ 'GET categories': 1, 'GET categories/1/products': 1 });

  const wallet = await sentBy(page, requests, tab('محفظتي'), () => expect(page.getByText('YYYY-MM-DD')).toBeVisible());
  expect(wallet).toEqual({ 'GET wallet': 1, 'GET wallet/my-Wallet': 1 });

  const account = await sentBy(page, requests, tab('الحساب'), () =>
    expect(page.getByRole('button', { name: 'حذف الحساب' }).last()).toBeVisible(),
  );
  expect(account).toEqual({ 'GET user': 1, 'GET settings': 1 });

  const orders = await sentBy(page, requests, tab('الطلبات'), () => expect(page.getByText('YYYY-MM-DD')).toHaveCount(2));
  expect(orders).toEqual({ 'GET orders/filter': 1 });
});
