import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CubitProvider } from '@/core/bloc/react';
import { newApi } from '@/core/di/api_client';
import { BalanceCubit } from '@/features/profile/logic/balance/balance_cubit';
import { BalanceRepo } from '@/features/profile/repo/balance_repo';
import { answerWith, sentTo, withFakeApi } from '@/testing/fake_api';
import { DashboardScreen } from './dashboard_screen';

withFakeApi();

// The route the dashboard was opened by (an address may name its tab), and what it writes back there.
let mockOpenedWith: unknown;
const mockRouteArgs: unknown[] = [];
jest.mock('@/core/routing/navigation', () => ({
  ...jest.requireActual('@/core/routing/navigation'),
  useRouteArgs: () => mockOpenedWith,
  useSetRouteArgs: () => (args: unknown) => mockRouteArgs.push(args),
}));

beforeEach(() => {
  mockOpenedWith = undefined;
  mockRouteArgs.length = 0;
});

const METRICS = { frame: { x: 0, y: 0, width: 430, height: 932 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// The dashboard as the shell shows it, with the app-wide recharge history it builds once idle.
function showDashboard() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <CubitProvider type={BalanceCubit} create={() => new BalanceCubit(new BalanceRepo(newApi()))}>
        <DashboardScreen />
      </CubitProvider>
    </SafeAreaProvider>,
  );
}

describe('DashboardScreen', () => {
  // Only the selected tab exists, so each opening of a tab loads its data again, and once.
  it('asks once for a fetched tab\'s data each time the tab is opened', async () => {
    answerWith('GET', 'orders/filter', { body: { data: [] } });
    answerWith('GET', 'wallet/my-Wallet', { body: { data: [] } });
    showDashboard();
    fireEvent.press(await screen.findByRole('tab', { name: 'الطلبات' }));
    expect(await screen.findByText('لا توجد طلبات')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'محفظتي' }));
    expect(await screen.findByText('لا توجد بيانات')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'الطلبات' }));
    expect(await screen.findByText('لا توجد طلبات')).toBeTruthy();
    expect([sentTo('GET', 'orders/filter').length, sentTo('GET', 'wallet/my-Wallet').length, sentTo('GET', 'wallet').length]).toEqual([2, 1, 1]);
    // Each tab shown is written into the route, which gives the page its address.
    expect(mockRouteArgs).toEqual(['orders', 'wallet', 'orders']);
  });

  it.each([
    ['wallet', 'محفظتي'],
    ['nothing', 'الرئيسية'],
  ])('opened for the %j tab starts on %s', async (tab, label) => {
    answerWith('GET', 'wallet/my-Wallet', { body: { data: [] } });
    answerWith('GET', 'categories', { body: { data: [] } });
    mockOpenedWith = tab;
    showDashboard();
    expect(await screen.findByRole('tab', { name: label, selected: true })).toBeTruthy();
  });
});
