/*
 * Shows one product and takes an order for one of its packages. DetailsScreen turns the state of
 * ProductDetailsCubit into a body: a busy or error message, or ProductContent once the product is
 * loaded. ProductContent keeps the typed player id, takes the selection and quantity from
 * useQuantityField, and checks them in charge before it calls CreateOrderCubit. The outcome is not
 * handled there: DetailsScreen follows the order's states through useRequestProgress and reacts to
 * a failure. The components share one sheet that follows the window, useStyles, beside the
 * constant sizes in fixed.
 */
import { hiddenCharactersRefusal } from '@/core/format/visible_text';
import { useEffect, useState, type FC } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import MinusCircle from '@assets/svg/minus-circle.svg';
import PlusCircle from '@assets/svg/plus-circle.svg';
import { useCubit, useCubitLater, useCubitState } from '@/core/bloc/react';
import { whenIdle } from '@/core/helper/when_idle';
import { recordAddress } from '@/core/routing/addresses';
import { goBack, pushNamed } from '@/core/routing/navigation';
import { Palette } from '@/core/theming/colors';
import { useScale, type Scale } from '@/core/theming/scale';
import { scaledStyles } from '@/core/theming/styles';
import { BidiText } from '@/core/widget/bidi_text';
import { Button } from '@/core/widget/button';
import { NetworkImage } from '@/core/widget/network_image';
import { useRequestProgress } from '@/core/widget/request_progress';
import { showCustomSnackBar } from '@/core/widget/show_toast';
import { StatusBody } from '@/core/widget/status_body';
import { BackPage } from '@/core/widget/back_page';
import { ShareButton } from '@/core/widget/share_button';
import { PlainInput } from '@/core/widget/input';
import { SearchBox } from '@/core/widget/search_box';
import { CreateOrderCubit } from '@/features/orders/logic/create_order/create_order_cubit';
import { CreateOrderError, CreateOrderLoading, CreateOrderSuccess } from '@/features/orders/logic/create_order/create_order_state';
import { BalanceCubit } from '@/features/profile/logic/balance/balance_cubit';

import { ProductDetailsCubit } from '../logic/product_details/product_details_cubit';
import { ProductDetailsError, ProductDetailsLoaded, ProductDetailsLoading } from '../logic/product_details/product_details_state';
import { lowerBoundReached, orderQuantity, parseWhole, totalText, upperBoundReached } from '../model/package_rules';
import type { Package } from '../model/product_details';
import { useQuantityField, type Step } from '../model/use_quantity_field';
import { PackageGrid } from './package_grid';
import { PAGE_PADDING } from './package_layout';


/**
 * Compared as a substring of the order's failure message, so this must stay letter for letter the
 * wording that message carries. If the two drift apart, the error is still reported but the top-up
 * page no longer opens.
 */
export const LOW_BALANCE = 'الرصيد غير كافٍ';

// The page of one product: its packages, the quantity of a variable one, the player id and the order.
// Given the product's id, its title bar offers to share the product's address once it has loaded.
export function DetailsScreen({ productId }: { productId?: number }) {
  const details = useCubit(ProductDetailsCubit);
  const state = useCubitState(details);
  const orders = useCubit(CreateOrderCubit);
  // This gives a function, not the holder: the holder is asked for only when balance() is called,
  // in the idle effect below or after an order whose result is unknown.
  const balance = useCubitLater(BalanceCubit);
  const styles = useStyles();
  // The app-wide balance holder is built, and so loads, once the page is drawn: the page shows
  // nothing of it, and building it first would hold back the product.
  useEffect(() => whenIdle(() => void balance()), [balance]);

  // Ties the order's states to the progress handling by their classes. An order is started in
  // ProductContent, but its result is dealt with here, so a new outcome of CreateOrderCubit needs
  // its class considered in this call.
  useRequestProgress(orders, {
    loading: CreateOrderLoading,
    done: CreateOrderSuccess,
    failed: CreateOrderError,
    settled: {
      // Only a failure marked unsettled reloads the balances. A plain refusal leaves them as they
      // are, since no money is in doubt.
      failed: (next) => {
        // The order may have gone through: the balance shows whether money left.
        if (next.unsettled) void balance().getAllBalances();
      },
    },
    onFailed: (next) => {
      // The match is on part of the message, so text around the phrase does not matter. Other
      // failures leave the user on this page with the form as it was.
      if (next.message.includes(LOW_BALANCE)) pushNamed('/wayCharge');
    },
  });

  // Stays null for a state that is none of the three below, which leaves the page with its back
  // bar and an empty body.
  let body = null;
  if (state instanceof ProductDetailsLoading) {
    body = <StatusBody busy style={styles.status} />;
  } else if (state instanceof ProductDetailsError) {
    body = <StatusBody message={state.message} color={Palette.error} text="font14Regular" style={styles.status} />;
  } else if (state instanceof ProductDetailsLoaded) {
    body = <ProductContent state={state} />;
  }

  // Both conditions are needed: the address is built from productId, and the title comes from the
  // loaded details. The test is against undefined, so an id of 0 still gets a button.
  const share =
    productId !== undefined && state instanceof ProductDetailsLoaded ? <ShareButton title={state.details.name} path={recordAddress('/details', productId)} /> : null;
  return (
    <BackPage onBack={goBack} action={share}>
      {body}
    </BackPage>
  );
}

/**
 * Mounted only while the product is loaded. If the state leaves ProductDetailsLoaded, this
 * component is unmounted and the typed player id goes with it; a later load starts with an empty
 * field.
 */
function ProductContent({ state }: { state: ProductDetailsLoaded }) {
  const holder = useCubit(ProductDetailsCubit);
  const orders = useCubit(CreateOrderCubit);
  const styles = useStyles();
  const [player, setPlayer] = useState('');
  // Two forms of the quantity come back: count is the number the step controls compare with their
  // bounds, while field is the raw text of the input, which may not be a whole number at the
  // moment.
  const { selected, count, text: field, problem, choose, step, edit, accept } = useQuantityField(holder);

  // Runs from both the button and the keyboard's done key, so the checks live here and not in
  // either control. They go in order: order under way, package, quantity, player id. The first one
  // that fails ends the attempt, so the user sees one complaint at a time.
  const charge = () => {
    // A second tap that lands before the progress dialog covers the page must not order, and pay,
    // twice.
    if (orders.state instanceof CreateOrderLoading) return;
    // Read from the holder at the moment of the tap, not from the values of the last render, so
    // the order uses the current selection.
    const pkg = holder.selectedPackage;
    if (!pkg) {
      showCustomSnackBar(Palette.error, 'Please select a package');
      return;
    }
    // Only a variable package has a quantity field to check; for a fixed one accept is not called.
    // When accept returns false the order stops without a snack bar, and the field's own problem
    // text is the place for the reason.
    if (pkg.variable && !accept(pkg)) return;
    // Spaces around the id are dropped before it is sent: ' 512 ' is ordered as '512', and a field
    // of spaces alone becomes '' and is refused like an empty one.
    const playerId = player.trim();
    if (playerId === '') {
      showCustomSnackBar(Palette.error, 'Please enter a Player ID');
      return;
    }
    // The raw text is checked, not playerId, so characters at the edges that trim has already
    // removed are looked at too. A returned text is the refusal to show; the Arabic argument names
    // the field in it.
    const hidden = hiddenCharactersRefusal(player, 'معرف اللاعب');
    if (hidden) {
      showCustomSnackBar(Palette.error, hidden);
      return;
    }
    // The count is read from the holder here, after accept has run, and orderQuantity settles what
    // is sent for this kind of package. The promise is dropped on purpose, as the result arrives
    // through the cubit's states.
    void orders.createOrder(pkg.id, playerId, orderQuantity(pkg, holder.count));
  };

  const product = state.details;
  return (
    <View>
      <NetworkImage
        uri={product.image}
        fallback={require('@assets/images/det.jpg')}
        style={styles.picture}
        accessibilityLabel={product.name}
      />
      <View style={fixed.content}>
        <BidiText style={styles.name}>{product.name}</BidiText>
        <Text style={styles.note}>هذه عملية آلية تعمل على مدار اليوم</Text>
        <PackageGrid product={product} selected={selected} onChoose={choose} />
        {selected?.variable && (
          <View>
            <View style={fixed.quantityRow}>
              <Text style={styles.label}>العدد</Text>
              <StepControl way="down" pkg={selected} count={count} onPress={() => step(selected, 'down')} />
              <PlainInput
                accessibilityLabel="العدد"
                value={field}
                onChangeText={edit}
                keyboardType="number-pad"
                textAlign="center"
                style={styles.quantityField}
              />
              <StepControl way="up" pkg={selected} count={count} onPress={() => step(selected, 'up')} />
            </View>
            {problem && (
              <Text accessibilityRole="alert" style={styles.problem}>
                {problem}
              </Text>
            )}
          </View>
        )}
        {/* A variable package's total follows what the field holds, so a refused quantity shows none. */}
        {selected && <TotalBlock pkg={selected} count={selected.variable ? parseWhole(field) : count} />}
        <SearchBox
          // The hint stays the visible one; the name says it in Arabic before it.
          accessibilityLabel="معرف اللاعب (PLAYER ID)"
          placeholder="PLAYER ID"
          value={player}
          onChangeText={setPlayer}
          onSubmitEditing={charge}
          enterKeyHint="done"
          keyboardType="number-pad"
          boxStyle={fixed.playerBox}
          style={styles.playerInput}
        />
        <Button text="شحن" height={58} onTap={charge} />
      </View>
    </View>
  );
}

// Minus and plus, each under the bound it stops at.
const STEPS: Record<Step, { name: string; Icon: FC<SvgProps>; bound: (pkg: Package) => number; reached: (pkg: Package, count: number) => boolean }> = {
  down: { name: 'إنقاص الكمية', Icon: MinusCircle, bound: (pkg) => pkg.minQuantity, reached: lowerBoundReached },
  up: { name: 'زيادة الكمية', Icon: PlusCircle, bound: (pkg) => pkg.maxQuantity, reached: upperBoundReached },
};

// Minus or plus, under the bound it stops at; red once the count is there, and still tappable.
function StepControl({ way, pkg, count, onPress }: { way: Step; pkg: Package; count: number; onPress: () => void }) {
  const styles = useStyles();
  const { w, h } = useScale();
  // The direction picks label, icon, bound and test together, so they cannot be mixed up: 'down'
  // shows minQuantity and uses lowerBoundReached, 'up' shows maxQuantity and uses
  // upperBoundReached.
  const { name, Icon, bound, reached } = STEPS[way];
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onPress} style={fixed.bound}>
      <Text style={styles.boundText}>{bound(pkg)}</Text>
      <Icon width={w(30)} height={h(30)} color={reached(pkg, count) ? Palette.error : Palette.quantityStep} />
    </Pressable>
  );
}

/**
 * A null count can come only from a variable package, when parseWhole gets no number from the
 * field. It is handed on as it is, so totalText has to cope with null; replacing it with 0 here
 * would show a total for a refused quantity.
 */
function TotalBlock({ pkg, count }: { pkg: Package; count: number | null }) {
  const styles = useStyles();
  return (
    <View style={fixed.totalBlock}>
      <View style={fixed.totalRow}>
        <Text style={styles.totalText}>الإجمالي:</Text>
        <View style={fixed.totalBox}>
          <BidiText style={styles.totalText}>{totalText(pkg, count)}</BidiText>
        </View>
      </View>
      <BidiText style={styles.packageName}>{` الباقه: ${pkg.name}`}</BidiText>
    </View>
  );
}

// Builds the page's sheet for `scale` ahead of the first product opened.
export function prepareDetailsScreen(scale: Scale): void {
  // Works on the same useStyles that the components above call, so there is no second sheet to
  // keep in step. HomeBottom calls it in idle time after the first product cards are drawn.
  useStyles.prepare(scale);
}

// The sizes that follow the window.
const useStyles = scaledStyles(({ w, h }, text) => ({
  status: { padding: PAGE_PADDING, minHeight: h(300) },
  picture: { width: '100%', height: h(300) },
  name: { ...text.font20Bold, color: Palette.black, textAlign: 'center' },
  note: { ...text.font12SemiMedium, color: Palette.ink, textAlign: 'center' },
  label: { ...text.font14Regular, color: Palette.formText },
  boundText: { ...text.font12Regular, color: Palette.formText },
  quantityField: {
    ...text.font16SemiMedium,
    width: w(150),
    minHeight: h(50),
    borderWidth: 1,
    borderColor: Palette.ink,
    borderRadius: 10,
    backgroundColor: Palette.white,
    color: Palette.black,
    textAlign: 'center',
  },
  problem: { ...text.font12Regular, color: Palette.error, textAlign: 'center', marginTop: 6 },
  totalText: { ...text.font16SemiMedium, color: Palette.formText },
  packageName: { ...text.font16SemiMedium, color: Palette.black },
  playerInput: text.font14Regular,
}));

// The sizes that stand as they are.
const fixed = StyleSheet.create({
  content: { paddingHorizontal: PAGE_PADDING, paddingVertical: 16, gap: 14 },
  playerBox: { borderRadius: 10, paddingHorizontal: 14, gap: 8 },
  quantityRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bound: { alignItems: 'center', gap: 2 },
  totalBlock: { gap: 8 },
  totalRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  totalBox: {
    flex: 1,
    backgroundColor: Palette.inkTint,
    borderWidth: 1,
    borderColor: Palette.ink,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    alignItems: 'center',
  },
});
