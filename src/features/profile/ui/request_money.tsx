import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCubit, useCubitState } from '@/core/bloc/react';
import { goBack } from '@/core/routing/navigation';
import { pushShownPage } from '@/core/routing/shown_screen';
import { Palette } from '@/core/theming/colors';
import { useTextStyles } from '@/core/theming/styles';
import { BidiText } from '@/core/widget/bidi_text';
import { LedgerCard } from '@/core/widget/ledger_card';
import { StatusBody } from '@/core/widget/status_body';
import { TitleBar } from '@/core/widget/title_bar';
import { BalanceCubit } from '../logic/balance/balance_cubit';
import { BalanceEmpty, BalanceError, BalanceLoaded, BalanceLoading } from '../logic/balance/balance_state';
import type { BalanceModel } from '../model/balance_model';
import { statusBox } from './account_parts';
import { WayCharge } from './way_charge';

function RequestCard({ request }: { request: BalanceModel }) {
  const text = useTextStyles();
  return (
    <LedgerCard
      style={styles.card}
      // Green whatever the status says: the store words the status, the app does not judge it.
      topStart={
        <View style={styles.chip}>
          <BidiText style={[text.font16Bold, styles.green]}>{request.status}</BidiText>
        </View>
      }
      topEnd={<BidiText style={[text.font14Regular, styles.white]}>{request.new_balance}</BidiText>}
    >
      <BidiText style={[text.font16Regular, styles.white]}>{request.recharge_method}</BidiText>
      <BidiText style={[text.font16Regular, styles.white]}>{`المبلغ : ${request.amount}`}</BidiText>
      <BidiText style={[text.font10Regular, styles.white]}>{request.created_at}</BidiText>
    </LedgerCard>
  );
}

// The history of the user's recharge requests, read anew each time the screen opens, and the way to
// a new request. It follows the app-wide holder, so a reload started elsewhere shows here too.
export function RequestMoney() {
  const balance = useCubit(BalanceCubit);
  const state = useCubitState(balance);
  const text = useTextStyles();

  useEffect(() => {
    void balance.getAllBalances();
  }, [balance]);

  // The user pulls because what is shown may be old: a load already running may be just as old.
  // While a load runs the body shows the spinner, not the list, so pulls never pile up.
  const reload = () => {
    balance.markOutdated();
    void balance.getAllBalances();
  };

  // The recharge screen's arrow has asked for the history already; this ask joins that load.
  const newRequest = () =>
    pushShownPage(() => (
      <WayCharge
        onClosed={(result) => {
          if (result === true) void balance.getAllBalances();
        }}
      />
    ), '/wayCharge');

  let body = null;
  let requests: readonly BalanceModel[] = [];
  if (state instanceof BalanceLoading) body = <StatusBody busy style={statusBox} />;
  else if (state instanceof BalanceError) {
    body = <StatusBody message="حدث خطا" color={Palette.error} text="font16Bold" style={styles.centred} onRetry={reload} />;
  } else if (state instanceof BalanceEmpty) {
    body = <StatusBody message="لا يوجد شحنات سابقة" color={Palette.black} text="font16Bold" style={styles.centred} onRetry={reload} />;
  } else if (state instanceof BalanceLoaded) requests = state.balances;

  // A long history draws only the cards near the screen; the title bar and any status scroll with them.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
      <FlatList
        data={requests}
        keyExtractor={(request, index) => `${request.id}-${index}`}
        renderItem={({ item }) => <RequestCard request={item} />}
        ListHeaderComponent={
          <>
            <TitleBar title="" onBack={goBack} />
            {body ?? <CardGap />}
          </>
        }
        ItemSeparatorComponent={CardGap}
        contentContainerStyle={styles.scroll}
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="طلب شحن" onPress={newRequest} style={styles.fab}>
        <MaterialIcons name="add" size={24} color={Palette.white} />
        <Text style={[text.font16Bold, styles.white]}>طلب شحن</Text>
      </Pressable>
    </SafeAreaView>
  );
}

function CardGap() {
  return <View style={styles.cardGap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  scroll: { flexGrow: 1, paddingBottom: 96 },
  centred: { minHeight: 300 },
  white: { color: Palette.white },
  green: { color: Palette.success },
  cardGap: { height: 20 },
  // Wider set than the orders' cards, with a deeper shadow.
  card: { marginHorizontal: 20, padding: 16, gap: 8, shadowColor: Palette.cardShadow, shadowOpacity: 0.3 },
  chip: {
    backgroundColor: Palette.successTint,
    borderColor: Palette.success,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  fab: {
    position: 'absolute',
    bottom: 24,
    start: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: Palette.navy,
    borderRadius: 28,
    paddingHorizontal: 20,
    minHeight: 56,
    shadowColor: Palette.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
});
