/*
 * Shows the wishlist and lets a heart remove a product from it. A tap runs DeleteFaveCubit; its
 * success raises a notice and makes WishlistCubit load again, and the new list redraws the grid.
 * RemovalOutcome is the link between the two cubits, so the list needs no code for how a removal
 * ended.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CubitProvider, useCubit, useCubitListener, useCubitState } from '@/core/bloc/react';
import { Palette } from '@/core/theming/colors';
import { showCustomSnackBar } from '@/core/widget/show_toast';
import { StatusBody } from '@/core/widget/status_body';
import { TitleBar } from '@/core/widget/title_bar';
import { deleteHeart } from '../logic/hearts';
import { ProductGrid } from '@/features/catalogue/ui/product_grid';

import { DeleteFaveCubit } from '../logic/delete_fave/delete_fave_cubit';
import { DeleteFaveError, DeleteFaveSuccess } from '../logic/delete_fave/delete_fave_state';
import { WishlistCubit } from '../logic/wishlist/wishlist_cubit';
import { WishlistError, WishlistLoaded, WishlistLoading } from '../logic/wishlist/wishlist_state';
import { newDeleteFaveCubit, newWishlistCubit } from '../logic/favourit_factories';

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

/**
 * Turns the end of a removal into a notice. It draws nothing and sits beside the list, so it keeps
 * listening while the list swaps between spinner, error and grid.
 */
function RemovalOutcome() {
  const wishlist = useCubit(WishlistCubit);
  useCubitListener(useCubit(DeleteFaveCubit), (state) => {
    if (state instanceof DeleteFaveSuccess) {
      showCustomSnackBar(Palette.success, state.message);
      // Only a success reloads; after a failure the cards stay as they were loaded.
      void wishlist.fetchWishlist();
    } else if (state instanceof DeleteFaveError) {
      showCustomSnackBar(Palette.error, state.message);
    }
  });
  return null;
}

function Wishlist() {
  const deleteCubit = useCubit(DeleteFaveCubit);
  // Kept for as long as the cubit is the same, so a redraw of the list hands the grid the same
  // heart source rather than a new one to subscribe to.
  const heart = useMemo(() => deleteHeart(deleteCubit), [deleteCubit]);
  const wishlist = useCubit(WishlistCubit);
  const state = useCubitState(wishlist);
  const retry = () => void wishlist.fetchWishlist();
  if (state instanceof WishlistLoading) return <StatusBody busy placement="top" />;
  if (state instanceof WishlistError) {
    return (
      <StatusBody message={state.message} text="font16SemiMedium" color={Palette.softError} placement="top" onRetry={retry} />
    );
  }
  // WishlistInitial is what remains here, and the check also lets the lines below read items.
  if (!(state instanceof WishlistLoaded)) return null;
  if (state.items.length === 0) {
    return (
      <View>
        <TitleBar title="المفضله" />
        <StatusBody message="لا توجد نتائج" text="font16Medium" color={Palette.eye} style={styles.empty} onRetry={retry} />
      </View>
    );
  }
  return (
    <ProductGrid
      products={state.items.map((item) => item.product)}
      heart={heart}
      header={
        <View style={styles.header}>
          <TitleBar title="المفضله" />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  header: { paddingBottom: 16 },
  // 200 of space between the bar and the text.
  empty: { flex: 0, padding: 0, paddingTop: 200 },
});
