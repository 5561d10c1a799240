import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { CubitProvider, useCubit, useCubitListener, useCubitState } from '../../../core/bloc/react';
import { Palette } from '../../../core/theming/colors';
import { TextStyles } from '../../../core/theming/styles';
import { showCustomSnackBar } from '../../../core/widget/show_toast';
import { ProductGrid } from '../../home/ui/product_grid';
import { DeleteFaveCubit } from '../logic/delete_fave/delete_fave_cubit';
import { DeleteFaveError, DeleteFaveSuccess } from '../logic/delete_fave/delete_fave_state';
import { WishlistCubit } from '../logic/wishlist/wishlist_cubit';
import { WishlistError, WishlistLoaded, WishlistLoading } from '../logic/wishlist/wishlist_state';
import { newDeleteFaveCubit, newWishlistCubit } from '../logic/favourit_factories';
import { deleteHeart } from './delete_heart';

// The second tab: the wishlist as cards. It is never edited on the device; a removal shows through
// the reload that follows it.
export function FavouriteScreen() {
  return (
    <CubitProvider type={DeleteFaveCubit} create={newDeleteFaveCubit}>
      <CubitProvider type={WishlistCubit} create={newWishlistCubit}>
        <View style={styles.page}>
          <RemovalOutcome />
          <Wishlist />
        </View>
      </CubitProvider>
    </CubitProvider>
  );
}

function RemovalOutcome() {
  const wishlist = useCubit(WishlistCubit);
  useCubitListener(useCubit(DeleteFaveCubit), (state) => {
    if (state instanceof DeleteFaveSuccess) {
      showCustomSnackBar(Palette.success, state.message);
      void wishlist.fetchWishlist();
    } else if (state instanceof DeleteFaveError) {
      showCustomSnackBar(Palette.error, state.message);
    }
  });
  return null;
}

function Wishlist() {
  const deleteCubit = useCubit(DeleteFaveCubit);
  const heart = useMemo(() => deleteHeart(deleteCubit), [deleteCubit]);
  const state = useCubitState(useCubit(WishlistCubit));
  if (state instanceof WishlistLoading) {
    return (
      <View style={styles.top}>
        <ActivityIndicator accessibilityLabel="جاري التحميل" size="large" color={Palette.navy} />
      </View>
    );
  }
  if (state instanceof WishlistError) {
    return (
      <View style={styles.top}>
        <Text style={[TextStyles.font16SemiMedium, styles.error]}>{state.message}</Text>
      </View>
    );
  }
  if (!(state instanceof WishlistLoaded)) return null;
  if (state.items.length === 0) {
    return (
      <View>
        <TopBar />
        <View style={styles.emptyGap} />
        <Text style={[TextStyles.font16Medium, styles.empty]}>لا توجد نتائج</Text>
      </View>
    );
  }
  return (
    <ProductGrid
      products={state.items.map((item) => item.product)}
      heart={heart}
      header={
        <View style={styles.header}>
          <TopBar />
        </View>
      }
    />
  );
}

function TopBar() {
  return (
    <View style={styles.bar}>
      <Text accessibilityRole="header" style={[TextStyles.font20Bold, styles.title]}>
        المفضله
      </Text>
      <MaterialIcons name="notifications-none" size={26} color={Palette.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  top: { alignItems: 'center', paddingTop: 24, paddingHorizontal: 16 },
  error: { color: '#FF7E73', textAlign: 'center' },
  bar: {
    height: 70,
    backgroundColor: Palette.navy,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  title: { color: Palette.white },
  header: { paddingBottom: 16 },
  emptyGap: { height: 200 },
  empty: { color: Palette.eye, textAlign: 'center' },
});
