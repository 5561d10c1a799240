/*
 * Drives the orders tab and the order details page through what a user sees and presses, against
 * canned API replies. Navigation is replaced by two recorders, one holding the pages that were
 * pushed and one counting the steps back, and both are emptied before each test. Most tests set a
 * reply, render, wait for a text to appear and then check the drawn rows or the exact queries
 * sent. The reply must be in place before the action that triggers the request.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { FAILURE_TEXTS } from '@/core/errors/failure_texts';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { DialogHost, dialogs } from '@/core/widget/dialog_host';
import { drawn } from '@/testing/drawn';
import { answerWith, held, sentTo, withFakeApi } from '@/testing/fake_api';
import { orderReply } from '@/testing/order_reply';
import { calendarDayText } from '@/core/format/calendar_day';
import { OrderDetailsPage } from './order_details';
import { Orders } from './orders';


/**
 * Jest lifts the mock calls below above the other statements and lets their factories refer to
 * outer variables only when the names begin with "mock", so the prefix on these two has to stay.
 */
const mockPages: (() => unknown)[] = [];
const mockNavigation = { back: 0 };
// Only goBack is provided. The route component also needs useRouteArgs, so the tests render
// OrderDetailsPage with an id directly.
jest.mock('@/core/routing/navigation', () => ({
  goBack: () => {
    mockNavigation.back += 1;
  },
}));
// Signed-in pages open in their own route, drawn here on their own.
jest.mock('@/core/routing/shown_screen', () => ({
  // The orders module calls shownScreen while it is being loaded, so the mock has to supply it
  // even though no test here uses the wrapped route.
  pushShownPage: (render: () => unknown) => mockPages.push(render),
  shownScreen: (screen: unknown) => screen,
}));

/**
 * Flattening merges the style array the way it is drawn, with later entries winning. The text must
 * be on screen exactly once, or getByText throws.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(drawn(text)).props.style).color;

/**
 * The dialog host is rendered beside the tab because the calendar is drawn there, not inside the
 * orders page.
 */
function renderOrders() {
  render(
    <View>
      <Orders />
      <DialogHost />
    </View>,
  );
}

// Opens a box's calendar and picks today, the one day every run can pick.
async function pickToday(box: 'من' | 'إلى') {
  // A box's accessible name is its label, a space and then the date or a placeholder. Matching
  // only the start finds the box whether or not a day was already picked.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${box} `) }));
  const today = String(new Date().getDate());
  const day = await screen.findByRole('button', { name: today });
  fireEvent.press(day);
  // Picking a day closes the dialog. Waiting for that keeps the calendar's own buttons out of the
  // lookups that follow.
  await waitFor(() => expect(dialogs.open).toHaveLength(0));
}

// The calendar's script (with every dayjs locale) is slow to load the first time; that is paid
// here rather than inside the first test's time limit.
beforeAll(() => import('@/core/widget/calendar_view'));

withFakeApi();
// The array is emptied in place, since the mock holds on to this same array.
beforeEach(() => {
  mockPages.length = 0;
  mockNavigation.back = 0;
});
afterEach(() => {
  // The list of open dialogs outlives a render, and one test ends with its calendar still open.
  // Closing them here keeps a dialog from showing up in the next test, and act lets the host
  // redraw.
  act(() => {
    for (const dialog of dialogs.open) dialogs.close(dialog.id);
  });
});

describe('Orders', () => {
  it('lists the orders in the server\'s order, each row as drawn', async () => {
    // The prices cover both shapes: 12.5 stays "12.5 S.P" and 7 becomes "7.0 S.P". The space after
    // PENDING checks that the status is shown as sent, untrimmed.
    answerWith('GET', 'orders/filter', {
      body: { data: [orderReply(4, { 'السعر': 12.5, 'حالة الطلب': 'PENDING ' }), orderReply(9, { 'السعر': 7 })] },
    });
    renderOrders();
    expect(await screen.findByText(drawn('12.5 S.P'))).toBeTruthy();
    expect(screen.getByText('الطلبات')).toBeTruthy();
    expect(screen.getAllByText(drawn('YYYY-MM-DD'))).toHaveLength(2);
    expect(screen.getAllByText(/^منتج \d$/).map((t) => t.props.children)).toEqual(['منتج 4', 'منتج 9']);
    expect(screen.getByText(drawn('7.0 S.P'))).toBeTruthy();
    expect(screen.getByText(drawn('المعرف: P4'))).toBeTruthy();
    expect(screen.getAllByText(drawn('2024-03-05 18:30:00'))).toHaveLength(2);
    expect(colorOf('PENDING ')).toBe('#FFFFFF');
    // The first load carries no filter, so its query is an empty object and it is sent once.
    expect(sentTo('GET', 'orders/filter')).toEqual([{ method: 'GET', path: 'orders/filter', query: {} }]);
  });

  // The message of the 500 reply is not what appears; a fixed text is. In the last case the order
  // number comes as the text '1' instead of a number, and the whole list gives way to the shape
  // error.
  it.each([
    ['an empty list', { body: { data: [] } }, 'لا توجد طلبات', '#B452CE'],
    ['no connection', { status: 500, body: { message: 'offline' } }, drawn('No data found'), '#FF7E73'],
    ['a non-text order number', { body: { data: [orderReply(1, { 'رقم الطلب': '1' })] } }, FAILURE_TEXTS.shape, '#FF7E73'],
  ])('shows %s in place of the list', async (_, reply, text, color) => {
    answerWith('GET', 'orders/filter', reply);
    renderOrders();
    const shown = await screen.findByText(text);
    expect(StyleSheet.flatten(shown.props.style).color).toBe(color);
    expect(screen.queryByText(/S\.P\u2069?$/)).toBeNull();
  });

  it('shows progress while loading', async () => {
    // The held reply stays pending until it is released, which gives the test time to see the
    // progress indicator.
    const reply = held();
    answerWith('GET', 'orders/filter', reply.answer);
    renderOrders();
    expect(screen.getByLabelText('جاري التحميل')).toBeTruthy();
    await act(async () => reply.release({ body: { data: [] } }));
    expect(screen.queryByLabelText('جاري التحميل')).toBeNull();
  });

  it('sends only "from" after a start pick, then both after an end pick, and shows each in its box', async () => {
    answerWith('GET', 'orders/filter', { body: { data: [orderReply(1)] } });
    renderOrders();
    await screen.findByText('منتج 1');
    const today = calendarDayText(new Date());

    await pickToday('من');
    await screen.findByText('منتج 1');
    expect(screen.getByRole('button', { name: `من ${today}` })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'إلى (لم يُحدَّد تاريخ)' })).toBeTruthy();
    // The end day was never picked, so "to" is left out of the query altogether rather than sent
    // empty.
    expect(sentTo('GET', 'orders/filter').map((r) => r.query)).toEqual([{}, { from: today }]);

    await pickToday('إلى');
    await screen.findByText('منتج 1');
    expect(screen.getByRole('button', { name: `إلى ${today}` })).toBeTruthy();
    // The second pick keeps the first one, so the third request carries both days.
    expect(sentTo('GET', 'orders/filter').map((r) => r.query)).toEqual([{}, { from: today }, { from: today, to: today }]);
  });

  it('opens on today, which can be picked, and offers no day after it', async () => {
    answerWith('GET', 'orders/filter', { body: { data: [] } });
    renderOrders();
    await screen.findByText('لا توجد طلبات');
    fireEvent.press(screen.getByRole('button', { name: /^من / }));
    const now = new Date();
    const today = await screen.findByRole('button', { name: String(now.getDate()) });
    expect(today.props.accessibilityState?.disabled).toBeFalsy();
    // Day 0 of the next month is the last day of this one: in February 2024 the call is Date(2024,
    // 2, 0), which is 29 February. In December the month rolls over to January and gives 31.
    const lastOfMonth = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
    // On the last day of a month the calendar page has no tomorrow to look for, so the check is
    // skipped then.
    if (lastOfMonth > now.getDate()) {
      const tomorrow = screen.getByRole('button', { name: String(now.getDate() + 1) });
      expect(tomorrow.props.accessibilityState?.disabled).toBe(true);
    }
  });

  it('sends nothing when the calendar is cancelled, and the boxes still work after a failure', async () => {
    // No reply is set for this load, so it ends in the failure text. That one request is the count
    // the cancelled calendar must leave unchanged.
    renderOrders();
    await screen.findByText(drawn('No data found'));
    fireEvent.press(screen.getByRole('button', { name: /^من / }));
    fireEvent.press(await screen.findByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(dialogs.open).toHaveLength(0));
    expect(sentTo('GET', 'orders/filter')).toHaveLength(1);

    answerWith('GET', 'orders/filter', { body: { data: [orderReply(3)] } });
    await pickToday('من');
    expect(await screen.findByText('منتج 3')).toBeTruthy();
  });

  it('repeats the last filter on pull-to-refresh', async () => {
    answerWith('GET', 'orders/filter', { body: { data: [orderReply(1)] } });
    renderOrders();
    await screen.findByText('منتج 1');
    await pickToday('إلى');
    await screen.findByText('منتج 1');
    // The handler is called directly, because the test renderer has no pull gesture to perform.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await screen.findByText('منتج 1');
    const today = calendarDayText(new Date());
    // The refresh repeats the end day alone, which shows that the filter is read from the holder
    // and not reset.
    expect(sentTo('GET', 'orders/filter').map((r) => r.query)).toEqual([{}, { to: today }, { to: today }]);
  });

  it('opens a row\'s details on a page whose holder asks for that order', async () => {
    answerWith('GET', 'orders/filter', { body: { data: [orderReply(15)] } });
    renderOrders();
    fireEvent.press(await screen.findByText('منتج 15'));
    // The press only hands over a function that draws the page. The details request starts when
    // that function's result is rendered, so its reply can still be set after the press.
    expect(mockPages).toHaveLength(1);
    answerWith('GET', 'order/15', { body: { data: orderReply(15) } });
    render(mockPages[0]!() as React.ReactElement);
    expect(await screen.findByText('باقة 15')).toBeTruthy();
    expect(sentTo('GET', 'order/15')).toHaveLength(1);
  });
});

function renderDetails(orderId: number) {
  render(<OrderDetailsPage orderId={orderId} />);
}

// Each row's label and value, in the order shown.
function rows(): [string, string][] {
  // Rows are found by the colon their labels end in, so a title or value ending in one would be
  // counted as a row too.
  const labels = screen.getAllByText(/:$/);
  return labels.map((label) => {
    // Two steps up from a label is an element that holds both the label and its value, and the
    // last text inside it is the value.
    const row = label.parent!.parent!;
    const texts = within(row).getAllByText(/.*/);
    return [label.props.children as string, texts[texts.length - 1]!.props.children as string];
  });
}

describe('OrderDetails', () => {
  it('shows the eleven rows under the product\'s name', async () => {
    answerWith('GET', 'order/15', { body: { data: orderReply(15) } });
    renderDetails(15);
    await screen.findByText('باقة 15');
    expect(screen.getByText('منتج 15')).toBeTruthy();
    const shown: [string, string][] = [
      ['رقم الطلب:', '15'],
      ['المنتج:', 'باقة 15'],
      ['اسم المستخدم:', 'سارة'],
      ['معرف الاعب:', 'P15'],
      ['الرصيد قبل:', '100.0'],
      ['الكمية:', '2'],
      ['السعر:', '5000.0'],
      ['السعر الاجمالي:', '5000.0'],
      ['الرصيد بعد:', '75.5'],
      ['حالة الطلب:', 'مكتمل'],
      ['ملاحظات:', 'تم الشحن'],
    ];
    // Labels are compared as they are, because they are plain Text. The values are drawn by
    // BidiText, so their expected form goes through drawn.
    expect(rows()).toEqual(shown.map(([label, value]) => [label, drawn(value)]));
    expect(colorOf('مكتمل')).toBe('#4CAF50');
    expect(colorOf('باقة 15')).toBe('#FFFFFF');
  });

  it('shows "ــــ" for a missing quantity and note, and keeps a long player id on one line', async () => {
    // Taking the two keys out leaves them absent from the reply, not null. The 80-digit id is far
    // too long for a single line.
    const { 'الكميه': _q, 'ملاحظه': _n, ...bare } = orderReply(8, { 'معرف اللاعب': '9'.repeat(80) });
    answerWith('GET', 'order/8', { body: { data: bare } });
    renderDetails(8);
    await screen.findByText('باقة 8');
    const shown = Object.fromEntries(rows());
    expect([shown['الكمية:'], shown['ملاحظات:']]).toEqual(['ــــ', 'ــــ']);
    const id = screen.getByText(drawn('9'.repeat(80)));
    expect([id.props.numberOfLines, id.props.ellipsizeMode]).toEqual([1, 'tail']);
  });

  // With "msg" the server's own words follow "Error: ", and without it a fixed text takes their
  // place.
  it.each([
    ['with "msg"', { status: 404, body: { msg: 'الطلب غير موجود.' } }, 'Error: الطلب غير موجود.'],
    ['without "msg"', { status: 404, body: {} }, 'Error: فشل في تحميل تفاصيل الطلب'],
  ])('shows a 404 %s as the error line, with the back arrow', async (_, reply, line) => {
    answerWith('GET', 'order/3', reply);
    renderDetails(3);
    const shown = await screen.findByText(line);
    expect(StyleSheet.flatten(shown.props.style).color).toBe('#FF7E73');
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(mockNavigation.back).toBe(1);
  });
});
