/*
 * Renders the wallet screen over a scripted API and checks what the user sees: the balance band,
 * the rows and their colours, the empty and failed lists, and the effect of picking a day. The
 * dialog host is rendered beside the screen because the calendar opens through it. Replies are
 * scripted before rendering, as both requests go out on mount, and dialogs left open are closed
 * after each test because their list is shared.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { DialogHost, dialogs } from '@/core/widget/dialog_host';
import { drawn } from '@/testing/drawn';
import { answerWith, held, sentTo, withFakeApi } from '@/testing/fake_api';
import { calendarDayText } from '@/core/format/calendar_day';
import { WalletScreen } from './wallet_screen';


const WALLET = { body: { data: { id: 1, balance: 1250, user: { id: 1, name: 'سامر' } } } };
const movement = (id: number, status: string, amount = '10.00') => ({ transaction_id: id, amount, status, created_at: '2025-01-09 10:00:00' });
const movements = (...list: ReturnType<typeof movement>[]) => ({ body: { data: list } });

/**
 * Turns off the library's trimming, so ' pending' with its leading space is looked up exactly as
 * drawn.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(drawn(text), { normalizer: (t) => t }).props.style).color;

function renderWallet() {
  render(
    <View>
      <WalletScreen />
      <DialogHost />
    </View>,
  );
}

async function pickToday() {
  fireEvent.press(screen.getByRole('button', { name: /^من تاريخ / }));
  // Today can always be chosen: the screen passes it to the calendar as both the initial and the
  // last date.
  fireEvent.press(await screen.findByRole('button', { name: String(new Date().getDate()) }));
  // Waits for the calendar to go, as the tests look up movement numbers such as '1' that it also
  // has as days.
  await waitFor(() => expect(dialogs.open).toHaveLength(0));
}

// The calendar's script (with every dayjs locale) is slow to load the first time; that is paid
// here rather than inside the first test's time limit.
beforeAll(() => import('@/core/widget/calendar_view'));

withFakeApi();
afterEach(() => {
  act(() => {
    for (const dialog of dialogs.open) dialogs.close(dialog.id);
  });
});

describe('WalletScreen', () => {
  it('shows the balance and the movements, "pending" alone in green', async () => {
    answerWith('GET', 'wallet', WALLET);
    // The near spellings of "pending" show that the colour depends on the exact text, with no
    // trimming or case folding.
    answerWith(
      'GET',
      'wallet/my-Wallet',
      movements(movement(5001, 'pending'), movement(5002, 'Pending'), movement(5003, ' pending'), movement(5004, 'completed', '-4.49')),
    );
    renderWallet();
    expect(await screen.findByText('الرصيد : 1250.0')).toBeTruthy();
    await screen.findByText('5004');
    expect(screen.getByText(drawn('YYYY-MM-DD'))).toBeTruthy();
    // Table rows are not accessibility elements of their own on phones, so they are found by role prop.
    const rows = screen
      .UNSAFE_getAllByProps({ role: 'row' })
      .filter((row) => typeof row.type === 'string')
      .map((row) => within(row).getAllByText(/.*/).map((t) => t.props.children));
    const movementRows = [
      ['5001', '10.00', 'pending'],
      ['5002', '10.00', 'Pending'],
      ['5003', '10.00', ' pending'],
      ['5004', '-4.49', 'completed'],
    ];
    // Header titles are drawn as plain text but cells go through BidiText, so only the movement
    // rows are mapped with drawn.
    expect(rows).toEqual([['رقم الدفعة', 'القيمة', 'الحالة'], ...movementRows.map((row) => row.map(drawn))]);
    expect(['pending', 'Pending', ' pending', 'completed'].map(colorOf)).toEqual(['#4CAF50', '#F44336', '#F44336', '#F44336']);
    expect(colorOf('5001')).toBe('#000000');
    expect(sentTo('GET', 'wallet/my-Wallet')).toEqual([{ method: 'GET', path: 'wallet/my-Wallet', query: undefined }]);
  });

  it('shows the empty text without a table header', async () => {
    answerWith('GET', 'wallet', WALLET);
    answerWith('GET', 'wallet/my-Wallet', movements());
    renderWallet();
    const empty = await screen.findByText('لا توجد بيانات');
    expect(StyleSheet.flatten(empty.props.style).color).toBe('#B452CE');
    expect(screen.queryByText('رقم الدفعة')).toBeNull();
  });

  it('reloads only the movements from a picked day, and shows the day in the box', async () => {
    answerWith('GET', 'wallet', WALLET);
    answerWith('GET', 'wallet/my-Wallet', movements(movement(1, 'pending')));
    renderWallet();
    await screen.findByText('1');
    // Holding the second reply lets the test see the loading state before the new list arrives.
    const later = held();
    answerWith('GET', 'wallet/my-Wallet', later.answer);
    await pickToday();
    const today = calendarDayText(new Date());
    // The box and the progress sign change while the reply is still held; the balance stays, as a
    // pick does not touch its cubit.
    expect(screen.getByRole('button', { name: `من تاريخ ${today}` })).toBeTruthy();
    expect(screen.getByLabelText('جاري التحميل')).toBeTruthy();
    expect(screen.getByText('الرصيد : 1250.0')).toBeTruthy();
    await act(async () => later.release(movements(movement(2, 'completed'))));
    expect(await screen.findByText('2')).toBeTruthy();
    expect(screen.queryByText('1')).toBeNull();
    expect(sentTo('GET', 'wallet/my-Wallet').map((r) => r.query)).toEqual([undefined, { start_date: today }]);
    expect(sentTo('GET', 'wallet')).toHaveLength(1);
  });

  it('without a connection leaves the band blank, says why the list failed, then the filter\'s failure', async () => {
    // No reply is scripted here, which stands for the missing connection.
    renderWallet();
    const failure = await screen.findByText('فشل في تحميل الطلبات');
    expect(StyleSheet.flatten(failure.props.style).color).toBe('#FF7E73');
    expect(screen.queryByText(/الرصيد/)).toBeNull();
    await pickToday();
    expect(await screen.findByText(drawn('Exception: No data found'))).toBeTruthy();
  });
});
