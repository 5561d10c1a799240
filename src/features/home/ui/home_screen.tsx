import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CubitProvider, useCubit, useCubitListener, useDrawnAfterRead } from '@/core/bloc/react';
import { Palette } from '@/core/theming/colors';
import { showCustomSnackBar } from '@/core/widget/show_toast';
import { FavCubit } from '@/features/favourit/logic/fav/fav_cubit';
import { FavError, FavSuccess } from '@/features/favourit/logic/fav/fav_state';
import { newFavCubit } from '@/features/favourit/logic/favourit_factories';
import { CategoryByProductCubit } from '../logic/category_by_product/category_by_product_cubit';
import { CategoryCubit } from '../logic/category/category_cubit';
import { CategoryInitial, CategoryLoading, type CategoryState } from '../logic/category/category_state';
import { newHomeHolders } from '../logic/home_factories';
import { HomeBottom } from './home_bottom';
import { HomeHeader } from './home_header';

// The first tab. Its holders live as long as the tab is shown; coming back builds them anew.
export function HomeScreen() {
  const [holders] = useState(newHomeHolders);
  // Building the holders sends the categories request; the tab's content is drawn once the reply has
  // been read (and the products asked for), or after a frame's wait on a slow network.
  const drawn = useDrawnAfterRead(holders.categories, answered);
  return (
    <CubitProvider type={CategoryCubit} create={() => holders.categories}>
      <CubitProvider type={CategoryByProductCubit} create={() => holders.products}>
        <CubitProvider type={FavCubit} create={newFavCubit}>
          <View style={styles.page}>
            <FavNotices />
            {drawn ? (
              <>
                <HomeHeader />
                <HomeBottom />
              </>
            ) : null}
          </View>
        </CubitProvider>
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
