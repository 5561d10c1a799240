import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CubitProvider, useCubit, useCubitState } from '@/core/bloc/react';
import { goBack, pushNamed } from '@/core/routing/navigation';
import { Palette } from '@/core/theming/colors';
import { useTextStyles } from '@/core/theming/styles';
import { BidiText } from '@/core/widget/bidi_text';
import { LedgerCard } from '@/core/widget/ledger_card';
import { StatusBody } from '@/core/widget/status_body';
import { TitleBar } from '@/core/widget/title_bar';
import { NotificationsCubit } from '../logic/notifications/notifications_cubit';
import { appNotifications } from '../logic/notifications_factories';
import type { Notice } from '../model/status_book';

export const NOTIFICATIONS_TITLE = 'الإشعارات';
export const NO_NOTIFICATIONS = 'لا توجد إشعارات جديدة';

// The row's first line: which order or recharge request moved.
export function noticeTitle(notice: Notice): string {
  return notice.kind === 'order' ? `الطلب رقم ${notice.id} · ${notice.label}` : `طلب الشحن ${notice.label}`;
}

// An order opens its details; a recharge request the history of requests.
function open(notice: Notice): void {
  if (notice.kind === 'order') pushNamed('/detailsOrder', notice.id);
  else pushNamed('/requestMoney');
}

// "/notifications": the changes the bell found, newest first. Whatever the page shows is seen.
export function NotificationsScreen() {
  return (
    <CubitProvider type={NotificationsCubit} create={appNotifications} closeOnUnmount={false}>
      <NotificationsPage />
    </CubitProvider>
  );
}

function NotificationsPage() {
  const cubit = useCubit(NotificationsCubit);
  const state = useCubitState(cubit);
  // Opened by its address, the page may come before the dashboard has started the looks.
  useEffect(() => cubit.start(), [cubit]);
  useEffect(() => {
    if (state.unseen > 0) cubit.markAllSeen();
  }, [cubit, state]);
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
      <TitleBar title={NOTIFICATIONS_TITLE} onBack={goBack} />
      {state.notices.length === 0 ? (
        <StatusBody message={NO_NOTIFICATIONS} text="font16Regular" color={Palette.emptyList} />
      ) : (
        <FlatList
          data={state.notices}
          keyExtractor={(notice) => `${notice.kind}-${notice.id}`}
          renderItem={({ item }) => <NoticeRow notice={item} />}
          ItemSeparatorComponent={RowGap}
          contentContainerStyle={styles.rows}
        />
      )}
    </SafeAreaView>
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

// Drawn as the orders list draws an order; the status in the store's words, in green as the order's
// page and the recharge history show it.
function NoticeRow({ notice }: { notice: Notice }) {
  const text = useTextStyles();
  const title = noticeTitle(notice);
  return (
    <LedgerCard
      accessibilityLabel={`${title}، ${notice.status}`}
      onPress={() => open(notice)}
      topStart={<BidiText style={[text.font16Bold, styles.white, styles.title]}>{title}</BidiText>}
      topEnd={null}
    >
      {/* In a row of its own, so that a status the store words in Latin letters still starts on the right. */}
      <View style={styles.statusLine}>
        <BidiText style={[text.font14Bold, styles.green]}>{notice.status}</BidiText>
      </View>
    </LedgerCard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  rows: { padding: 16 },
  rowGap: { height: 16 },
  white: { color: Palette.white },
  title: { flexShrink: 1 },
  green: { color: Palette.success },
  statusLine: { flexDirection: 'row' },
});
