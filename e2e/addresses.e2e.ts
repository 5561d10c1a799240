/*
 * Opens the app at one address after another and checks which screen appears, which address it
 * ends up showing and where Back leads. Most tests go through openAt, which insists on the splash,
 * and then expectScreen, which waits for a screen's landmark before reading the address. The
 * landmarks come from one shared map whose keys also type the table of addresses. With a stored
 * token the app starts signed in; without one the same addresses lead through the ways in.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, shot, storeToken, test, WEB_ROOT } from './fixtures';

// Every screen has an address: opened (typed, bookmarked, reloaded, from a link) it shows the
// splash, then its screen over the pages that Back returns to.

const PRODUCT_ID = 1;
/**
 * Matches part of a heading unless given a pattern, so a heading may carry more text than the
 * name.
 */
const heading = (page: Page, name: string | RegExp) => page.getByRole('heading', { name });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const splash = (page: Page) => page.getByRole('img', { name: 'KIVO' });

/**
 * One landmark for each screen. It must be absent from the page below, since the Back tests expect
 * it to be gone afterwards. The password form is known by its current password field because its
 * button has the same label as the profile form's. first() is for texts that occur more than once.
 */
const screens = {
  home: (page: Page) => heading(page, 'الرئيسيه'),
  favourites: (page: Page) => heading(page, 'المفضله'),
  orders: (page: Page) => heading(page, 'الطلبات'),
  wallet: (page: Page) => heading(page, /^الرصيد :/),
  profile: (page: Page) => heading(page, 'الملف الشخصي'),
  product: (page: Page) => page.getByText('هذه عملية آلية تعمل على مدار اليوم'),
  order: (page: Page) => page.getByText('رقم الطلب:'),
  search: (page: Page) => page.getByText('ابدأ بكتابة كلمة للبحث'),
  mobile: (page: Page) => page.getByText('ادخل رقم الهاتف لاختيار الشبكة'),
  wayCharge: (page: Page) => page.getByText('محفظة كاش نوفا').first(),
  account: (page: Page) => button(page, 'تعديل كلمة السر'),
  requestMoney: (page: Page) => page.getByText(/^المبلغ :/).first(),
  editAccount: (page: Page) => button(page, 'تعديل الملف الشخصي'),
  editPass: (page: Page) => page.getByRole('textbox', { name: 'كلمة المرور الحالية' }),
  levels: (page: Page) => page.getByText('مستخدم جديد').first(),
  partners: (page: Page) => page.getByText('عنوان البيانات').first(),
  welcome: (page: Page) => page.getByRole('button', { name: 'تسجيل الدخول لحسابك' }),
  login: (page: Page) => button(page, 'تسجيل الدخول'),
  forgetPass: (page: Page) => button(page, 'هل نسيت كلمة المرور'),
} satisfies Record<string, (page: Page) => Locator>;

/**
 * Taken from the map's keys, so a misspelt screen name in the table fails the type check.
 * `satisfies` is what keeps those keys exact.
 */
type Screen = keyof typeof screens;

// A move within the app's page: the journey waits for what it shows, not for a page load.
const back = (page: Page) => page.goBack({ waitUntil: 'commit' });
/**
 * Drops the origin and any query, so addresses are compared by path alone.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Without a token the app opens signed out. The splash is checked at once, before waiting for the
 * screen that replaces it.
 */
async function openAt(page: Page, at: string, token?: string): Promise<void> {
  await openApp(page, { token, at });
  await expect(splash(page)).toBeVisible();
}

/**
 * The order matters: the path is read once, without retrying, so the screen must be there first.
 * The long timeout covers the splash and the first load.
 */
async function expectScreen(page: Page, screen: Screen, address: string): Promise<void> {
  await expect(screens[screen](page)).toBeVisible({ timeout: 15_000 });
  expect(pathOf(page)).toBe(address);
}

test.describe('every address, signed in', () => {
  // address, the screen it shows, the address it shows as, and where Back from it goes (nowhere in
  // the app for a screen with nothing below it).
  const table: [string, Screen, string, Screen | null][] = [
    ['/dashboard', 'home', '/dashboard/home', null],
    ['/dashboard/home', 'home', '/dashboard/home', null],
    ['/dashboard/favourites', 'favourites', '/dashboard/favourites', null],
    ['/dashboard/orders', 'orders', '/dashboard/orders', null],
    ['/dashboard/wallet', 'wallet', '/dashboard/wallet', null],
    ['/dashboard/profile', 'profile', '/dashboard/profile', null],
    [`/details/${PRODUCT_ID}`, 'product', `/details/${PRODUCT_ID}`, 'home'],
    ['/search', 'search', '/search', 'home'],
    ['/mobile', 'mobile', '/mobile', 'home'],
    ['/wayCharge', 'wayCharge', '/wayCharge', 'home'],
    ['/profile', 'profile', '/profile', 'home'],
    ['/account', 'account', '/account', 'profile'],
    ['/requestMoney', 'requestMoney', '/requestMoney', 'profile'],
    ['/editAccount', 'editAccount', '/editAccount', 'account'],
    ['/editPass', 'editPass', '/editPass', 'account'],
    ['/levels', 'levels', '/levels', 'profile'],
    ['/partners', 'partners', '/partners', 'profile'],
    ['/welcome', 'welcome', '/welcome', null],
    ['/forgetPass', 'forgetPass', '/forgetPass', 'login'],
    // The reset form needs the e-mail the recovery screen hands it: recovery starts over.
    ['/resetPass', 'forgetPass', '/forgetPass', 'login'],
    // The ways in, asked for with a session, give the dashboard.
    ['/login_logic', 'home', '/dashboard/home', null],
    ['/signUp', 'home', '/dashboard/home', null],
    // An address that names nothing opens the home tab, with no error page.
    ['/nothing/here', 'home', '/dashboard/home', null],
    ['/details/abc', 'home', '/dashboard/home', null],
    ['/dashboard/nothing', 'home', '/dashboard/home', null],
  ];
  // One test for each row. '/editPass', for example, must show the password form under its own
  // address, and Back must then show the account page, although the app was opened directly on the
  // form.
  for (const [address, screen, shownAs, below] of table) {
    test(`${address} shows ${screen} after the splash; Back goes to ${below ?? 'the page before the app'}`, async ({ page, control }) => {
      await openAt(page, address, await storeToken(control));
      await expectScreen(page, screen, shownAs);
      // Slashes become underscores for the file name: '/details/1' gives 'address_details_1'.
      await shot(page, `address${address.replace(/\//g, '_')}`);
      await back(page);
      if (below) {
        await expect(screens[below](page)).toBeVisible();
        // The screen left must be out of the page, not merely covered by the one below.
        await expect(screens[screen](page)).toHaveCount(0);
      } else {
        // With nothing below, Back leaves the app for whatever the browser showed before. Polled,
        // because the address may change a moment after goBack returns.
        await expect.poll(() => page.url()).not.toContain(WEB_ROOT);
      }
    });
  }

  test('an order by its address shows it over the orders tab, and a reload keeps it', async ({ page, control }) => {
    const token = await storeToken(control);
    await openAt(page, '/dashboard/orders', token);
    await expect(screens.orders(page)).toBeVisible({ timeout: 15_000 });
    // The order is picked from the list, so the test depends on no fixed order number; the number
    // is read from the address afterwards.
    await page.getByRole('button', { name: /المعرف:/ }).first().click();
    await expect(screens.order(page)).toBeVisible();
    const address = pathOf(page);
    expect(address).toMatch(/^\/detailsOrder\/\d+$/);
    // '/detailsOrder/12' splits into an empty piece, 'detailsOrder' and '12', so the number is the
    // third piece. The match above guarantees that it is there.
    const id = address.split('/')[2]!;

    await page.reload();
    await expect(splash(page)).toBeVisible();
    await expectScreen(page, 'order', address);
    await expect(page.getByText(id, { exact: true })).toBeVisible();
    // After the reload the orders tab must still lie below, under its own address, although the
    // order's page was loaded directly.
    await back(page);
    await expectScreen(page, 'orders', '/dashboard/orders');
  });

  test('a product and the wallet tab keep their screen over a reload', async ({ page, control }) => {
    await openAt(page, `/details/${PRODUCT_ID}`, await storeToken(control));
    await expectScreen(page, 'product', `/details/${PRODUCT_ID}`);
    await page.reload();
    await expect(splash(page)).toBeVisible();
    await expectScreen(page, 'product', `/details/${PRODUCT_ID}`);
    await back(page);
    await expectScreen(page, 'home', '/dashboard/home');

    // A tab picked from the bar is the dashboard's address from then on.
    await page.getByRole('tab', { name: 'محفظتي' }).click();
    await expectScreen(page, 'wallet', '/dashboard/wallet');
    await page.reload();
    await expect(splash(page)).toBeVisible();
    await expectScreen(page, 'wallet', '/dashboard/wallet');
    // The tab bar must agree with the address as well; the right page under the wrong selected tab
    // would fail here.
    await expect(page.getByRole('tab', { name: 'محفظتي' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a product or an order the store does not know shows its screen\'s own failure', async ({ page, control }) => {
    const token = await storeToken(control);
    // A well-formed number, so the address is accepted and the screen itself reports the failure.
    // '/details/abc' in the table goes to the home tab instead.
    await openAt(page, '/details/999999', token);
    await expect(page.getByText('No product details found')).toBeVisible({ timeout: 15_000 });
    expect(pathOf(page)).toBe('/details/999999');
    await openAt(page, '/detailsOrder/999999', token);
    await expect(page.getByText('Error: الطلب غير موجود.')).toBeVisible({ timeout: 15_000 });
    // The page opened before this one was a product, yet Back must show the orders tab: what lies
    // below follows from the address.
    await back(page);
    await expect(screens.orders(page)).toBeVisible();
  });
});

test.describe('an address, signed out', () => {
  test('a product asks for a sign-in, then opens over the home tab', async ({ page, control }) => {
    const { email, password } = control.demoAccount();
    await openAt(page, `/details/${PRODUCT_ID}`);
    // The login screen shows its own address while the app remembers the product that was asked
    // for.
    await expectScreen(page, 'login', '/login_logic');
    await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(email);
    await page.getByRole('textbox', { name: 'كلمة المرور', exact: true }).fill(password);
    await screens.login(page).click();
    // The sign-in leads to the product first asked for, not to the dashboard.
    await expectScreen(page, 'product', `/details/${PRODUCT_ID}`);
    await back(page);
    await expectScreen(page, 'home', '/dashboard/home');
    // The login screen is not below: the sign-in replaced every screen.
    await back(page);
    await expect.poll(() => page.url()).not.toContain(WEB_ROOT);
  });

  test.describe('the ways in open as they are', () => {
    // The sign-up row has no landmark in the map; its 'login' only fills the column, and the test
    // looks for the form's own button instead.
    for (const [address, screen, below] of [
      ['/login_logic', 'login', null],
      ['/signUp', 'login', 'login'],
      ['/welcome', 'welcome', null],
    ] as const) {
      test(address, async ({ page }) => {
        await openAt(page, address);
        if (address === '/signUp') await expect(button(page, 'انشاء حساب')).toBeVisible({ timeout: 15_000 });
        else await expect(screens[screen](page)).toBeVisible({ timeout: 15_000 });
        // Signed out, these addresses stay as typed, while '/login_logic' and '/signUp' give the
        // dashboard when there is a session.
        expect(pathOf(page)).toBe(address);
        if (below) {
          await back(page);
          await expectScreen(page, below, '/login_logic');
        }
      });
    }
  });
});

test.describe('sharing a product', () => {
  test('copies its address with a green notice where the browser has no share sheet', async ({ page, context, control }) => {
    // Reading the clipboard back needs a permission as well as writing to it. Permissions are
    // granted to an origin, so any path is cut from the root.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(WEB_ROOT).origin });
    await openAt(page, '/dashboard', await storeToken(control));
    await page.getByRole('button', { name: 'جواهر مملكة التنين', exact: true }).first().click();
    await expectScreen(page, 'product', `/details/${PRODUCT_ID}`);
    // A condition of the test: with a share function present, the app would not have to fall back
    // on copying.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await button(page, 'مشاركة').click();
    await expect(page.getByText('تم نسخ الرابط')).toBeVisible();
    await shot(page, 'share-copied');
    // The copied text must be the full address, root included, so that it opens the product when
    // pasted elsewhere. The root ends in a slash, so none is added.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${WEB_ROOT}details/${PRODUCT_ID}`);
  });
});
