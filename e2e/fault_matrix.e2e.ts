/*
 * Takes each row's screen through the same list of faults and checks its wording, that its loading
 * signs go away and that it can be used again. A row says how to open the screen, how to make it
 * send its main request, where the failure appears and which text belongs to each fault. The tests
 * at the end open a screen once and run a cell per fault on that same page, so a cell has to leave
 * it ready for the next. Each cell adds a line to a file, from which the closing summary is
 * counted.
 */
import type { Locator, Page } from '@playwright/test';
import { appendFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FaultPlan } from '../server/faults';
import type { StoreControl } from '../server/test_client';
import { REQUEST_TIME_LIMIT_MS } from './env';
import { drawnPicture } from './pictures';
import { expect, openApp, openRoute, openSignedIn, stopClock, test } from './fixtures';

// Each screen's main request against the ways a request goes wrong: what the screen says, that the
// page throws nothing (the fixtures' console check), and that no spinner or progress dialog stays up.

type FaultName = 'no connection' | '500' | '503' | 'stall' | 'undecodable JSON' | 'HTML page' | '302' | '401 with a message';

/**
 * Serves both as the message in the 401 answer and as the text expected on the screens that pass
 * the store's message on.
 */
const REFUSED = 'انتهت الجلسة، سجّل الدخول من جديد.';

/**
 * Path and method are left out because `runCell` fills them in from the row. The order here is the
 * order in which the cells run on the page.
 */
const FAULTS: readonly { name: FaultName; plan: Omit<FaultPlan, 'path' | 'method'> }[] = [
  // Left armed until the cell is over: the browser tries a dropped request once more by itself.
  { name: 'no connection', plan: { kind: 'drop' } },
  { name: '500', plan: { kind: 'status', status: 500, body: { message: 'الخادم معطل' } } },
  { name: '503', plan: { kind: 'status', status: 503, body: { msg: 'صيانة' } } },
  // Held until the app has given up on it; let go unanswered afterwards.
  { name: 'stall', plan: { kind: 'drop', hold: true } },
  { name: 'undecodable JSON', plan: { kind: 'broken-json' } },
  { name: 'HTML page', plan: { kind: 'non-json' } },
  { name: '302', plan: { kind: 'redirect', location: '/' } },
  { name: '401 with a message', plan: { kind: 'status', status: 401, body: { message: REFUSED } } },
];

// The app's own words for the failures that come without the store's, which some screens show as
// they are (after the client's quoted prefix, for some).
const LOST = 'تعذّر الاتصال بالمتجر، تحقّق من اتصالك بالإنترنت ثم حاول مرة أخرى.';
const SERVER_FAILED = (status: number) => `تعذّر على المتجر إتمام الطلب (الرمز ${status}).`;
const TIMED_OUT = 'انتهت مهلة انتظار رد المتجر.';
const UNDECODABLE = 'وصل رد من المتجر لا يمكن قراءته.';
const WRONG_SHAPE = 'وصل رد من المتجر بغير الشكل المتوقع.';
/**
 * The prefix some screens leave in front of the client's own description of a failure.
 */
const madeUp = (description: string) => `Error during post request: ${description}`;

// The only Latin a customer may read in a failure: the texts quoted for these screens, letter for letter.
const QUOTED_LATIN = [
  'Error during post request: ',
  'Unexpected error occurred: ',
  'Exception: ',
  'No data found',
  'No product details found',
  'No matching results found',
  'Error: ',
] as const;

// The Latin left in a text once the quoted texts are taken out of it.
function unquotedLatin(text: string): string[] {
  // A quoted text is replaced by a blank wherever it occurs, so the words around it cannot run
  // together. 'Exception: Timeout' would leave 'Timeout', while 'No data found' leaves nothing.
  const rest = QUOTED_LATIN.reduce((left, quoted) => left.split(quoted).join(' '), text);
  // `match` gives null when no letters are left, which becomes an empty list.
  return rest.match(/[A-Za-z]+/g) ?? [];
}

/**
 * Keyed by every fault name, so a fault added to the type without a text fails the type check.
 */
type Texts = Record<FaultName, string>;

// The same words for every fault, with the exceptions given.
function alike(text: string, except: Partial<Texts> = {}): Texts {
  // `Object.fromEntries` loses the key names, hence the cast; it holds as long as the list
  // contains every fault name.
  const texts = Object.fromEntries(FAULTS.map(({ name }) => [name, text])) as Texts;
  // The exceptions are spread last so that they win over the common text.
  return { ...texts, ...except };
}

// The texts of a screen that shows the client's own failure text for a transport failure.
function clientFailures(rest: Pick<Texts, 'HTML page' | '302' | '401 with a message'>): Texts {
  // The first five texts are the same for the screens that use this; the caller must supply the
  // three that differ from screen to screen.
  return {
    'no connection': madeUp(LOST),
    '500': madeUp(SERVER_FAILED(500)),
    '503': madeUp(SERVER_FAILED(503)),
    stall: madeUp(TIMED_OUT),
    'undecodable JSON': madeUp(UNDECODABLE),
    ...rest,
  };
}

const UNEXPECTED = 'حدث خطأ غير متوقع.';
const NO_ACCOUNT_DATA = 'لم تصل بيانات الحساب من الخادم.';
const RECHARGE_UNCONFIRMED = 'لم نتمكن من تأكيد طلب الشحن. راجع طلبات الرصيد قبل المحاولة مرة أخرى.';

const PRODUCT = 'جواهر مملكة التنين';
// The longest a notice stays up (sign-in's refusal).
const NOTICE_MS = 4_000;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Matches part of a name unless told otherwise. The password fields need the exact form, because
 * the label of the confirmation field contains the label of the password field.
 */
const textbox = (page: Page, name: string, exact = false) => page.getByRole('textbox', { name, exact });
const tab = (page: Page, name: string) => page.getByRole('tablist', { name: 'أقسام التطبيق' }).getByRole('tab', { name });
/**
 * The page can hold two tab lists, and the category one is recognised by having no home tab in it.
 */
const categoryTab = (page: Page, name: string) =>
  page.getByRole('tablist').filter({ hasNot: page.getByRole('tab', { name: 'الرئيسية' }) }).getByRole('tab', { name });
/**
 * Covers both ways a screen shows loading: the progressbar role, or an element labelled as
 * loading.
 */
const busy = (page: Page): Locator => page.getByRole('progressbar').or(page.getByLabel('جاري التحميل'));

// A row whose screen is a dashboard tab starts signed in, on home.
const signedIn = (page: Page, control: StoreControl) => openSignedIn(page, control).then(() => undefined);

/**
 * Leaving a tab and coming back makes its screen send its request again, which several rows use as
 * their `send`. The wait for the other tab to be selected keeps the second tap from coming too
 * early.
 */
async function leaveTabAndReturn(page: Page, away: string, back: string): Promise<void> {
  await tab(page, away).click();
  await expect(tab(page, away)).toHaveAttribute('aria-selected', 'true');
  await tab(page, back).click();
}

async function goBack(page: Page): Promise<void> {
  await button(page, 'رجوع').click();
}

/**
 * The longer timeout leaves room for the splash that comes before the sign-in screen.
 */
async function openLogin(page: Page): Promise<void> {
  await openApp(page);
  await expect(button(page, 'تسجيل الدخول')).toBeVisible({ timeout: 15_000 });
}

/**
 * Stops with the address filled in and nothing sent, since one row tests that very request and
 * another goes on through it.
 */
async function openForgetPassword(page: Page, control: StoreControl): Promise<void> {
  await openLogin(page);
  await page.getByRole('link', { name: 'هل نسيت كلمة المرور؟' }).click();
  await textbox(page, 'البريد الإلكتروني').fill(control.demoAccount().email);
}

async function openProfileTab(page: Page, control: StoreControl): Promise<void> {
  await openSignedIn(page, control);
  await tab(page, 'الحساب').click();
  await expect(button(page, 'حذف الحساب')).toBeVisible();
}

// The path of the request the first tap sent, for screens whose path carries an id.
async function learnPath(control: StoreControl, pattern: RegExp, tap: () => Promise<void>): Promise<string> {
  // Emptied first, so that the path found belongs to this tap and not to an earlier visit.
  await control.clearLog();
  await tap();
  let path: string | undefined;
  // The callback stores the path as it polls, and the loop ends once a matching request is in the
  // log; that is why the result can be returned as defined.
  await expect
    .poll(async () => (path = (await control.log()).find((entry) => pattern.test(entry.path))?.path))
    .toBeDefined();
  return path!;
}

/**
 * To add a screen, `open` must end with the page one step short of the request, and `send` must
 * work again after every failure, with the help of `after` where the screen has to be left.
 */
interface Row {
  screen: string;
  method: 'GET' | 'POST';
  // The request's path; a row whose path carries an id has its `open` find it.
  path?: string;
  // Brings the screen up, ready for `send`; returns the request's path where it carries an id.
  open(page: Page, control: StoreControl, receipt: string): Promise<string | void>;
  // Makes the screen send its main request once.
  send(page: Page): Promise<void>;
  // Where the screen says it: a notice, the screen's own body, or a blank in place of the body.
  shows: 'notice' | 'body' | { blank: (page: Page) => Locator; beside: (page: Page) => Locator };
  /**
   * The expected text for each fault. A row that expects a blank gives empty strings, which are
   * not looked up on the page.
   */
  texts: Texts;
  // Back to where `send` can be tried again, once the failure has been seen.
  after?(page: Page): Promise<void>;
}

const ROWS: Row[] = [
  {
    screen: 'sign-in',
    method: 'POST',
    path: 'api/v1/login',
    // The credentials are the right ones, so a refusal seen here comes from the fault.
    async open(page, control) {
      const { email, password } = control.demoAccount();
      await openLogin(page);
      await textbox(page, 'البريد الإلكتروني').fill(email);
      await textbox(page, 'كلمة المرور', true).fill(password);
    },
    send: (page) => button(page, 'تسجيل الدخول').click(),
    shows: 'notice',
    texts: alike(UNEXPECTED, { 'HTML page': WRONG_SHAPE, '302': WRONG_SHAPE }),
  },
  {
    screen: 'sign-up',
    method: 'POST',
    path: 'api/v1/register',
    async open(page) {
      await openLogin(page);
      await page.getByRole('link', { name: 'ليس لديك حساب؟ إنشاء حساب' }).click();
      await textbox(page, 'اسم المستخدم').fill('سامي');
      await textbox(page, 'البريد الإلكتروني').fill('sami@kivo.test');
      await textbox(page, 'رقم الهاتف').fill('0955333444');
      await textbox(page, 'كلمة المرور', true).fill('sami-secret-1');
      await button(page, 'حدد العملة').click();
      await page.getByRole('menuitem').first().click();
    },
    send: (page) => button(page, 'انشاء حساب').click(),
    shows: 'notice',
    texts: alike(NO_ACCOUNT_DATA, { 'HTML page': WRONG_SHAPE, '302': WRONG_SHAPE }),
  },
  {
    screen: 'forgotten password',
    method: 'POST',
    path: 'api/v1/password/email',
    open: openForgetPassword,
    send: (page) => button(page, 'هل نسيت كلمة المرور').click(),
    shows: 'notice',
    texts: alike(UNEXPECTED, { 'HTML page': WRONG_SHAPE }),
  },
  {
    screen: 'new password',
    method: 'POST',
    path: 'api/v1/password/reset',
    async open(page, control) {
      await openForgetPassword(page, control);
      // This request runs without a fault, since the form for the new password appears after it.
      await button(page, 'هل نسيت كلمة المرور').click();
      await expect(button(page, 'استعادة كلمة المرور')).toBeVisible();
      // The notice of that first request has to be gone, or the first cell would find it beside
      // its own.
      await page.clock.runFor(NOTICE_MS);
      await expect(page.getByRole('alert')).toHaveCount(0);
      await textbox(page, 'الكود').fill('000000');
      await textbox(page, 'كلمة المرور', true).fill('brand-new-pass');
      await textbox(page, 'تاكيد كلمة المرور').fill('brand-new-pass');
    },
    send: (page) => button(page, 'استعادة كلمة المرور').click(),
    shows: 'notice',
    texts: alike(UNEXPECTED, { 'HTML page': WRONG_SHAPE }),
  },
  {
    screen: 'home: categories',
    method: 'GET',
    path: 'api/v1/categories',
    open: signedIn,
    send: (page) => leaveTabAndReturn(page, 'المفضله', 'الرئيسية'),
    shows: 'body',
    texts: alike('No data found', { 'HTML page': WRONG_SHAPE }),
  },
  {
    screen: 'home: products of the first category',
    method: 'GET',
    path: 'api/v1/categories/1/products',
    async open(page, control) {
      await openSignedIn(page, control);
      await expect(button(page, PRODUCT)).toBeVisible();
    },
    // The fault is armed for the first category's path, so the other category loads as usual. Its
    // product must be visible before the way back, which asks for the first category again.
    async send(page) {
      await categoryTab(page, 'بطاقات الهدايا').click();
      await expect(button(page, 'بطاقة متجر الواحة')).toBeVisible();
      await categoryTab(page, 'ألعاب الجوال').click();
    },
    shows: 'body',
    texts: alike('No data found', { 'HTML page': WRONG_SHAPE }),
  },
  {
    screen: 'product details',
    method: 'GET',
    async open(page, control) {
      await openSignedIn(page, control);
      // The first visit goes through without a fault and shows which id the path carries; the
      // cells then repeat the same tap.
      const path = await learnPath(control, /^api\/v1\/product\/show\/\d+$/, () => button(page, PRODUCT).click());
      await expect(page.getByText(PRODUCT).last()).toBeVisible();
      await goBack(page);
      return path;
    },
    send: (page) => button(page, PRODUCT).click(),
    shows: 'body',
    texts: alike('No product details found', { 'HTML page': WRONG_SHAPE, '302': WRONG_SHAPE }),
    after: goBack,
  },
  {
    screen: 'search',
    method: 'GET',
    path: 'api/v1/products/search',
    async open(page, control) {
      await openSignedIn(page, control);
      await button(page, 'بحث').click();
      await expect(page.getByText('ابدأ بكتابة كلمة للبحث 🔍')).toBeVisible();
    },
    // The word is the same in every cell, and Enter has to send the search again all the same.
    async send(page) {
      const field = page.getByPlaceholder('بحث');
      await field.fill('جواهر');
      await field.press('Enter');
    },
    shows: 'body',
    texts: alike('No matching results found'),
  },
  {
    screen: 'favourites',
    method: 'GET',
    path: 'api/v1/wishlist',
    open: signedIn,
    send: (page) => leaveTabAndReturn(page, 'الطلبات', 'المفضله'),
    shows: 'body',
    texts: alike('No data found', { 'HTML page': WRONG_SHAPE }),
  },
  {
    screen: 'orders',
    method: 'GET',
    path: 'api/v1/orders/filter',
    open: signedIn,
    send: (page) => leaveTabAndReturn(page, 'المفضله', 'الطلبات'),
    shows: 'body',
    texts: alike('No data found'),
  },
  {
    screen: 'order details',
    method: 'GET',
    async open(page, control) {
      await openSignedIn(page, control);
      await tab(page, 'الطلبات').click();
      const firstRow = page.getByText(/^المعرف: /).first();
      // Learned from a real visit to the first order, as the path carries its id; the cells open
      // the same row again.
      const path = await learnPath(control, /^api\/v1\/order\/\d+$/, () => firstRow.click());
      await expect(page.getByText('رقم الطلب:', { exact: true })).toBeVisible();
      await goBack(page);
      return path;
    },
    send: (page) => page.getByText(/^المعرف: /).first().click(),
    shows: 'body',
    texts: alike('Error: فشل في تحميل تفاصيل الطلب'),
    after: goBack,
  },
  {
    screen: 'wallet: balance',
    method: 'GET',
    path: 'api/v1/wallet',
    open: signedIn,
    // The tab loads the balance and the movements by separate requests. The fault is on one of the
    // two paths, so the other part of the page still fills.
    send: (page) => leaveTabAndReturn(page, 'الطلبات', 'محفظتي'),
    // A balance that cannot be read leaves the top of the page blank; the movements still show.
    shows: { blank: (page) => page.getByText(/^الرصيد :/), beside: (page) => page.getByRole('table', { name: 'حركات المحفظة' }) },
    texts: alike(''),
  },
  {
    screen: 'wallet: movements',
    method: 'GET',
    path: 'api/v1/wallet/my-Wallet',
    open: signedIn,
    send: (page) => leaveTabAndReturn(page, 'الطلبات', 'محفظتي'),
    shows: 'body',
    texts: alike('فشل في تحميل الطلبات'),
  },
  {
    screen: 'balance requests',
    method: 'GET',
    path: 'api/v1/wallets/index',
    open: (page, control) => openProfileTab(page, control),
    send: (page) => button(page, 'طلبات الرصيد').click(),
    shows: 'body',
    texts: alike('حدث خطا'),
    after: goBack,
  },
  {
    screen: 'recharge',
    method: 'POST',
    path: 'api/v1/wallet/recharge',
    // The card is filled once for all the cells, so they depend on a failed send keeping the
    // method, the amount and the picture.
    async open(page, control, receipt) {
      await openSignedIn(page, control);
      await openRoute(page, '/wayCharge');
      await button(page, 'محفظة كاش نوفا').click();
      await page.getByPlaceholder('المبلغ').fill('10');
      const chooser = page.waitForEvent('filechooser');
      await button(page, 'اشعار الدفع').click();
      await (await chooser).setFiles(receipt);
      await expect(page.getByRole('img', { name: 'صورة إشعار الدفع' })).toBeVisible();
    },
    send: (page) => button(page, 'إرسال').click(),
    shows: 'notice',
    texts: alike(RECHARGE_UNCONFIRMED, { '401 with a message': REFUSED }),
  },
  {
    screen: 'account',
    method: 'GET',
    path: 'api/v1/user',
    open: (page, control) => openProfileTab(page, control),
    send: (page) => button(page, 'الحساب').last().click(),
    shows: 'body',
    texts: clientFailures({
      'HTML page': WRONG_SHAPE,
      '302': 'حدث خطأ ما. الرجاء المحاولة مرة أخرى.',
      '401 with a message': REFUSED,
    }),
    after: goBack,
  },
  {
    screen: 'edit account',
    method: 'POST',
    path: 'api/v1/user/update-profile',
    async open(page, control) {
      await openSignedIn(page, control);
      await openRoute(page, '/editAccount');
      // Waits until the form holds the account's data, so that the send does not go out with
      // fields still empty.
      await expect(textbox(page, 'البريد الإلكتروني')).toHaveValue(control.demoAccount().email);
    },
    send: (page) => button(page, 'تعديل الملف الشخصي').click(),
    shows: 'notice',
    texts: {
      'no connection': LOST,
      '500': SERVER_FAILED(500),
      '503': SERVER_FAILED(503),
      stall: TIMED_OUT,
      'undecodable JSON': UNDECODABLE,
      'HTML page': WRONG_SHAPE,
      '302': UNEXPECTED,
      '401 with a message': UNEXPECTED,
    },
  },
  {
    screen: 'edit password',
    method: 'POST',
    path: 'api/v1/user/update-password',
    async open(page, control) {
      await openSignedIn(page, control);
      await openRoute(page, '/editPass');
      await textbox(page, 'كلمة المرور الحالية').fill(control.demoAccount().password);
      // The faults stand in the way of each change, so the demo account's password stays valid
      // from cell to cell.
      await textbox(page, 'كلمة المرور الجديدة', true).fill('fresh-secret-9');
      await textbox(page, 'تأكيد كلمة المرور الجديدة').fill('fresh-secret-9');
    },
    send: (page) => button(page, 'تعديل الملف الشخصي').click(),
    shows: 'notice',
    texts: clientFailures({
      'HTML page': WRONG_SHAPE,
      '302': UNEXPECTED,
      '401 with a message': REFUSED,
    }),
  },
];

/**
 * Written the way `getComputedStyle` reports a colour, because the comparison is between strings;
 * it is #F44336.
 */
const RED = 'rgb(244, 67, 54)';

/**
 * Counts from the last time the log was cleared, so a caller compares it with an earlier count and
 * not with a fixed number.
 */
async function sentCount(control: StoreControl, method: string, path: string): Promise<number> {
  return (await control.log()).filter((entry) => entry.method === method && entry.path === path).length;
}

async function expectShown(page: Page, row: Row, text: string): Promise<void> {
  // Checks the expected text before the page is looked at, so a row cannot list wording with Latin
  // beyond the quoted texts.
  expect(unquotedLatin(text), `Latin outside the quoted texts in "${text}"`).toEqual([]);
  if (row.shows === 'notice') {
    // The locator must match a single alert; a leftover one beside it would fail the check.
    const notice = page.getByRole('alert');
    await expect(notice).toHaveText(text);
    expect(await notice.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(RED);
  } else if (row.shows === 'body') {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  } else {
    // The neighbouring part is awaited first. On a page that had drawn nothing yet, the blank
    // would be found at once and prove nothing.
    await expect(row.shows.beside(page)).toBeVisible();
    await expect(row.shows.blank(page)).toHaveCount(0);
  }
}

// One cell: the fault armed for the row's request, the request sent, what the screen says, and the
// screen back to where the next cell can start.
async function runCell(page: Page, control: StoreControl, row: Row, path: string, fault: (typeof FAULTS)[number]): Promise<void> {
  const stalls = fault.plan.hold === true;
  // Taken before the send, as the log may already hold this request from opening the screen or
  // from earlier cells.
  const before = await sentCount(control, row.method, path);
  // The clock stops before the request leaves, so the app's time limit runs out when the test
  // moves the clock.
  if (stalls) await stopClock(page);
  try {
    // Armed after `open` has finished, so the screen came up with ordinary answers.
    const id = await control.fault({ method: row.method, path, ...fault.plan });
    await row.send(page);
    if (stalls) {
      // The request must have reached the store before time is moved; the app's limit might not be
      // counting yet otherwise.
      await expect.poll(async () => (await control.held()).length).toBe(1);
      await page.clock.runFor(REQUEST_TIME_LIMIT_MS);
    } else {
      // More than one new request is accepted, because the browser may repeat a dropped one.
      await expect.poll(() => sentCount(control, row.method, path)).toBeGreaterThan(before);
    }
    await expectShown(page, row, row.texts[fault.name]);
    await expect(busy(page)).toHaveCount(0);
    // Let go after the checks, so what the screen showed came from the time limit and not from the
    // dropped connection.
    if (stalls) await control.release(id);
  } finally {
    // Runs after a failed check too. The faults must be gone before `after` takes the screen back,
    // and the clock must run again before the notice is waited out.
    await control.clearFaults();
    if (stalls) await page.clock.resume();
  }
  // Several faults share one text: sign-in says the same for 500 and 503. A notice left standing
  // would let the next cell pass on the previous cell's words.
  if (row.shows === 'notice') {
    await page.clock.runFor(NOTICE_MS);
    await expect(page.getByRole('alert')).toHaveCount(0);
  }
  await row.after?.(page);
}

// Every cell that ran, kept in a file: a failed test restarts the worker, and with it any count in memory.
const tallyFile = (outputDir: string) => join(outputDir, 'fault-matrix-cells.jsonl');

test.describe('fault matrix', () => {
  // Playwright runs this once in each worker, so a run with a failed test can print the summary
  // more than once; the later ones include the earlier cells.
  test.afterAll(async ({}, info) => {
    const file = tallyFile(info.project.outputDir);
    // No file means that no cell ran, and the summary then counts zeros.
    const cells = existsSync(file)
      ? readFileSync(file, 'utf8')
          .trim()
          .split('\n')
          .filter(Boolean)
          .map((line) => JSON.parse(line) as { screen: string; fault: string; failed: boolean })
      : [];
    const screens = new Set(cells.map((cell) => cell.screen)).size;
    const failures = cells.filter((cell) => cell.failed).length;
    // A full run gives 18 × 8 = 144 cells. A failed cell ends its row's test: a row that fails on
    // its third fault adds three.
    console.log(`fault matrix: screens ${screens} × faults ${FAULTS.length} = cells ${cells.length}, failures ${failures}`);
    // The Latin the customer read, all of it quoted texts: which ones, and in how many cells.
    const quoted = QUOTED_LATIN.map((text) => {
      // Looks the text up in the row's expected words, since the file keeps just the names of the
      // screen and the fault.
      const shown = cells.filter((cell) => ROWS.find((row) => row.screen === cell.screen)?.texts[cell.fault as FaultName]?.includes(text));
      return `"${text.trim()}" ×${shown.length}`;
    });
    console.log(`fault matrix: Latin in customer texts, quoted only: ${quoted.join(', ')}`);
  });

  for (const row of ROWS) {
    test(row.screen, async ({ page, control }, info) => {
      // One test holds eight cells and the opening of the screen, so it gets more time than a
      // single journey.
      test.setTimeout(120_000);
      const receipt = info.outputPath('receipt.png');
      await drawnPicture(page, receipt, 600, 900, 'image/png');
      // Installed before the app opens, so that the app's timers are set on this clock and can
      // later be stopped or moved.
      await page.clock.install();
      // A path found by `open` comes first, then the row's fixed one; a row with neither is a
      // mistake in the table and stops the test.
      const path = (await row.open(page, control, receipt)) ?? row.path;
      if (!path) throw new Error(`${row.screen} names no request`);
      for (const fault of FAULTS) {
        await test.step(fault.name, async () => {
          // Starts as failed, so an error thrown anywhere in the cell is written down as such. The
          // error still passes on and fails the test, since nothing catches it.
          let failed = true;
          try {
            await runCell(page, control, row, path, fault);
            failed = false;
          } finally {
            // The folder may not exist yet when the first cell ends; `recursive` also makes the
            // call harmless when it does.
            mkdirSync(info.project.outputDir, { recursive: true });
            appendFileSync(tallyFile(info.project.outputDir), `${JSON.stringify({ screen: row.screen, fault: fault.name, failed })}\n`);
          }
        });
      }
    });
  }
});
