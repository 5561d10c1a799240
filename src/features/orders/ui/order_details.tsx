/*
 * Shows a single order as a card of labelled rows. The page component builds a holder and starts
 * its request, and the inner component watches that holder and draws progress, an error line or
 * the card according to its state. The order reaches the screen by being turned into a flat list
 * of rows first, so the drawing code knows nothing about the order's fields. The route component
 * only supplies the id and reuses the same page.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CubitProvider, useCubit, useCubitState } from '@/core/bloc/react';
import { decimalText } from '@/core/format/decimal_text';
import { Palette } from '@/core/theming/colors';
import { goBack, useRouteArgs } from '@/core/routing/navigation';
import { useTextStyles } from '@/core/theming/styles';
import { BidiText } from '@/core/widget/bidi_text';
import { StatusBody } from '@/core/widget/status_body';
import { TitleBar } from '@/core/widget/title_bar';
import { DetailsOrderCubit } from '../logic/details_order/details_order_cubit';
import { DetailsOrderError, DetailsOrderLoaded, DetailsOrderLoading } from '../logic/details_order/details_order_state';
import { newDetailsOrderCubit } from '../logic/orders_factories';
import type { OrderModel } from '../model/order_model';

/**
 * Stands in for a quantity or note that is null or undefined. An empty string is not replaced,
 * because the fallback uses "??".
 */
const NOTHING = 'ــــ';

/**
 * The two flags are the only ways a row may differ: oneLine cuts a long value with an ellipsis at
 * the end, and green colours it with the success colour instead of white.
 */
interface Row {
  label: string;
  value: string;
  oneLine?: boolean;
  green?: boolean;
}

/**
 * The array's order is the order on screen. Labels also serve as React keys, so a new row needs a
 * label no other row has. Amounts go through decimalText, so 100 reads "100.0", while the quantity
 * is shown as it came.
 */
function rowsOf(order: OrderModel): Row[] {
  return [
    { label: 'رقم الطلب:', value: String(order.id) },
    { label: 'المنتج:', value: order.packageName },
    { label: 'اسم المستخدم:', value: order.userName },
    { label: 'معرف الاعب:', value: order.playerId, oneLine: true },
    { label: 'الرصيد قبل:', value: decimalText(order.balanceBefore) },
    { label: 'الكمية:', value: order.quantity ?? NOTHING },
    { label: 'السعر:', value: decimalText(order.price) },
    { label: 'السعر الاجمالي:', value: decimalText(order.totalPrice) },
    { label: 'الرصيد بعد:', value: decimalText(order.balanceAfter) },
    { label: 'حالة الطلب:', value: order.status, green: true },
    { label: 'ملاحظات:', value: order.note ?? NOTHING },
  ];
}

// One order in full, read from the holder its opener built. The title bar stays in every state:
// on the web there is no system back, and an error page without it would be a dead end.
// The page an order row opens: its own holder, which asks for the order as soon as the page builds it.
export function OrderDetailsPage({ orderId }: { orderId: number }) {
  return (
    <CubitProvider
      type={DetailsOrderCubit}
      create={() => {
        // The request is started but not awaited, since create has to hand back the holder at
        // once. The page can then draw the loading state while the reply is on its way.
        const cubit = newDetailsOrderCubit();
        void cubit.getOrderDetails(orderId);
        return cubit;
      }}
    >
      <OrderDetails />
    </CubitProvider>
  );
}

// The "/detailsOrder" route, opened by an address that carries the order's id.
export function OrderDetailsRoute() {
  // With no route argument the page still builds and NaN goes on as the id, which keeps the prop a
  // number.
  return <OrderDetailsPage orderId={useRouteArgs<number>() ?? Number.NaN} />;
}

/**
 * Must be drawn under a provider of DetailsOrderCubit. The title stays empty until the order is
 * loaded, then shows productName, while the product row in the card shows packageName, so the two
 * texts can differ. Dividers are drawn before each row but the first, which gives ten lines for
 * eleven rows.
 */
export function OrderDetails() {
  const state = useCubitState(useCubit(DetailsOrderCubit));
  const text = useTextStyles();
  const title = state instanceof DetailsOrderLoaded ? state.order.productName : '';
  return (
    <View style={styles.page}>
      <TitleBar title={title} onBack={goBack} />
      {state instanceof DetailsOrderLoading && <StatusBody busy />}
      {state instanceof DetailsOrderError && (
        <StatusBody message={`Error: ${state.message}`} text="font18Regular" color={Palette.softError} />
      )}
      {state instanceof DetailsOrderLoaded && (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.card}>
            {rowsOf(state.order).map((row, index) => (
              <Fragment key={row.label}>
                {index > 0 && <View style={styles.divider} />}
                <View style={styles.row}>
                  <Text style={[text.font18Regular, styles.white]}>{row.label}</Text>
                  <BidiText
                    numberOfLines={row.oneLine ? 1 : undefined}
                    ellipsizeMode={row.oneLine ? 'tail' : undefined}
                    style={[text.font16Bold, styles.value, { color: row.green ? Palette.success : Palette.white }]}
                  >
                    {row.value}
                  </BidiText>
                </View>
              </Fragment>
            ))}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The value's flexShrink lets a long text give way and wrap or be cut beside its label, instead of
 * pushing past the card's edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  content: { padding: 16 },
  card: {
    backgroundColor: Palette.navy,
    borderRadius: 16,
    padding: 16,
    shadowColor: Palette.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  divider: { height: 1, backgroundColor: Palette.white, marginTop: 10, marginBottom: 18 },
  white: { color: Palette.white },
  value: { flexShrink: 1 },
});
