/*
 * Exercises the app as a web page: notices lying over controls, the column layout in wide windows,
 * text size on a narrow phone, browser history, kept scroll positions, retry after a failed load,
 * and the page's icon and manifest. Tests act through the drawn page and use the store's control
 * object to hold, replace or drop replies and to read its log. Several compare a measurement taken
 * before a step with one taken after it, so the earlier value must be read once the layout has
 * settled. Tables of cases generate one test per window size, screen or failing endpoint.
 */
import type { Locator, Page } from '@playwright/test';

import type { StoreControl } from '../server/test_client';
import { expect, expectNoSeriousA11yFaults, openApp, openSignedIn, shot, stopClock, test } from './fixtures';

const PRODUCT = 'جواهر مملكة التنين';
const FIXED_TILE = '60 جوهرة 0.99 USD';

const notice = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
/**
 * Takes the first match, since the same product may be drawn by more than one button.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();
const homeTitle = (page: Page) => page.getByRole('heading', { name: 'الرئيسيه' });
const signInButton = (page: Page) => page.getByRole('button', { name: 'تسجيل الدخول', exact: true });

/**
 * Playwright gives null for an element that is not visible; throwing here keeps the geometry
 * checks free of null and names the cause.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('the control is not drawn');
  return found;
}

async function fontSize(locator: Locator): Promise<number> {
  return locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

/**
 * Counts orders that reached the store, which shows that a click took effect whatever the page
 * displays.
 */
async function ordersSent(control: StoreControl): Promise<number> {
  return (await control.log()).filter((entry) => entry.method === 'POST' && entry.path === 'api/v1/order/store').length;
}

test.describe('notices', () => {
  test('"شحن" under the sign-in notice still orders', async ({ page, control }) => {
    const { email, password } = control.demoAccount();
    // The clock has to be installed before the app loads so that the app's timers run on it; time
    // then flows normally until stopClock.
    await page.clock.install();
    await openApp(page);
    await expect(signInButton(page)).toBeVisible({ timeout: 15_000 });
    await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(email);
    await page.getByRole('textbox', { name: 'كلمة المرور', exact: true }).fill(password);
    await signInButton(page).click();
    const hello = notice(page, 'تم تسجيل الدخول بنجاح');
    await expect(hello).toBeVisible();
    // The notice stays for as long as the journey holds the clock.
    await stopClock(page);
    await card(page, PRODUCT).click();
    await page.getByRole('button', { name: FIXED_TILE }).click();
    await page.getByPlaceholder('PLAYER ID').fill('5566778899');
    const order = page.getByRole('button', { name: 'شحن' });
    // A window just tall enough for the button, so that it ends where the notice lies.
    const placed = await box(order);
    // Ends the window 24 px below the button: with the button at 700 and 48 high, the height
    // becomes 772.
    await page.setViewportSize({ width: 430, height: Math.round(placed.y + placed.height + 24) });
    // Resizing can change the scroll position, so the button is brought back to the bottom edge
    // before either box is measured.
    await order.evaluate((element) => element.scrollIntoView({ block: 'end' }));
    const [under, over] = [await box(order), await box(hello)];
    // Two vertical spans overlap when each starts above the other's end. A notice at 690 to 740
    // and a button at 700 to 748 do: 690 is less than 748 and 700 less than 740. Without this
    // check the click below could succeed simply because nothing covered the button.
    expect(over.y < under.y + under.height && under.y < over.y + over.height).toBe(true);
    await shot(page, 'notice-over-order');
    await order.click();
    // Playwright's click waits until the button itself would receive the pointer, so a notice that
    // caught clicks would make the line above time out.
    await expect.poll(() => ordersSent(control)).toBe(1);
    await expect(hello).toBeVisible();
    // Time has stood still since the sign-in notice, so the order's own notice is looked for only
    // after the clock is moved on by hand.
    await page.clock.runFor(3_000);
    await expect(notice(page, 'تم إنشاء الطلب بنجاح')).toBeVisible();
  });
});

test.describe('window sizes', () => {
  for (const size of [
    { width: 1440, height: 900 },
    { width: 1024, height: 768 },
  ]) {
    test(`at ${size.width} × ${size.height} the app is a column of the design's width at its sizes`, async ({ page, control }) => {
      // The sizes are first measured in a 430-wide window, the width the column should keep in
      // wider ones.
      await page.setViewportSize({ width: 430, height: 932 });
      await openSignedIn(page, control);
      const title = homeTitle(page);
      const name = card(page, PRODUCT).getByText(PRODUCT);
      await expect(name).toBeVisible();
      const phone = { title: await fontSize(title), name: await fontSize(name), card: (await box(card(page, PRODUCT))).width };

      await page.setViewportSize(size);
      // The resize takes effect over time, so this polls until the tab bar is 430 wide. The
      // measurements after it are read once, without retrying, and depend on that wait.
      await expect.poll(async () => (await box(page.getByRole('tablist', { name: 'أقسام التطبيق' }))).width).toBeCloseTo(430, 0);
      expect(await fontSize(title)).toBeCloseTo(phone.title, 1);
      expect(await fontSize(name)).toBeCloseTo(phone.name, 1);
      const cards = page.getByRole('button', { name: PRODUCT, exact: true });
      const first = await box(cards.first());
      expect(first.width).toBeCloseTo(phone.card, 0);
      // The column is centred: a 1440-wide window leaves 505 px on each side and a 1024-wide one
      // 297.
      const left = (size.width - 430) / 2;
      const bar = await box(page.getByRole('tablist', { name: 'أقسام التطبيق' }));
      expect(bar.x).toBeCloseTo(left, 0);
      expect(first.x).toBeGreaterThanOrEqual(left);
      expect(first.x + first.width).toBeLessThanOrEqual(left + 430);
      await shot(page, `wide-${size.width}-home`);

      await card(page, PRODUCT).click();
      await expect(page.getByText('هذه عملية آلية تعمل على مدار اليوم')).toBeVisible();
      await page.getByRole('button', { name: FIXED_TILE }).click();
      await page.getByPlaceholder('PLAYER ID').fill('42');
      // Holding the reply keeps the loading dialog open for as long as it takes to measure it; the
      // release further down lets the order finish.
      const holding = await control.fault({ method: 'POST', path: 'api/v1/order/store', kind: 'delay', hold: true });
      await page.getByRole('button', { name: 'شحن' }).click();
      const spinner = page.getByRole('progressbar', { name: 'جاري التحميل' }).first();
      await expect(spinner).toBeVisible();
      // The dialog's dimmed backdrop covers the column, not the page around it.
      const scrim = await box(spinner.locator('..'));
      expect(scrim.x).toBeCloseTo(left, 0);
      expect(scrim.width).toBeCloseTo(430, 0);
      await shot(page, `wide-${size.width}-dialog`);
      await control.release(holding);
      const done = notice(page, 'تم إنشاء الطلب بنجاح');
      await expect(done).toBeVisible();
      const told = await box(done);
      // The notice may be narrower than the column but must not leave it, which at 1440 means
      // staying between 505 and 935.
      expect(told.x).toBeGreaterThanOrEqual(left);
      expect(told.x + told.width).toBeLessThanOrEqual(left + 430);
      await shot(page, `wide-${size.width}-notice`);
    });
  }

  // The smallest text drawn on the screen, with the text itself for the failure message.
  const smallestText = (page: Page) =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('body *'))
        .filter((element) => Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== ''))
        .map((element) => ({ size: parseFloat(getComputedStyle(element).fontSize), text: element.textContent!.trim().slice(0, 40) }))
        .reduce((least, next) => (next.size < least.size ? next : least), { size: Infinity, text: '' }),
    );

  // Each entry pairs a name for the test title with a function that opens the screen and waits for
  // its content. That wait matters, because smallestText reads the page once and does not retry.
  const phoneScreens: [string, (page: Page, control: StoreControl) => Promise<void>][] = [
    ['the login screen', async (page) => {
      await openApp(page);
      await expect(signInButton(page)).toBeVisible({ timeout: 15_000 });
      // The Part's scaling by the width stays: the 18 of the title is drawn smaller on a 412-wide phone.
      expect(await fontSize(page.getByRole('heading', { name: 'تسجيل الدخول' }))).toBeCloseTo((18 * 412) / 430, 1);
    }],
    ['a product page', async (page, control) => {
      await openSignedIn(page, control);
      await card(page, PRODUCT).click();
      await expect(page.getByRole('button', { name: FIXED_TILE })).toBeVisible();
    }],
    ['the balance requests, whose dates are the design\'s 10', async (page, control) => {
      await openSignedIn(page, control);
      await page.getByRole('tab', { name: 'الحساب' }).click();
      await expect(page.getByRole('button', { name: 'حذف الحساب', exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'طلبات الرصيد', exact: true }).click();
      await expect(page.getByText(/^المبلغ : /).first()).toBeVisible();
    }],
  ];
  for (const [name, open] of phoneScreens) {
    test(`on a 412-wide phone window no text of ${name} is drawn below 12 px`, async ({ page, control }) => {
      // Set before the screen opens, so that the first layout already uses this width.
      await page.setViewportSize({ width: 412, height: 915 });
      await open(page, control);
      const least = await smallestText(page);
      // The text travels along as the failure message. On a page with no text the size stays
      // Infinity and would pass, so the opener must have waited for something to be drawn.
      expect(least.size, least.text).toBeGreaterThanOrEqual(12);
    });
  }
});

test.describe('browser history', () => {
  const productPage = (page: Page) => page.getByText('هذه عملية آلية تعمل على مدار اليوم');
  const dashboardTab = (page: Page, name: string) => page.getByRole('tablist', { name: 'أقسام التطبيق' }).getByRole('tab', { name });
  const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
  // A move within the app's page: the journey waits for what it shows, not for a page load.
  const back = (page: Page) => page.goBack({ waitUntil: 'commit' });
  // Like back, it returns as soon as the navigation is committed, so an assertion on the screen
  // has to follow each call.
  const forward = (page: Page) => page.goForward({ waitUntil: 'commit' });

  test('Back closes a product and Forward opens it again; a reload shows the splash and then the product again', async ({ page, control }) => {
    await openSignedIn(page, control);
    await card(page, PRODUCT).click();
    await expect(productPage(page)).toBeVisible();
    await back(page);
    await expect(homeTitle(page)).toBeVisible();
    await expect(productPage(page)).toHaveCount(0);
    await forward(page);
    await expect(productPage(page)).toBeVisible();
    // The app's own back button must step back in the history. If it opened Home as a new entry,
    // the product would be lost from the forward side and the next step would fail.
    await page.getByRole('button', { name: 'رجوع' }).first().click();
    await expect(homeTitle(page)).toBeVisible();
    await forward(page);
    await expect(productPage(page)).toBeVisible();

    await page.reload();
    await expect(page.getByRole('img', { name: 'KIVO' })).toBeVisible();
    // The longer limit leaves room for the splash and a fresh load before the product returns.
    await expect(productPage(page)).toBeVisible({ timeout: 15_000 });
    // The reload must also keep Home beneath the product, or Back would have nowhere to go inside
    // the app.
    await back(page);
    await expect(homeTitle(page)).toBeVisible();
  });

  test('Enter signs in from a login screen pushed over sign-up, and Back then shows neither', async ({ page, control }) => {
    const { email, password } = control.demoAccount();
    await openApp(page);
    await expect(signInButton(page)).toBeVisible({ timeout: 15_000 });
    // Goes from login to sign-up and on to login again, so that several signed-out screens have
    // been visited before signing in.
    await page.getByRole('link', { name: 'ليس لديك حساب؟ إنشاء حساب' }).click();
    await expect(button(page, 'انشاء حساب')).toBeVisible();
    await page.getByRole('link', { name: 'لديك حساب بالفعل ؟ تسجيل الدخول' }).click();
    await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(email);
    const passwordField = page.getByRole('textbox', { name: 'كلمة المرور', exact: true });
    await passwordField.fill(password);
    // Enter in the last field signs in as the button does.
    await passwordField.press('Enter');
    await expect(homeTitle(page)).toBeVisible();
    await back(page);
    // The app's first entry was the page it was loaded on: Back leaves the app, as on a phone.
    await expect.poll(() => page.url()).not.toContain('127.0.0.1');
    await expect(signInButton(page)).toHaveCount(0);
    await expect(button(page, 'انشاء حساب')).toHaveCount(0);
  });

  test('after signing out, Forward and Back never show the app again', async ({ page, control }) => {
    await openSignedIn(page, control);
    await card(page, PRODUCT).click();
    await expect(productPage(page)).toBeVisible();
    // Stepping back leaves the product on the forward side of the history, the entry that must not
    // come back after signing out.
    await back(page);
    await dashboardTab(page, 'الحساب').click();
    await button(page, 'تسجيل الخروج').click();
    // Signing out takes two clicks: the first control leads to this second one, which carries it
    // out.
    await button(page, 'خروج').click();
    await expect(signInButton(page)).toBeVisible();
    // Where there is nothing to go forward to, Playwright returns null and does not fail, so the
    // visible login button is the real check.
    await forward(page);
    await expect(signInButton(page)).toBeVisible();
    await expect(productPage(page)).toHaveCount(0);
    await back(page);
    await expect.poll(() => page.url()).not.toContain('127.0.0.1');
    await expect(page.getByRole('tab', { name: 'الحساب' })).toHaveCount(0);
  });
});

test.describe('kept places and retries', () => {
  // Builds one numbered product, so that a card's name tells its place in the list.
  const many = (id: number) => ({ id, name: `منتج تجريبي ${id}`, image: '', is_fav: false });
  // Lists the cards that are wholly visible, in document order. The box called grid is that of the
  // bottom tab bar, whose top edge is the lower limit: with the bar at 850, a card from 700 to 860
  // is left out, as is one that starts above the window.
  const inView = async (page: Page) => {
    const names: string[] = [];
    const grid = await box(page.getByRole('tablist', { name: 'أقسام التطبيق' }));
    for (const cardButton of await page.getByRole('button', { name: /^منتج تجريبي \d+$/ }).all()) {
      const place = await cardButton.boundingBox();
      if (place && place.y >= 0 && place.y + place.height <= grid.y) names.push(((await cardButton.textContent()) ?? '').trim());
    }
    return names;
  };

  // A wheel turn may still be scrolling, and later batches of cards still mounting, when it returns:
  // the place is read once two reads in a row agree.
  const settledView = async (page: Page) => {
    // Kept between polls so that each read is compared with the one before. Starting empty, it
    // cannot agree with the first read, and the demand for more than two names stops two equal
    // reads of a grid not yet drawn from counting as settled.
    let last = '';
    await expect
      .poll(async () => {
        const now = JSON.stringify(await inView(page));
        const settled = now === last && (JSON.parse(now) as string[]).length > 2;
        last = now;
        return settled;
      })
      .toBe(true);
    return JSON.parse(last) as string[];
  };

  test('the home grid comes back from a product and from search scrolled where it was', async ({ page, control }) => {
    // Replaces the category's reply with 120 products, enough to scroll far. It must be in place
    // before signing in, because Home then loads its products.
    await control.fault({
      method: 'GET',
      path: 'api/v1/categories/1/products',
      kind: 'status',
      status: 200,
      body: { data: Array.from({ length: 120 }, (_, i) => many(i + 1)) },
    });
    await openSignedIn(page, control);
    await expect(card(page, 'منتج تجريبي 1')).toBeVisible();
    // Puts the pointer over the grid, since the wheel acts on what lies beneath it.
    await card(page, 'منتج تجريبي 1').hover();
    await page.mouse.wheel(0, 2_000);
    // Proves that the grid really moved; otherwise an unscrolled grid would match itself at the
    // end.
    await expect(card(page, 'منتج تجريبي 1')).not.toBeInViewport();
    const before = await settledView(page);

    // A card in the middle of the screen: clicking one the grid's top edge half covers would first
    // scroll it into view, and the grid would rightly come back to that new place.
    await card(page, before[Math.floor(before.length / 2)]!).click();
    await expect(page.getByRole('button', { name: 'رجوع' }).first()).toBeVisible();
    await page.getByRole('button', { name: 'رجوع' }).first().click();
    // The same names in the same order mean the same scroll position, to within the cards that
    // fit. Polling allows for the grid being restored a little after Home appears.
    await expect.poll(() => inView(page)).toEqual(before);

    await page.getByRole('button', { name: 'بحث' }).click();
    await expect(page.getByPlaceholder('بحث')).toBeVisible();
    // Search is left by the browser's Back and the product by the app's own button, so both ways
    // home are covered.
    await page.goBack({ waitUntil: 'commit' });
    await expect.poll(() => inView(page)).toEqual(before);
  });

  // Each entry holds a name for the title, the endpoint to break, the steps that trigger its load,
  // and the element that shows the load succeeded.
  const failedLoads: [string, string, (page: Page) => Promise<void>, (page: Page) => Locator][] = [
    // Home loaded before the fault: leaving the tab and coming back builds it anew.
    ['home', 'api/v1/categories', async (page) => {
      await page.getByRole('tab', { name: 'المفضله' }).click();
      await page.getByRole('tab', { name: 'الرئيسية' }).click();
    }, (page) => card(page, PRODUCT)],
    ['favourites', 'api/v1/wishlist', async (page) => {
      await page.getByRole('tab', { name: 'المفضله' }).click();
    }, (page) => page.getByRole('heading', { name: 'المفضله' })],
    ['the balance requests', 'api/v1/wallets/index', async (page) => {
      await page.getByRole('tab', { name: 'الحساب' }).click();
      await page.getByRole('button', { name: 'طلبات الرصيد', exact: true }).click();
    }, (page) => page.getByText(/^المبلغ : /).first()],
    ['the orders', 'api/v1/orders/filter', async (page) => {
      await page.getByRole('tab', { name: 'الطلبات' }).click();
    }, (page) => page.getByText(/^المعرف: /).first()],
  ];
  for (const [name, path, open, loaded] of failedLoads) {
    test(`a failed load of ${name} is loaded again by its retry control`, async ({ page, control }) => {
      // Signing in comes before the fault, so that only the load started by open fails and not the
      // way into the app.
      await openSignedIn(page, control);
      await control.fault({ method: 'GET', path, kind: 'drop' });
      await open(page);
      const retry = page.getByRole('button', { name: 'إعادة المحاولة' });
      await expect(retry).toBeVisible();
      await expectNoSeriousA11yFaults(page);
      // Each run of characters other than letters, digits and underscores becomes one hyphen, so
      // api/v1/wallets/index gives retry-api-v1-wallets-index.
      await shot(page, `retry-${path.replace(/\W+/g, '-')}`);
      // The fault must be gone before the click, or the retry would be dropped as well.
      await control.clearFaults();
      await retry.click();
      await expect(loaded(page)).toBeVisible();
      // The control has to disappear too, so that old failure text does not stay beside the loaded
      // content.
      await expect(retry).toHaveCount(0);
    });
  }
});

test('the page names itself, shows the app icon and offers a manifest to add it to a home screen', async ({ page, request }) => {
  await openApp(page);
  await expect(page).toHaveTitle('KIVO');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /KIVO/);
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  // Resolves a link against the page's address, checks for status 200 with the link as the failure
  // message, and returns the reply for further checks.
  const fetched = async (href: string | null) => {
    const reply = await request.get(new URL(href ?? '', page.url()).href);
    expect(reply.status(), href ?? '').toBe(200);
    return reply;
  };
  // The status alone proves little, since a server such as serveStatic answers 200 with the app's
  // page for a missing file. The content type shows that an image came back.
  expect((await fetched(icon)).headers()['content-type']).toBe('image/png');
  const manifest = (await (await fetched(manifestHref)).json()) as {
    name: string;
    dir: string;
    theme_color: string;
    icons: { src: string; sizes: string }[];
  };
  // Compares only the listed fields, so the manifest may hold others.
  expect(manifest).toMatchObject({ name: 'KIVO', dir: 'rtl', theme_color: '#0B0E37' });
  // The order counts here: the 192 icon must be listed before the 512 one.
  expect(manifest.icons.map((entry) => entry.sizes)).toEqual(['192x192', '512x512']);
  for (const entry of manifest.icons) expect((await fetched(entry.src)).headers()['content-type']).toBe('image/png');
});
