import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { answerWith, sentTo, withFakeApi } from '@/testing/fake_api';
import { DashboardScreen } from './dashboard_screen';

withFakeApi();

const METRICS = { frame: { x: 0, y: 0, width: 430, height: 932 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

describe('DashboardScreen', () => {
  // Only the selected tab exists, so each opening of a tab loads its data again, and once.
  it('asks once for a fetched tab\'s data each time the tab is opened', async () => {
    answerWith('GET', 'orders/filter', { body: { data: [] } });
    answerWith('GET', 'wallet/my-Wallet', { body: { data: [] } });
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <DashboardScreen />
      </SafeAreaProvider>,
    );
    fireEvent.press(await screen.findByRole('tab', { name: 'الطلبات' }));
    expect(await screen.findByText('لا توجد طلبات')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'محفظتي' }));
    expect(await screen.findByText('لا توجد بيانات')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'الطلبات' }));
    expect(await screen.findByText('لا توجد طلبات')).toBeTruthy();
    expect([sentTo('GET', 'orders/filter').length, sentTo('GET', 'wallet/my-Wallet').length, sentTo('GET', 'wallet').length]).toEqual([2, 1, 1]);
  });
});
