import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CubitProvider, useCubit, useCubitListener, useDrawnAfterRead } from '@/core/bloc/react';
import { afterPaint } from '@/core/helper/after_paint';
import { Palette } from '@/core/theming/colors';
import { showCustomSnackBar } from '@/core/widget/show_toast';
import { FavCubit } from '@/features/favourit/logic/fav/fav_cubit';
import { FavError, FavSuccess } from '@/features/favourit/logic/fav/fav_state';
import { newFavCubit } from '@/features/favourit/logic/favourit_factories';
import { CategoryByProductCubit } from '../logic/category_by_product/category_by_product_cubit';
import { CategoryCubit } from '../logic/category/category_cubit';
import { CategoryInitial, CategoryLoading, type CategoryState } from '../logic/category/category_state';
import { newHomeHolders, type HomeHolders } from '../logic/home_factories';
import { HomeBottom } from './home_bottom';
import { HomeHeader } from './home_header';

// The first tab. Its holders live as long as the tab is shown; coming back builds them anew.
// The title bar and the search entry need no reply, so they are drawn at once. The holders, and with
// them the categories request, come once that first draw is on the screen: a reply landing while the
// page is still being laid out would wait for it, and the products request behind it.
export function HomeScreen() {
  return (
    <View style={styles.page}>
      <HomeHeader />
      <CubitProvider type={FavCubit} create={newFavCubit}>
        <FavNotices />
        <HomeContent />
      </CubitProvider>
    </View>
  );
}

// Holds the holders, so that their coming redraws only what needs them.
function HomeContent() {
  const [holders, setHolders] = useState<HomeHolders | null>(null);
  useEffect(() => afterPaint(() => setHolders(newHomeHolders())), []);
  return holders ? <HomeTabs holders={holders} /> : null;
}

function HomeTabs({ holders }: { holders: HomeHolders }) {
  // The tabs and the grid are drawn once the categories reply has been read (and the products asked
  // for), or after a short wait on a slow network.
  const drawn = useDrawnAfterRead(holders.categories, answered);
  return (
    <CubitProvider type={CategoryCubit} create={() => holders.categories}>
      <CubitProvider type={CategoryByProductCubit} create={() => holders.products}>
        {drawn ? <HomeBottom /> : null}
      </CubitProvider>
    </CubitProvider>
  );
}

const answered = (state: CategoryState) => !(state instanceof CategoryInitial || state instanceof CategoryLoading);

// One notice per heart tap, however many cards are on the screen.
export function FavNotices() {
  useCubitListener(useCubit(FavCubit), (state) => {
    if (state instanceof FavSuccess) showCustomSnackBar(Palette.success, state.message);
    else if (state instanceof FavError) showCustomSnackBar(Palette.error, state.message);
  });
  return null;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
});
