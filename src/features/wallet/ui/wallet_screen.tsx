import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CubitProvider, useCubit, useCubitState } from '@/core/bloc/react';
import { decimalText } from '@/core/format/decimal_text';
import { Palette } from '@/core/theming/colors';
import { useTextStyles } from '@/core/theming/styles';
import { BidiText } from '@/core/widget/bidi_text';
import { showCalendarDialog } from '@/core/widget/calendar_dialog';
import { StatusBody } from '@/core/widget/status_body';
import { TitleBar } from '@/core/widget/title_bar';
import { DateButton } from '@/core/widget/date_button';
import { ShowWalletCubit } from '../logic/show_wallet/show_wallet_cubit';
import { ShowWalletError, ShowWalletLoaded, ShowWalletLoading } from '../logic/show_wallet/show_wallet_state';
import { calendarDayText } from '@/core/format/calendar_day';
import { WalletCubit } from '../logic/wallet/wallet_cubit';
import { WalletError, WalletLoaded, WalletLoading } from '../logic/wallet/wallet_state';
import { newShowWalletCubit, newWalletCubit } from '../logic/wallet_factories';
import type { MyWalletModel } from '../model/my_wallet_model';

// The first day the wallet filter offers.
const FIRST_DAY = new Date(2000, 0, 1);

const GREY = Palette.eye;

// The fourth tab: the balance, and the wallet's movements, whole or from a picked day.
export function WalletScreen() {
  return (
    <CubitProvider type={ShowWalletCubit} create={newShowWalletCubit}>
      <CubitProvider
        type={WalletCubit}
        create={() => {
          const cubit = newWalletCubit();
          void cubit.getAllWallet();
          return cubit;
        }}
      >
        <WalletPage />
      </CubitProvider>
    </CubitProvider>
  );
}

function WalletPage() {
  const wallet = useCubit(WalletCubit);
  const [dateText, setDateText] = useState('');
  const pick = async () => {
    const date = await showCalendarDialog({ firstDate: FIRST_DAY, lastDate: new Date(), initialDate: new Date() });
    if (!date || wallet.isClosed) return;
    void wallet.setFromDate(date);
    setDateText(calendarDayText(date));
  };
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <BalanceBand />
      <View style={styles.dateBox}>
        <DateButton name="من تاريخ" text={dateText || 'YYYY-MM-DD'} onPress={() => void pick()} />
      </View>
      <Movements />
    </ScrollView>
  );
}

function BalanceBand() {
  const state = useCubitState(useCubit(ShowWalletCubit));
  if (state instanceof ShowWalletLoading) return <StatusBody busy placement="top" />;
  if (state instanceof ShowWalletError) return <StatusBody message={state.message} text="platform" placement="top" />;
  if (!(state instanceof ShowWalletLoaded)) return null;
  return <TitleBar title={`الرصيد : ${decimalText(state.wallet.balance)}`} />;
}

function Movements() {
  const state = useCubitState(useCubit(WalletCubit));
  const text = useTextStyles();
  if (state instanceof WalletLoaded && state.transactions.length === 0) {
    return <Text style={[text.font18Medium, styles.empty]}>لا توجد بيانات</Text>;
  }
  let body = null;
  if (state instanceof WalletLoading) body = <StatusBody busy placement="top" />;
  else if (state instanceof WalletError) {
    body = <StatusBody message={state.message} text="font18Medium" color={Palette.softError} placement="top" />;
  } else if (state instanceof WalletLoaded) body = <MovementsTable movements={state.transactions} />;
  return body && <View style={styles.movements}>{body}</View>;
}

function MovementsTable({ movements }: { movements: readonly MyWalletModel[] }) {
  const text = useTextStyles();
  return (
    <View role="table" aria-label="حركات المحفظة" style={styles.table}>
      <View role="row" style={styles.header}>
        {['رقم الدفعة', 'القيمة', 'الحالة'].map((title) => (
          <View key={title} role="columnheader" style={styles.cell}>
            <Text style={[text.font12Bold, styles.headerText]}>{title}</Text>
          </View>
        ))}
      </View>
      {movements.map((movement, index) => (
        <View key={`${movement.transaction_id}-${index}`} role="row" style={[styles.row, index > 0 && styles.divided]}>
          <Cell text={String(movement.transaction_id)} color={Palette.black} />
          <Cell text={movement.amount} color={Palette.black} />
          <Cell text={movement.status} color={movement.status === 'pending' ? Palette.success : Palette.error} />
        </View>
      ))}
    </View>
  );
}

function Cell({ text, color }: { text: string; color: string }) {
  const styleOf = useTextStyles();
  return (
    <View role="cell" style={styles.cell}>
      <BidiText style={[styleOf.font16SemiMedium, styles.cellText, { color }]}>{text}</BidiText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  content: { flexGrow: 1, paddingBottom: 24 },
  dateBox: { marginTop: 25, marginHorizontal: 24 },
  movements: { marginTop: 37 },
  empty: { color: Palette.emptyList, textAlign: 'center', marginTop: 40 },
  table: { marginHorizontal: 24, borderWidth: 1, borderColor: GREY, borderRadius: 10, overflow: 'hidden' },
  header: {
    minHeight: 50,
    flexDirection: 'row',
    backgroundColor: Palette.navy,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  headerText: { color: Palette.white, textAlign: 'center' },
  row: { flexDirection: 'row', minHeight: 50 },
  divided: { borderTopWidth: 1, borderTopColor: GREY },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4, paddingVertical: 8 },
  cellText: { textAlign: 'center' },
});
