/*
 * Shows the order history with two date boxes that narrow it. The filter's days live in the
 * holder, not in the components: picking a day stores it there and asks for the list again with
 * both ends, and retry and refresh read the same two days back. The list area is drawn purely from
 * the holder's state, and pressing a row pushes a details page that has its own holder. A holder
 * must therefore be provided above everything that reads it.
 */
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { CubitProvider, useCubit, useCubitState } from '@/core/bloc/react';
import { decimalText } from '@/core/format/decimal_text';
import { recordAddress } from '@/core/routing/addresses';
import { pushShownPage, shownScreen } from '@/core/routing/shown_screen';
import { Palette } from '@/core/theming/colors';
import { useTextStyles } from '@/core/theming/styles';
import { BidiText } from '@/core/widget/bidi_text';
import { showCalendarDialog } from '@/core/widget/calendar_dialog';
import { StatusBody } from '@/core/widget/status_body';
import { TitleBar } from '@/core/widget/title_bar';
import { calendarDayText } from '@/core/format/calendar_day';
import { OrderCubit } from '../logic/order/order_cubit';
import { OrderError, OrderLoaded, OrderLoading, type OrderState } from '../logic/order/order_state';
import { newOrderCubit } from '../logic/orders_factories';
import type { OrderModel } from '../model/order_model';
import { OrderDetailsPage, OrderDetailsRoute as DetailsRoute } from './order_details';
import { DateButton } from '@/core/widget/date_button';
import { LedgerCard } from '@/core/widget/ledger_card';

// The order page's route is fetched with the orders tab, whose script it is part of.
export const OrderDetailsRoute = shownScreen(DetailsRoute);

// The first day the orders filter offers.
const FIRST_DAY = new Date(2020, 0, 1);

// The third tab: the order history, narrowed by a start and an end day.
export function Orders() {
  return (
    <CubitProvider
      type={OrderCubit}
      create={() => {
        // The first load passes no range, so the history starts out unfiltered.
        const cubit = newOrderCubit();
        void cubit.getOrders();
        return cubit;
      }}
    >
      <OrdersPage />
    </CubitProvider>
  );
}

/**
 * The boxes read their dates from the holder while drawing, so a new date appears when a published
 * state redraws the page.
 */
function OrdersPage() {
  const cubit = useCubit(OrderCubit);
  const state = useCubitState(cubit);
  // Each box changes one end and takes the other from the holder. With 1 March already stored as
  // the start, picking 5 March as the end asks for 1 to 5 March.
  const pick = async (end: 'from' | 'to') => {
    // Today is worked out on each press, so a tab left open overnight offers the new day.
    const date = await showCalendarDialog({ firstDate: FIRST_DAY, lastDate: new Date(), initialDate: new Date() });
    // A dismissed calendar gives no date and changes nothing. The holder may also have been closed
    // while the dialog was open, for instance because the tab went away, and it must not be used
    // after that.
    if (!date || cubit.isClosed) return;
    // The date is stored before the request, so that a later pick in the other box, or a reload,
    // uses the same range this request does.
    if (end === 'from') {
      cubit.setFromDate(date);
      void cubit.getOrders({ from: date, to: cubit.toDate });
    } else {
      cubit.setToDate(date);
      void cubit.getOrders({ from: cubit.fromDate, to: date });
    }
  };
  return (
    <View style={styles.page}>
      <TitleBar title="الطلبات" />
      <View style={styles.dates}>
        <View style={styles.dateCell}>
          <_DateBox label="من" date={cubit.fromDate} onPress={() => void pick('from')} />
        </View>
        <View style={styles.dateGap} />
        <View style={styles.dateCell}>
          <_DateBox label="إلى" date={cubit.toDate} onPress={() => void pick('to')} />
        </View>
      </View>
      <View style={styles.list}>
        {_buildOrdersList(state, cubit)}
      </View>
    </View>
  );
}

function _DateBox({ label, date, onPress }: { label: string; date: Date | null; onPress: () => void }) {
  return <DateButton label={label} name={label} text={date ? calendarDayText(date) : 'YYYY-MM-DD'} onPress={onPress} />;
}

// The list area under the date boxes, by the holder's state.
function _buildOrdersList(state: OrderState, cubit: OrderCubit) {
  // The dates are read when the reload runs, not when the list was drawn. An end that was never
  // picked is passed on as it stands.
  const reload = () => void cubit.getOrders({ from: cubit.fromDate, to: cubit.toDate });
  if (state instanceof OrderLoading) return <StatusBody busy />;
  if (state instanceof OrderError) {
    return <StatusBody message={state.message} text="font16SemiMedium" color={Palette.softError} onRetry={reload} />;
  }
  // A state that is none of the three known kinds draws nothing; the check also narrows the type,
  // so orders can be read below.
  if (!(state instanceof OrderLoaded)) return null;
  // An empty history is drawn without the FlatList and so has no pull-to-refresh. The message
  // carries the reload instead, as the error above does.
  if (state.orders.length === 0) {
    return <StatusBody message="لا توجد طلبات" text="font16Regular" color={Palette.emptyList} onRetry={reload} />;
  }
  // The position is part of each key so that a repeated order id cannot produce the same key
  // twice: order 4 at positions 0 and 3 gives "4-0" and "4-3".
  return (
    <FlatList
      data={state.orders}
      keyExtractor={(order, index) => `${order.id}-${index}`}
      renderItem={({ item }) => <OrderRow order={item} />}
      ItemSeparatorComponent={RowGap}
      contentContainerStyle={styles.rows}
      refreshControl={
        // The reload publishes its own progress in place of the list, so the pull's spinner is not
        // kept up while it runs.
        <RefreshControl
          refreshing={false}
          colors={[Palette.navy]}
          tintColor={Palette.navy}
          onRefresh={reload}
        />
      }
    />
  );
}

/**
 * Kept as a component of its own so its identity stays the same between renders. An inline
 * function would be a new type each time, and React would remount every gap.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

/**
 * The label joins the product, status, time, price and player id into one sentence, so a screen
 * reader can read the card as a single item. A field added to the card has to be added there too.
 */
function OrderRow({ order }: { order: OrderModel }) {
  const text = useTextStyles();
  return (
    <LedgerCard
      accessibilityLabel={`طلب ${order.productName}، ${order.status}، ${order.createdAt}، ${decimalText(order.price)} S.P، المعرف: ${order.playerId}`}
      onPress={() => openOrderDetails(order.id)}
      topStart={<BidiText style={[text.font14Regular, styles.white]}>{order.createdAt}</BidiText>}
      topEnd={<BidiText style={[text.font14Bold, styles.white]}>{order.status}</BidiText>}
    >
      <BidiText style={[text.font16Bold, styles.white]}>{order.productName}</BidiText>
      <BidiText style={[text.font16SemiMedium, styles.white]}>{`${decimalText(order.price)} S.P`}</BidiText>
      <BidiText style={[text.font12SemiMedium, styles.white]}>{`المعرف: ${order.playerId}`}</BidiText>
    </LedgerCard>
  );
}

// An order opens on a page of its own.
function openOrderDetails(orderId: number): void {
  // The id is given twice and must be the same in both: the function draws the page, and the
  // address is the one the details route reads its id from.
  pushShownPage(() => <OrderDetailsPage orderId={orderId} />, recordAddress('/detailsOrder', orderId));
}

/**
 * The list takes the height left under the title and the date boxes, so only the orders scroll and
 * the boxes stay in view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  dates: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  dateCell: { flex: 1 },
  dateGap: { width: 16 },
  list: { flex: 1 },
  rows: { padding: 16 },
  rowGap: { height: 16 },
  white: { color: Palette.white },
});
