/*
 * Draws the wallet tab: a balance band, a box for choosing a day, and the table of movements.
 * WalletScreen provides two cubits that load independently, so the balance can lag or fail without
 * holding back the list, and the other way round. A picked day goes from the calendar to the
 * movements cubit only, and the page keeps its text for the box. Band and table each redraw from
 * their own cubit's states.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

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
          // Unlike the balance cubit, this one requests nothing when built, so the first whole
          // load is started here.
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

// The band and the date box stand above the movements, which scroll beneath them as a list that draws
// only the rows near the screen: a wallet of thousands of movements opens as fast as one of ten.
function WalletPage() {
  const wallet = useCubit(WalletCubit);
  const [dateText, setDateText] = useState('');
  const pick = async () => {
    // The dates are read at each press, so a screen left open past midnight offers the new day.
    const date = await showCalendarDialog({ firstDate: FIRST_DAY, lastDate: new Date(), initialDate: new Date() });
    // The cubit may have been closed while the calendar was open; then, as when no date comes
    // back, nothing is loaded and the box keeps its text.
    if (!date || wallet.isClosed) return;
    // Not awaited, so the box shows the new day while the reply is on its way, and keeps it even
    // if the load fails.
    void wallet.setFromDate(date);
    setDateText(calendarDayText(date));
  };
  return (
    <View style={styles.page}>
      <BalanceBand />
      <View style={styles.dateBox}>
        <DateButton name="من تاريخ" text={dateText || 'YYYY-MM-DD'} onPress={() => void pick()} />
      </View>
      <Movements />
    </View>
  );
}

function BalanceBand() {
  const state = useCubitState(useCubit(ShowWalletCubit));
  if (state instanceof ShowWalletLoading) return <StatusBody busy placement="top" />;
  if (state instanceof ShowWalletError) return <StatusBody message={state.message} text="platform" placement="top" />;
  // Covers the initial state, which has nothing to draw, and narrows the type so the balance can
  // be read below.
  if (!(state instanceof ShowWalletLoaded)) return null;
  return <TitleBar title={`الرصيد : ${decimalText(state.wallet.balance)}`} />;
}

function Movements() {
  const state = useCubitState(useCubit(WalletCubit));
  const text = useTextStyles();
  // Handled before the table, so the list below has at least one movement and no header stands
  // over an empty table.
  if (state instanceof WalletLoaded && state.transactions.length === 0) {
    return <Text style={[text.font18Medium, styles.empty]}>لا توجد بيانات</Text>;
  }
  if (state instanceof WalletLoading) return <View style={styles.movements}><StatusBody busy placement="top" /></View>;
  if (state instanceof WalletError) {
    return (
      <View style={styles.movements}>
        <StatusBody message={state.message} text="font18Medium" color={Palette.softError} placement="top" />
      </View>
    );
  }
  if (!(state instanceof WalletLoaded)) return null;
  const movements = state.transactions;
  // The index is part of the key, so two movements with the same number still get distinct keys.
  // The list header counts as child 0, which is why sticky index 0 keeps the column titles in view
  // while the rows scroll.
  return (
    <FlatList
      role="table"
      aria-label="حركات المحفظة"
      style={styles.list}
      contentContainerStyle={styles.listContent}
      data={movements}
      keyExtractor={(movement, index) => `${movement.transaction_id}-${index}`}
      renderItem={({ item, index }) => <MovementRow movement={item} first={index === 0} last={index === movements.length - 1} />}
      ListHeaderComponent={TableHeader}
      stickyHeaderIndices={[0]}
    />
  );
}

/**
 * The titles follow the order of the cells in MovementRow and share their equal-width cell style,
 * so a column added or moved here must change there too. Each title is also its key and must stay
 * unique.
 */
function TableHeader() {
  const text = useTextStyles();
  return (
    <View role="row" style={styles.header}>
      {['رقم الدفعة', 'القيمة', 'الحالة'].map((title) => (
        <View key={title} role="columnheader" style={styles.cell}>
          <Text style={[text.font12Bold, styles.headerText]}>{title}</Text>
        </View>
      ))}
    </View>
  );
}

// A row of the table; the rows draw the table's frame between them, as no element holds them all.
function MovementRow({ movement, first, last }: { movement: MyWalletModel; first: boolean; last: boolean }) {
  // A lone movement is both first and last: it gets the closing bottom border and no divider. The
  // status colour compares the exact text, so 'Pending' is drawn in the error colour.
  return (
    <View role="row" style={[styles.row, !first && styles.divided, last && styles.lastRow]}>
      <Cell text={String(movement.transaction_id)} color={Palette.black} />
      <Cell text={movement.amount} color={Palette.black} />
      <Cell text={movement.status} color={movement.status === 'pending' ? Palette.success : Palette.error} />
    </View>
  );
}

function Cell({ text, color }: { text: string; color: string }) {
  const styleOf = useTextStyles();
  // The colour stands last in the style list so that it wins over one set by the shared text
  // style.
  return (
    <View role="cell" style={styles.cell}>
      <BidiText style={[styleOf.font16SemiMedium, styles.cellText, { color }]}>{text}</BidiText>
    </View>
  );
}

/**
 * Header and rows must keep the same side margin of 24 and the same border colour to line up as
 * one frame. The header leaves its bottom edge open, and lastRow closes the frame with the lower
 * rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  list: { flex: 1, marginTop: 37 },
  listContent: { paddingBottom: 24 },
  dateBox: { marginTop: 25, marginHorizontal: 24 },
  movements: { marginTop: 37 },
  empty: { color: Palette.emptyList, textAlign: 'center', marginTop: 40 },
  header: {
    minHeight: 50,
    marginHorizontal: 24,
    flexDirection: 'row',
    backgroundColor: Palette.navy,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: GREY,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  headerText: { color: Palette.white, textAlign: 'center' },
  row: { flexDirection: 'row', minHeight: 50, marginHorizontal: 24, borderColor: GREY, borderStartWidth: 1, borderEndWidth: 1 },
  lastRow: { borderBottomWidth: 1, borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  divided: { borderTopWidth: 1, borderTopColor: GREY },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4, paddingVertical: 8 },
  cellText: { textAlign: 'center' },
});
