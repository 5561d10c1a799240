import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import MinusCircle from '../../../../assets/svg/minus-circle.svg';
import PlusCircle from '../../../../assets/svg/plus-circle.svg';
import SearchIcon from '../../../../assets/svg/Search2.svg';
import { useCubit, useCubitState } from '../../../core/bloc/react';
import { toNumberOr } from '../../../core/json/decode';
import { pushNamed } from '../../../core/routing/navigation';
import { Palette } from '../../../core/theming/colors';
import { h, w } from '../../../core/theming/scale';
import { TextStyles } from '../../../core/theming/styles';
import { Button } from '../../../core/widget/button';
import { NetworkImage } from '../../../core/widget/network_image';
import { useRequestProgress } from '../../../core/widget/request_progress';
import { showCustomSnackBar } from '../../../core/widget/show_toast';
import { CreateOrderCubit } from '../../orders/logic/create_order/create_order_cubit';
import { CreateOrderError, CreateOrderLoading, CreateOrderSuccess } from '../../orders/logic/create_order/create_order_state';
import { ProductDetailsCubit } from '../logic/product_details/product_details_cubit';
import { ProductDetailsError, ProductDetailsLoaded, ProductDetailsLoading } from '../logic/product_details/product_details_state';
import type { Package, ProductDetails } from '../model/product_details';
import { TitleBar } from './title_bar';

const DARK = '#1A1C1E';
const TEXT = '#2A2A2A';
const TILE_BORDER = '#E0E0E0';
const VIOLET = '#7733FF';
const HINT = '#23263B';
const PAGE_PADDING = 16;
const GAP = 12;

export const LOW_BALANCE = 'الرصيد غير كافٍ';

// Whole numbers only, as typed: "+5" and "-3" count, "5.0" and "٥" do not.
function parseWhole(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

export function quantityProblem(text: string, pkg: Package): string | null {
  const value = parseWhole(text);
  if (value === null) return 'أدخل رقمًا صحيحًا';
  if (value < pkg.minQuantity) return `الحد الأدنى ${pkg.minQuantity}`;
  if (value > pkg.maxQuantity) return `الحد الأقصى ${pkg.maxQuantity}`;
  return null;
}

// A price that does not read as a number counts as 0.
export function orderTotal(pkg: Package | null, count: number): number {
  if (!pkg) return 0;
  return toNumberOr(pkg.variable ? pkg.unitPrice : pkg.price, 0) * count;
}

// The page of one product: its packages, the quantity of a variable one, the player id and the order.
export function DetailsScreen() {
  const details = useCubit(ProductDetailsCubit);
  const state = useCubitState(details);
  const orders = useCubit(CreateOrderCubit);

  useRequestProgress(orders, {
    loading: CreateOrderLoading,
    done: CreateOrderSuccess,
    failed: CreateOrderError,
    onDone: (next) => showCustomSnackBar(Palette.success, next.message),
    onFailed: (next) => {
      if (next.message.includes(LOW_BALANCE)) pushNamed('/wayCharge');
    },
  });

  let body = null;
  if (state instanceof ProductDetailsLoading) {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={Palette.navy} accessibilityLabel="جاري التحميل" />
      </View>
    );
  } else if (state instanceof ProductDetailsError) {
    body = (
      <View style={styles.centred}>
        <Text style={[TextStyles.font14Regular, styles.error]}>{state.message}</Text>
      </View>
    );
  } else if (state instanceof ProductDetailsLoaded) {
    body = <ProductContent state={state} />;
  }

  // The bar with its back arrow shows in every state: in the browser a page that failed to load
  // would otherwise leave no way back.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <TitleBar title="" />
        {body}
      </ScrollView>
    </SafeAreaView>
  );
}

function ProductContent({ state }: { state: ProductDetailsLoaded }) {
  const holder = useCubit(ProductDetailsCubit);
  const orders = useCubit(CreateOrderCubit);
  const [player, setPlayer] = useState('');
  const [quantity, setQuantity] = useState('');
  // Once the quantity was checked (a first edit, or the charge button), every later change of it is
  // checked again.
  const [checked, setChecked] = useState(false);

  const selected = holder.selectedPackage;
  const count = holder.count;
  const problem = checked && selected?.variable ? quantityProblem(quantity, selected) : null;

  const choose = (pkg: Package) => {
    holder.selectPackage(pkg);
    holder.updateCount(pkg.minQuantity);
    setQuantity(String(pkg.minQuantity));
  };

  const minus = (pkg: Package) => {
    holder.decrementCount();
    if (holder.count < pkg.minQuantity) holder.updateCount(pkg.minQuantity);
    setQuantity(String(holder.count));
  };

  const plus = (pkg: Package) => {
    holder.incrementCount();
    if (pkg.maxQuantity < holder.count) holder.updateCount(pkg.maxQuantity);
    setQuantity(String(holder.count));
  };

  const typed = (text: string) => {
    setQuantity(text);
    setChecked(true);
    const value = parseWhole(text);
    if (value !== null) holder.updateCount(value);
  };

  const charge = () => {
    // A second tap that lands before the progress dialog covers the page must not order, and pay,
    // twice.
    if (orders.state instanceof CreateOrderLoading) return;
    const pkg = holder.selectedPackage;
    if (!pkg) {
      showCustomSnackBar(Palette.error, 'Please select a package');
      return;
    }
    if (pkg.variable) {
      setChecked(true);
      if (quantityProblem(quantity, pkg)) return;
    }
    const playerId = player.trim();
    if (playerId === '') {
      showCustomSnackBar(Palette.error, 'Please enter a Player ID');
      return;
    }
    void orders.createOrder(pkg.id, playerId, pkg.variable ? holder.count : 1);
  };

  const product = state.details;
  return (
    <View>
      <NetworkImage
        uri={product.image}
        fallback={require('../../../../assets/images/det.jpg')}
        style={styles.picture}
        accessibilityLabel={product.name}
      />
      <View style={styles.content}>
        <Text style={[TextStyles.font20Bold, styles.name]}>{product.name}</Text>
        <Text style={[TextStyles.font12SemiMedium, styles.note]}>هذه عملية آلية تعمل على مدار اليوم</Text>
        <PackageGrid product={product} selected={selected} onChoose={choose} />
        {selected?.variable && (
          <View>
            <View style={styles.quantityRow}>
              <Text style={[TextStyles.font14Regular, styles.text]}>العدد</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="إنقاص العدد"
                onPress={() => minus(selected)}
                style={styles.bound}
              >
                <Text style={[TextStyles.font12Regular, styles.text]}>{selected.minQuantity}</Text>
                <MinusCircle width={w(30)} height={h(30)} color={selected.minQuantity < count ? VIOLET : Palette.error} />
              </Pressable>
              <TextInput
                accessibilityLabel="العدد"
                value={quantity}
                onChangeText={typed}
                keyboardType="number-pad"
                textAlign="center"
                style={[TextStyles.font16SemiMedium, styles.quantityField]}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="زيادة العدد"
                onPress={() => plus(selected)}
                style={styles.bound}
              >
                <Text style={[TextStyles.font12Regular, styles.text]}>{selected.maxQuantity}</Text>
                <PlusCircle width={w(30)} height={h(30)} color={count < selected.maxQuantity ? VIOLET : Palette.error} />
              </Pressable>
            </View>
            {problem && (
              <Text accessibilityRole="alert" style={[TextStyles.font12Regular, styles.error, styles.problem]}>
                {problem}
              </Text>
            )}
          </View>
        )}
        {selected && <TotalBlock pkg={selected} count={count} />}
        <View style={styles.playerBox}>
          <TextInput
            accessibilityLabel="PLAYER ID"
            placeholder="PLAYER ID"
            placeholderTextColor={HINT}
            value={player}
            onChangeText={setPlayer}
            keyboardType="number-pad"
            multiline={false}
            style={[TextStyles.font14Regular, styles.playerInput]}
          />
          <SearchIcon width={16} height={16} color={Palette.navy} />
        </View>
        <Button text="شحن" height={58} onTap={charge} />
      </View>
    </View>
  );
}

function PackageGrid({
  product,
  selected,
  onChoose,
}: {
  product: ProductDetails;
  selected: Package | null;
  onChoose: (pkg: Package) => void;
}) {
  const { width } = useWindowDimensions();
  const tileWidth = Math.floor((width - 2 * PAGE_PADDING - 2 * GAP) / 3);
  return (
    <View style={styles.grid}>
      {product.packages.map((pkg, index) => {
        const isSelected = pkg === selected;
        const price = `${pkg.variable ? pkg.unitPrice : pkg.price} ${pkg.currency}`;
        return (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityLabel={`${pkg.displayName} ${price}`}
            accessibilityState={{ selected: isSelected }}
            onPress={() => onChoose(pkg)}
            style={[
              styles.tile,
              { width: tileWidth, height: tileWidth / 0.8, borderColor: isSelected ? DARK : TILE_BORDER },
            ]}
          >
            <Text style={[TextStyles.font12SemiMedium, styles.tileTitle]}>{pkg.displayName}</Text>
            <Text style={[TextStyles.font12SemiMedium, styles.tilePrice]}>{price}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function TotalBlock({ pkg, count }: { pkg: Package; count: number }) {
  const shown = pkg.variable ? `${orderTotal(pkg, count).toFixed(5)} ${pkg.currency}` : `السعر: ${pkg.price} ${pkg.currency}`;
  return (
    <View style={styles.totalBlock}>
      <View style={styles.totalRow}>
        <Text style={[TextStyles.font16SemiMedium, styles.text]}>الإجمالي:</Text>
        <View style={styles.totalBox}>
          <Text style={[TextStyles.font16SemiMedium, styles.text]}>{shown}</Text>
        </View>
      </View>
      <Text style={[TextStyles.font16SemiMedium, styles.packageName]}>{` الباقه: ${pkg.name}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  scroll: { flexGrow: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: PAGE_PADDING, minHeight: h(300) },
  error: { color: Palette.error, textAlign: 'center' },
  picture: { width: '100%', height: h(300) },
  content: { paddingHorizontal: PAGE_PADDING, paddingVertical: 16, gap: 14 },
  name: { color: Palette.black, textAlign: 'center' },
  note: { color: DARK, textAlign: 'center' },
  text: { color: TEXT },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  tile: {
    backgroundColor: Palette.white,
    borderWidth: 2,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
    gap: 6,
  },
  tileTitle: { color: Palette.black, textAlign: 'center' },
  tilePrice: { color: DARK, textAlign: 'center' },
  quantityRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bound: { alignItems: 'center', gap: 2 },
  quantityField: {
    width: w(150),
    height: h(50),
    borderWidth: 1,
    borderColor: DARK,
    borderRadius: 10,
    backgroundColor: Palette.white,
    color: Palette.black,
    textAlign: 'center',
  },
  problem: { marginTop: 6 },
  totalBlock: { gap: 8 },
  totalRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  totalBox: {
    flex: 1,
    backgroundColor: 'rgba(26, 28, 30, 0.1)',
    borderWidth: 1,
    borderColor: DARK,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    alignItems: 'center',
  },
  packageName: { color: Palette.black },
  playerBox: {
    height: h(49),
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Palette.navy,
    borderRadius: 10,
    paddingHorizontal: 14,
    gap: 8,
  },
  playerInput: { flex: 1, height: '100%', color: Palette.black, paddingVertical: 0 },
});
