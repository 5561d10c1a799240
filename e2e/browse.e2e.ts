/*
 * Follows a signed-in user through the home categories, search, product pages and favourites, then
 * counts the requests those steps cause and tries malformed, very large and failed replies. The
 * helpers at the top turn a product or tab name into a locator, so a test reads as a series of
 * taps. What the page shows is checked against the store's request log or saved account through
 * the control fixture. Faults go in before the step that triggers the request, and the log is
 * cleared where a count must start from zero.
 */
import type { Page } from '@playwright/test';

import type { StoreControl } from '../server/test_client';

import { STORE_ROOT, expect, expectNoSeriousA11yFaults, openRoute, openSignedIn, shot, test } from './fixtures';

const RED = 'rgb(244, 67, 54)';

// Home's category tabs (the bottom bar is a tab list of its own, with a name).
const categoryTab = (page: Page, name: string) =>
  page.getByRole('tablist').filter({ hasNot: page.getByRole('tab', { name: 'الرئيسية' }) }).getByRole('tab', { name });
/**
 * Picks the bottom bar by the name of its tab list, so a category tab can't be mistaken for one of
 * its tabs.
 */
const dashboardTab = (page: Page, name: string) => page.getByRole('tablist', { name: 'أقسام التطبيق' }).getByRole('tab', { name });
/**
 * exact matters with numbered products: the name ending in 1 is also the beginning of those ending
 * in 10, 11 or 100.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// Every heart has the same name, so a card's own heart is looked up in the box that holds the
// card's button and its heart.
const heart = (page: Page, name: string, heartName: string) =>
  card(page, name).locator('..').getByRole('button', { name: heartName, exact: true });

// The heart sits over the picture's top right corner, 8 in from both edges, on every card.
async function expectHeartTopRight(page: Page, name: string, heartName: string) {
  // A box is null for a card that isn't visible, so callers make sure the card and its heart are
  // on screen first.
  const cardBox = (await card(page, name).boundingBox())!;
  const heartBox = (await heart(page, name, heartName).boundingBox())!;
  // Compares right edges. A card at x 10 with width 110 ends at 120; a heart at x 80 with width 32
  // ends at 112, which leaves 8. A precision of 0 allows a difference of less than half a pixel.
  expect(cardBox.x + cardBox.width - (heartBox.x + heartBox.width)).toBeCloseTo(8, 0);
  expect(heartBox.y - cardBox.y).toBeCloseTo(8, 0);
}

async function searchFor(page: Page, keyword: string) {
  const field = page.getByPlaceholder('بحث');
  // fill replaces any earlier keyword, so the helper can be called repeatedly on the same page.
  // The search is started by Enter.
  await field.fill(keyword);
  await field.press('Enter');
}

test.describe('browsing the store', () => {
  test('two categories, then an Arabic keyword with a space on the search page', async ({ page, control }) => {
    await openSignedIn(page, control);
    await expect(categoryTab(page, 'ألعاب الجوال')).toHaveAttribute('aria-selected', 'true');
    await expect(card(page, 'جواهر مملكة التنين')).toBeVisible();
    // Each card is one button named after its product; its picture adds no second, nameless image.
    await expectNoSeriousA11yFaults(page);
    await shot(page, 'home');

    await categoryTab(page, 'بطاقات الهدايا').click();
    await expect(card(page, 'بطاقة متجر الواحة')).toBeVisible();
    // The new category must replace the old grid and not be added to it.
    await expect(card(page, 'جواهر مملكة التنين')).toHaveCount(0);
    await expect(categoryTab(page, 'بطاقات الهدايا')).toHaveAttribute('aria-selected', 'true');
    await expect(categoryTab(page, 'ألعاب الجوال')).toHaveAttribute('aria-selected', 'false');

    await page.getByRole('button', { name: 'بحث' }).click();
    await expect(page.getByText('ابدأ بكتابة كلمة للبحث 🔍')).toBeVisible();
    await searchFor(page, 'بطاقة متجر');
    await expect(card(page, 'بطاقة متجر الواحة')).toBeVisible();
    await expect(card(page, 'بطاقة سوق النخيل')).toHaveCount(0);
    const searches = (await control.log()).filter((r) => r.path === 'api/v1/products/search');
    // Compares the full list of keywords, so it also proves that typing and Enter caused one
    // search and that the space reached the store intact.
    expect(searches.map((r) => r.query.keyword)).toEqual(['بطاقة متجر']);
    await shot(page, 'search');
    await expectNoSeriousA11yFaults(page);

    await card(page, 'بطاقة متجر الواحة').click();
    await expect(page.getByText('25 دولار').first()).toBeVisible();
    // The list must hold one entry: the product's details are requested once, for the card that
    // was tapped.
    expect((await control.log()).filter((r) => r.path.startsWith('api/v1/product/show/')).map((r) => r.path)).toEqual([
      'api/v1/product/show/8',
    ]);
    // Where more than one back button matches, the last in the document is pressed. The next line
    // confirms that it led back to the search page with its keyword kept.
    await page.getByRole('button', { name: 'رجوع' }).last().click();
    await expect(page.getByPlaceholder('بحث')).toHaveValue('بطاقة متجر');

    await searchFor(page, 'لا يوجد شيء كهذا');
    await expect(page.getByText('لا توجد نتائج')).toBeVisible();
  });

  test('a card whose product is late opens its page with a progress indicator, and a second tap on the way opens nothing more', async ({
    page,
    control,
  }) => {
    await openSignedIn(page, control);
    // The reply is held at the store until release is called with this handle, so the loading
    // state lasts as long as the checks need. times: 1 limits the fault to a single request.
    const late = await control.fault({ method: 'GET', path: 'api/v1/product/show/1', kind: 'delay', hold: true, times: 1 });
    // Both taps land before the page can open.
    await card(page, 'جواهر مملكة التنين').evaluate((button: HTMLElement) => {
      // Both clicks run in one synchronous turn of the page's script. Two Playwright clicks would
      // leave time between them for the product page to open.
      button.click();
      button.click();
    });
    // Waits until the request is held at the store, so the progress indicator is checked while the
    // product is certain to be outstanding.
    await expect.poll(async () => (await control.held()).length).toBe(1);
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByRole('button', { name: 'رجوع' })).toBeVisible();
    await expect(page.getByPlaceholder('بحث')).toHaveCount(0);

    await control.release(late);
    await expect(page.getByText('هذه عملية آلية تعمل على مدار اليوم')).toBeVisible();
    await expect(page.getByRole('button', { name: '60 جوهرة 0.99 USD' })).toBeVisible();
    expect((await control.log()).filter((r) => r.path.startsWith('api/v1/product/show/')).map((r) => r.path)).toEqual(['api/v1/product/show/1']);
    // One step back must reach home. Had the second tap opened another product page, that page
    // would still be in the way.
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(card(page, 'جواهر مملكة التنين')).toBeVisible();
  });

  test('a heart on home shows in favourites, and removing it there leaves the empty text', async ({ page, control }) => {
    const account = control.secondAccount();
    await openSignedIn(page, control, account.email, account.password);
    await card(page, 'عملات سباق الصحراء').waitFor();
    // The heart's name tells its state: "add" before the press, "remove" after it. Looking it up
    // by name therefore checks the state as well.
    await heart(page, 'عملات سباق الصحراء', 'إضافة إلى المفضلة').click();
    await expect(page.getByText('تمت إضافة المنتج إلى المفضلة.')).toBeVisible();
    await expect(heart(page, 'عملات سباق الصحراء', 'إزالة من المفضلة')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(1);
    await expectHeartTopRight(page, 'عملات سباق الصحراء', 'إزالة من المفضلة');
    // An exact list, so this account must start without favourites and the press must save product
    // 2 once.
    expect((await control.account(account.email)).wishlist).toEqual([2]);

    await dashboardTab(page, 'المفضله').click();
    await expect(card(page, 'عملات سباق الصحراء')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'المفضله' })).toBeVisible();
    await expectHeartTopRight(page, 'عملات سباق الصحراء', 'إزالة من المفضلة');
    // Below the 70-high top bar: 16 of space, then the grid's own 12 of padding (and the card's border).
    expect((await card(page, 'عملات سباق الصحراء').boundingBox())!.y).toBeCloseTo(70 + 16 + 12 + 1, 0);
    await shot(page, 'favourites');
    await expectNoSeriousA11yFaults(page);

    await heart(page, 'عملات سباق الصحراء', 'إزالة من المفضلة').click();
    await expect(page.getByText('تم حذف المنتج من المفضلة.')).toBeVisible();
    await expect(page.getByText('لا توجد نتائج')).toBeVisible();
    await expect(card(page, 'عملات سباق الصحراء')).toHaveCount(0);
    expect((await control.account(account.email)).wishlist).toEqual([]);
    // Lets the notice disappear before the picture, so that the shot holds just the empty page.
    await page.getByText('تم حذف المنتج من المفضلة.').waitFor({ state: 'detached', timeout: 6000 });
    await shot(page, 'favourites-empty');

    // Home must show the removal made on the other tab, with the heart offering "add" again.
    await dashboardTab(page, 'الرئيسية').click();
    await expect(heart(page, 'عملات سباق الصحراء', 'إضافة إلى المفضلة')).toBeVisible();
  });
});

test.describe('requests the screens send', () => {
  // Compares the full path, so a request for the products of a category isn't counted as one for
  // the category list.
  const count = async (control: StoreControl, path: string) =>
    (await control.log()).filter((r) => r.method === 'GET' && r.path === path).length;
  // The log once the request the journey has just caused has reached the store.
  const nextRequests = async (control: StoreControl) => {
    // Needs the log to be cleared beforehand, otherwise older entries end the wait at once. It
    // returns the whole log and not just the first entry, so an unexpected extra request makes the
    // caller's comparison fail.
    await expect.poll(async () => (await control.log()).length).toBeGreaterThan(0);
    return control.log();
  };

  test('home, a tab tapped again, favourites and back, and a blank search', async ({ page, control }) => {
    await openSignedIn(page, control);
    await expect(card(page, 'جواهر مملكة التنين')).toBeVisible();
    expect(await count(control, 'api/v1/categories')).toBe(1);
    expect(await count(control, 'api/v1/categories/1/products')).toBe(1);
    // Together with the line above, this shows that no other category was loaded in advance: the
    // one request under this prefix is for category 1.
    expect((await control.log()).filter((r) => r.path.startsWith('api/v1/categories/')).length).toBe(1);

    // Nothing more came of the first load: the tab's reload is the only request after it.
    await control.clearLog();
    await categoryTab(page, 'ألعاب الجوال').click();
    await expect(card(page, 'جواهر مملكة التنين')).toBeVisible();
    // Tapping the selected tab loads its products again but not the category list, which would
    // appear here as a second entry.
    expect(await nextRequests(control)).toEqual([{ method: 'GET', path: 'api/v1/categories/1/products', query: {} }]);

    await dashboardTab(page, 'المفضله').click();
    await expect(page.getByRole('heading', { name: 'المفضله' })).toBeVisible();
    // Counts from the clearLog above. The first visit to favourites gives 1 and the second gives
    // 2, so each visit asks the store again.
    await expect.poll(() => count(control, 'api/v1/wishlist')).toBe(1);
    await dashboardTab(page, 'الرئيسية').click();
    await expect(card(page, 'جواهر مملكة التنين')).toBeVisible();
    // Returning home requests the category list once more; the request from the app's start was
    // cleared from the log.
    await expect.poll(() => count(control, 'api/v1/categories')).toBe(1);
    await dashboardTab(page, 'المفضله').click();
    await expect(page.getByRole('heading', { name: 'المفضله' })).toBeVisible();
    await expect.poll(() => count(control, 'api/v1/wishlist')).toBe(2);

    await dashboardTab(page, 'الرئيسية').click();
    await page.getByRole('button', { name: 'بحث' }).click();
    await expect(page.getByText('ابدأ بكتابة كلمة للبحث 🔍')).toBeVisible();
    // Cleared after the search page is open, so requests made on the way there don't disturb the
    // comparison.
    await control.clearLog();
    await searchFor(page, '   ');
    await expect(page.getByText('ابدأ بكتابة كلمة للبحث 🔍')).toBeVisible();
    // The blank search sent nothing: the next search is the only request after it.
    await searchFor(page, 'جواهر');
    await expect(card(page, 'جواهر مملكة التنين')).toBeVisible();
    expect(await nextRequests(control)).toEqual([{ method: 'GET', path: 'api/v1/products/search', query: { keyword: 'جواهر' } }]);
  });
});

test.describe('bad input and bad connections', () => {
  // Builds a product with the fields the grid expects. The malformed entry in the next test
  // differs by having no is_fav.
  const good = (id: number) => ({ id, name: `منتج تجريبي ${id}`, image: '', is_fav: false });

  test('one malformed product shows the error in red instead of a partial grid', async ({ page, control }) => {
    // Set before signing in, because home loads the first category straight away. The bad entry
    // sits between two good ones, which shows that valid neighbours aren't displayed on their own.
    await control.fault({
      method: 'GET',
      path: 'api/v1/categories/1/products',
      kind: 'status',
      status: 200,
      body: { data: [good(1), { id: 2, name: 'بلا قلب', image: '' }, good(3)] },
    });
    await openSignedIn(page, control);
    const error = page.getByText('وصل رد من المتجر بغير الشكل المتوقع.');
    await expect(error).toBeVisible();
    await expect(error).toHaveCSS('color', RED);
    await expect(card(page, 'منتج تجريبي 1')).toHaveCount(0);
    // The failure stays inside the grid: the category tabs remain, so the user can still move to
    // another category.
    await expect(categoryTab(page, 'ألعاب الحاسوب')).toBeVisible();
    await shot(page, 'home-malformed-products');
  });

  test('a picture that cannot be loaded gives way to the app\'s own picture', async ({ page, control }) => {
    await control.fault({
      method: 'GET',
      path: 'api/v1/categories/1/products',
      kind: 'status',
      status: 200,
      body: { data: [{ id: 1, name: 'صورة مكسورة', image: `${STORE_ROOT}media/products/999.png`, is_fav: false }, good(2)] },
    });
    await openSignedIn(page, control);
    const broken = card(page, 'صورة مكسورة');
    await expect(broken).toBeVisible();
    // The card first points at a picture on the store, so finding the app's own file in src shows
    // that the failed load was handled. The check retries until the swap has happened.
    await expect(broken.locator('img')).toHaveAttribute('src', /splash/);
    await expect(card(page, 'منتج تجريبي 2').locator('img')).toHaveAttribute('src', /splash/);
    await shot(page, 'home-fallback-pictures');
  });

  test('a category of a thousand products mounts only what is near the screen, and fills the screen wherever it is scrolled', async ({ page, control }) => {
    await control.fault({
      method: 'GET',
      path: 'api/v1/categories/1/products',
      kind: 'status',
      status: 200,
      body: { data: Array.from({ length: 1000 }, (_, i) => good(i + 1)) },
    });
    await openSignedIn(page, control);
    await expect(card(page, 'منتج تجريبي 1')).toBeVisible();
    // The pattern covers the whole name and takes any number, so it counts the generated cards
    // without their hearts.
    const cards = page.getByRole('button', { name: /^منتج تجريبي \d+$/ });
    const mounted = await cards.count();
    // At least nine cards must exist to cover the screen, while staying under 150 of the thousand
    // shows that distant rows aren't mounted.
    expect(mounted).toBeGreaterThanOrEqual(9);
    expect(mounted).toBeLessThan(150);

    // Scrolled by less than a row, by a few rows and far down, and back up: the screen is full of
    // cards each time, never a gap where rows are still to come.
    const onScreen = () =>
      cards.evaluateAll((buttons) =>
        buttons.filter((button) => {
          // Counts cards that overlap the band from 200 below the top to 200 above the bottom. In
          // a window 800 high that is 200 to 600: a card from 150 to 250 counts, one from 620 to
          // 720 doesn't. Rows mounted beyond the edges therefore can't hide a gap in the middle.
          const box = button.getBoundingClientRect();
          return box.bottom > 200 && box.top < window.innerHeight - 200;
        }).length,
      );
    // Wheel events go to whatever lies under the mouse, so the pointer is placed over the grid
    // first.
    await card(page, 'منتج تجريبي 1').hover();
    for (const deltaY of [80, 600, 30_000, -150, -2_000]) {
      await page.mouse.wheel(0, deltaY);
      // Polled because new rows may be mounted shortly after the scroll.
      await expect.poll(onScreen).toBeGreaterThanOrEqual(9);
    }
    // The steps add up to 28,530 downwards, so the first card must be far out of view. This shows
    // that the wheel really moved the grid.
    await expect(card(page, 'منتج تجريبي 1')).not.toBeInViewport();
  });

  test('without a connection home says "No data found" and search "No matching results found"', async ({ page, control }) => {
    await openSignedIn(page, control);
    await expect(card(page, 'جواهر مملكة التنين')).toBeVisible();
    // Added after home has loaded normally. Going to favourites and back makes home request the
    // categories again, and that request is the one dropped.
    await control.fault({ method: 'GET', path: 'api/v1/categories', kind: 'drop' });
    await control.fault({ method: 'GET', path: 'api/v1/products/search', kind: 'drop' });
    await dashboardTab(page, 'المفضله').click();
    await dashboardTab(page, 'الرئيسية').click();
    await expect(page.getByText('No data found')).toBeVisible();
    await expect(page.getByText('No data found')).toHaveCSS('color', RED);

    await page.getByRole('button', { name: 'بحث' }).click();
    await searchFor(page, 'جواهر');
    await expect(page.getByText('No matching results found')).toBeVisible();
    await expect(page.getByText('No matching results found')).toHaveCSS('color', RED);
  });
});

test('the mobile credit page asks for a phone number', async ({ page, control }) => {
  await openSignedIn(page, control);
  // No screen links to this page.
  await openRoute(page, '/mobile');
  await expect(page.getByText('ادخل رقم الهاتف لاختيار الشبكة')).toBeVisible();
  await page.getByPlaceholder('رقم الهاتف').fill('0944123456');
  await shot(page, 'mobile-credit');
  // The page was opened by its route and not from a screen, yet its back button must still lead to
  // the dashboard.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(dashboardTab(page, 'الرئيسية')).toBeVisible();
});
