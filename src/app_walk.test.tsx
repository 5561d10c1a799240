/*
 * Mounts the whole app against scripted API answers, drives it to one stop after another and
 * checks what a screen reader would say of the controls found there. Each entry of `stops` pairs a
 * name with a `reach` function that navigates, presses and waits until the wanted state is on
 * screen. The parametrised test renders the app, runs `reach`, collects the controls and expects
 * no problem with their role, name or state. A separate test compares the stop names with the
 * route table, so a new route without a stop fails. The rows gathered in `table` on the way can be
 * written to a file at the end.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'fs';

import { sl, getItInit } from '@/core/di/my_binding';
import { ApiService } from '@/core/helper/api_server';
import { session } from '@/core/helper/token';
import { MyApp } from '@/core/routing/my_app';
import { navigationRef } from '@/core/routing/navigation';
import { dialogs } from '@/core/widget/dialog_host';
import { notices } from '@/core/widget/notice_queue';
import { showProgressDialog } from '@/core/widget/progress_dialog';
import { showCustomSnackBar } from '@/core/widget/show_toast';
import { Palette } from '@/core/theming/colors';
import { AppRouter } from '@/core/routing/app_router';
import { spokenControls, spokenProblem, type SpokenControl } from '@/testing/controls';
import { answerWith, FakeApiService, withFakeApi } from '@/testing/fake_api';
import { orderReply } from '@/testing/order_reply';

// The provider draws nothing until a device reports the safe area; the library's stand-in reports one.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// A small store with something in every list, so that each screen draws its controls.
const categories = [
  { category_id: 11, category_name: 'ألعاب' },
  { category_id: 12, category_name: 'بطاقات' },
];
const card = (id: number, name: string, is_fav = false) => ({ id, name, image: '', is_fav });
/**
 * One package has a fixed price, the other a unit price and a quantity from 5 to 50. The
 * product-page stop finds the second by the spoken name "جواهر حسب الطلب 0.25 USD", which joins
 * the display name, unit price and currency given here, so a change to any of the three must be
 * made there too.
 */
const packages = [
  { id: 8, name: 'جواهر 60', display_name: '60 جوهرة', currency: 'USD', price: 5, is_variable: 0, min_quantity: 0, max_quantity: 0 },
  { id: 7, name: 'جواهر بالعدد', display_name: 'جواهر حسب الطلب', currency: 'USD', is_variable: 1, unit_price: 0.25, min_quantity: 5, max_quantity: 50 },
];
/**
 * The id 15 has to agree with the `order/15` answer in `scriptStore`, which serves this same
 * object for the details page.
 */
const order = orderReply(15, { 'المنتج': { id: 1, name: 'مملكة التنين' }, 'الباقة': { id: 2, name: 'جواهر 60' } });
const methods = [
  { id: 1, name: 'محفظة كاش', fee: 'بدون عمولة', description: 'حوّل إلى الرقم 0930', image: '', active: 1, created_at: 'x' },
  { id: 2, name: 'حوالة مصرفية', fee: '1%', description: 'حوالة إلى الحساب 004', image: '', active: 1, created_at: 'x' },
];

/**
 * The stops wait for texts that come from these answers: "pending" for the wallet tab, "قيد
 * المراجعة" for /requestMoney, "يورو" for the open currency list. Changing a value here can leave
 * a stop waiting until its query times out.
 */
function scriptStore(): void {
  answerWith('GET', 'categories', { body: { data: categories } });
  answerWith('GET', 'categories/11/products', { body: { data: [card(1, 'مملكة التنين'), card(2, 'حرب النجوم', true)] } });
  answerWith('GET', 'categories/12/products', { body: { data: [card(3, 'بطاقة هدايا')] } });
  answerWith('GET', 'products/search', { body: { data: [card(1, 'مملكة التنين')] } });
  answerWith('GET', 'product/show/1', { body: { data: { name: 'مملكة التنين', image: '', packages } } });
  // Product 2 is the one marked as a favourite in category 11 as well, so the list and the
  // favourites tab tell the same story.
  answerWith('GET', 'wishlist', { body: { data: [{ id: 501, user_id: { id: 3, name: 'سارة' }, product: card(2, 'حرب النجوم', true) }] } });
  answerWith('GET', 'orders/filter', { body: { data: [order] } });
  answerWith('GET', 'order/15', { body: { data: order } });
  answerWith('GET', 'user', { body: { data: { id: 3, name: 'منى', email: 'mona@example.com', mobile: '0522222222', image: null } } });
  answerWith('GET', 'settings', { body: { data: { id: 1, whatsapp_url: 'https://wa.me/1' } } });
  answerWith('GET', 'wallet', { body: { data: { id: 1, balance: 1250, user: { id: 3, name: 'منى' } } } });
  answerWith('GET', 'wallet/my-Wallet', {
    body: { data: [{ transaction_id: 1, amount: '10.00', status: 'pending', created_at: '2025-01-09 10:00:00' }] },
  });
  answerWith('GET', 'wallets/index', {
    body: { data: [{ id: 9, status: 'قيد المراجعة', amount: '1250', new_balance: '3000', recharge_method: 'محفظة كاش', created_at: '2024-05-01 14:30:05' }] },
  });
  answerWith('GET', 'recharge-methods', { body: { data: methods } });
  answerWith('GET', 'currencies', { body: { data: [{ id: 4, name: 'دولار' }, { id: 9, name: 'يورو' }] } });
}

/**
 * Resets the navigation state instead of pushing, so the route stands alone in the stack and no
 * earlier screen lies beneath it to be found by a query. The argument travels nested, as
 * `params.args`. The app must already be rendered, because the dispatch goes through its
 * navigation container.
 */
function open(route: string, args?: unknown): void {
  act(() => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params: { args } }] })));
}

/**
 * Looks the control up at once and throws when it is absent, so use it only after something has
 * been awaited on that screen; `pressWhenShown` does its own waiting.
 */
const press = (role: 'button' | 'tab' | 'link', name: string) => fireEvent.press(screen.getByRole(role, { name }));
const pressWhenShown = async (role: 'button' | 'tab', name: string) => fireEvent.press(await screen.findByRole(role, { name }));
/**
 * Rejects when the text fails to appear in time, and also when more than one element matches, so a
 * stop needs a text that is unique on its screen. The same holds for `labelled`.
 */
const shown = async (text: string) => {
  await screen.findByText(text);
};
const labelled = async (label: string) => {
  await screen.findByLabelText(label);
};

interface Stop {
  stop: string;
  // Brings the app to the screen and state to look at.
  reach: () => Promise<void>;
}

/**
 * Returns a function rather than running at once, so the result can serve directly as a `reach` or
 * be called as the first step of a longer one. `ready` is passed as a function too, so that its
 * query starts only after the tab has been pressed.
 */
const dashboardTab = (tab: string, ready: () => Promise<void>) => async () => {
  open('/dashboard');
  await pressWhenShown('tab', tab);
  await ready();
};

// Every route of the route table, each tab, and the pages, dialogs and states the screens reach.
const stops: Stop[] = [
  { stop: '/welcome', reach: async () => (open('/welcome'), labelled('إنشاء حساب')) },
  { stop: '/login_logic', reach: async () => (open('/login_logic'), labelled('تسجيل الدخول')) },
  {
    stop: '/login_logic, the form refused',
    // Submits with nothing typed and waits for the message about the missing e-mail address, so
    // the controls are read while the form shows its errors.
    reach: async () => {
      open('/login_logic');
      await pressWhenShown('button', 'تسجيل الدخول');
      await shown('رجاء ادخال البريد الالكتروني');
    },
  },
  { stop: '/signUp', reach: async () => (open('/signUp'), labelled('حدد العملة')) },
  {
    stop: '/signUp, the currency list open',
    reach: async () => {
      open('/signUp');
      await pressWhenShown('button', 'حدد العملة');
      await labelled('يورو');
    },
  },
  { stop: '/forgetPass', reach: async () => (open('/forgetPass'), labelled('هل نسيت كلمة المرور')) },
  { stop: '/resetPass', reach: async () => (open('/resetPass', 'mona@example.com'), labelled('رجوع')) },
  { stop: '/dashboard: الرئيسية', reach: async () => (open('/dashboard'), labelled('مملكة التنين')) },
  {
    stop: '/dashboard: الرئيسية, second category',
    reach: async () => {
      open('/dashboard');
      await pressWhenShown('tab', 'بطاقات');
      await labelled('بطاقة هدايا');
    },
  },
  { stop: '/dashboard: المفضله', reach: dashboardTab('المفضله', () => labelled('حرب النجوم')) },
  { stop: '/dashboard: الطلبات', reach: dashboardTab('الطلبات', () => shown('مملكة التنين')) },
  { stop: '/dashboard: محفظتي', reach: dashboardTab('محفظتي', () => shown('pending')) },
  { stop: '/dashboard: الحساب', reach: dashboardTab('الحساب', () => labelled('حذف الحساب')) },
  {
    stop: '/dashboard: الحساب, sign-out dialog',
    // A string label is matched in full, so "خروج" is not satisfied by the "تسجيل الخروج" button
    // behind the dialog; the wait ends only once the dialog's own control is there.
    reach: async () => {
      await dashboardTab('الحساب', () => labelled('تسجيل الخروج'))();
      press('button', 'تسجيل الخروج');
      await labelled('خروج');
    },
  },
  {
    stop: '/dashboard: الحساب, deletion dialog',
    // As with signing out, the full match keeps "حذف" apart from "حذف الحساب", which was on screen
    // before the press.
    reach: async () => {
      await dashboardTab('الحساب', () => labelled('حذف الحساب'))();
      press('button', 'حذف الحساب');
      await labelled('حذف');
    },
  },
  {
    stop: 'product page, a variable package chosen',
    // The quantity field's label shows that the choice took effect; the expectation then checks
    // that the chosen package also announces itself as selected.
    reach: async () => {
      open('/dashboard');
      await pressWhenShown('button', 'مملكة التنين');
      await pressWhenShown('button', 'جواهر حسب الطلب 0.25 USD');
      await labelled('العدد');
      expect(screen.getByRole('button', { name: 'جواهر حسب الطلب 0.25 USD', selected: true })).toBeTruthy();
    },
  },
  {
    stop: '/dashboard: الطلبات, the calendar open',
    // The day button is sought by its whole name, so "1" does not match 11 or 21. Its appearance
    // means the calendar has been drawn.
    reach: async () => {
      await dashboardTab('الطلبات', () => shown('مملكة التنين'))();
      press('button', 'من (لم يُحدَّد تاريخ)');
      await screen.findByRole('button', { name: '1' });
    },
  },
  {
    stop: 'order details',
    reach: async () => {
      await dashboardTab('الطلبات', () => shown('مملكة التنين'))();
      fireEvent.press(screen.getByText('مملكة التنين'));
      await shown('تم الشحن');
    },
  },
  {
    stop: '/search, with results',
    // Fires the submit event on the field directly, with the text in the event itself, so no
    // typing is simulated first.
    reach: async () => {
      open('/search');
      fireEvent(await screen.findByLabelText('بحث'), 'submitEditing', { nativeEvent: { text: 'مملكة' } });
      await labelled('مملكة التنين');
    },
  },
  { stop: '/mobile', reach: async () => (open('/mobile'), labelled('رجوع')) },
  { stop: '/profile', reach: async () => (open('/profile'), labelled('حذف الحساب')) },
  { stop: '/account', reach: async () => (open('/account'), labelled('تعديل كلمة السر')) },
  { stop: '/editAccount', reach: async () => (open('/editAccount'), labelled('تغيير الصورة')) },
  { stop: '/editPass', reach: async () => (open('/editPass'), labelled('رجوع')) },
  { stop: '/levels', reach: async () => (open('/levels'), labelled('رجوع')) },
  { stop: '/partners', reach: async () => (open('/partners'), labelled('رجوع')) },
  { stop: '/notifications', reach: async () => (open('/notifications'), shown('لا توجد إشعارات جديدة')) },
  { stop: '/requestMoney', reach: async () => (open('/requestMoney'), shown('قيد المراجعة')) },
  {
    stop: '/wayCharge, a method chosen',
    reach: async () => {
      open('/wayCharge');
      await pressWhenShown('button', 'محفظة كاش');
      await labelled('إرسال');
    },
  },
  {
    stop: 'a request running (progress dialog)',
    // The dialog is opened from outside any component, hence `act`, which applies the resulting
    // updates before the controls are read. Nothing here closes it; `afterEach` does.
    reach: async () => {
      open('/login_logic');
      await labelled('تسجيل الدخول');
      act(() => showProgressDialog());
    },
  },
  {
    stop: 'a notice showing',
    reach: async () => {
      open('/login_logic');
      await labelled('تسجيل الدخول');
      act(() => showCustomSnackBar(Palette.error, 'البريد الإلكتروني أو كلمة المرور غير صحيحة'));
    },
  },
];

// Controls whose state changes as they are used must say it.
const STATE_RULES: { matches: (control: SpokenControl) => boolean; state: RegExp }[] = [
  { matches: (c) => c.role === 'tab', state: /selected: (true|false)/ },
  { matches: (c) => c.name === 'إضافة إلى المفضلة', state: /checked: false/ },
  { matches: (c) => c.name === 'إزالة من المفضلة', state: /checked: true/ },
  { matches: (c) => c.role === 'progressbar' && c.name === 'جاري التحميل', state: /busy: true/ },
];

/**
 * Applies only the first rule that matches and returns null when there is none or when its state
 * is announced. A tab with "selected: false" passes, while a tab with an empty state is reported,
 * because the rule asks for the state to be spoken, not for a certain value.
 */
function stateProblem(control: SpokenControl): string | null {
  const rule = STATE_RULES.find(({ matches }) => matches(control));
  return rule && !rule.state.test(control.state) ? `says no ${String(rule.state)}` : null;
}

/**
 * Shared by all the stops and never emptied between them, since `afterAll` writes it out as one
 * table.
 */
const table: { stop: string; control: SpokenControl }[] = [];

// The calendar's script is slow to load the first time; that is paid here rather than in a stop.
beforeAll(() => import('@/core/widget/calendar_view'));

withFakeApi();
// The order matters: the container is set up first, then `ApiService` is registered with the fake,
// and the answers are scripted before a test renders the app and sends its first request.
beforeEach(async () => {
  await getItInit();
  // The app-wide holders talk to the same fake as the screens' own.
  sl.registerLazySingleton('ApiService', () => new FakeApiService() as unknown as ApiService);
  scriptStore();
  session.token = 'walk';
});
// Dialogs, notices and the session token live in modules, outside the rendered tree, so they would
// carry over into the next stop. Several stops deliberately end with a dialog or notice still
// showing.
afterEach(() => {
  act(() => {
    for (const dialog of dialogs.open) dialogs.close(dialog.id);
    notices.clear();
  });
  session.token = '';
});
afterAll(() => {
  // A table of what a screen reader says at each stop, for the record: `WALK_TABLE=file npx jest app_walk`.
  const file = process.env.WALK_TABLE;
  if (!file) return;
  const rows = table.map(({ stop, control: c }) => `| ${stop} | ${c.kind} | ${c.role} | ${c.name} | ${c.state} |`);
  writeFileSync(file, ['| stop | kind | role | name | state |', '|---|---|---|---|---|', ...rows, ''].join('\n'));
});

describe('every control a screen reader reaches has a role and an Arabic name', () => {
  it('walks every route of the route table', () => {
    // The splash has no controls; a product and an order are opened through their cards.
    const walked = new Set(['/splash', '/details', '/detailsOrder', ...stops.map(({ stop }) => stop.split(/[,:]/)[0]!.trim())]);
    // A stop's name up to its first comma or colon counts as the route: "/dashboard: الطلبات, the
    // calendar open" gives "/dashboard". Names such as "order details" match no route, which is
    // why the routes opened through cards are listed by hand. Keep the route at the front when
    // naming a new stop.
    const unwalked = Object.keys(AppRouter.routes).filter((route) => !walked.has(route));
    expect(unwalked).toEqual([]);
  });

  it.each(stops)('$stop', async ({ stop, reach }) => {
    render(<MyApp />);
    await reach();
    // Whatever the screen still had on its way is in before it is read.
    await act(async () => {});
    const controls = spokenControls(screen.root);
    // Without this an empty screen would pass, as no controls means no problems.
    expect(controls.length).toBeGreaterThan(0);
    // Recorded before the check below, so the table also holds the controls of a stop that then
    // fails.
    for (const control of controls) table.push({ stop, control });
    // A role or name problem takes precedence over a missing state, giving at most one line per
    // control. Comparing the whole list with an empty one makes a failure show all the stop's
    // problems together.
    const problems = controls
      .map((control) => ({ control, problem: spokenProblem(control) ?? stateProblem(control) }))
      .filter(({ problem }) => problem !== null)
      .map(({ control, problem }) => `${control.role || '?'} "${control.name}": ${problem}`);
    expect(problems).toEqual([]);
  });
});
