import { StyleSheet, View } from 'react-native';

import { CubitProvider, useCubit, useCubitListener } from '../../../core/bloc/react';
import { ApiService } from '../../../core/helper/api_server';
import { Palette } from '../../../core/theming/colors';
import { showCustomSnackBar } from '../../../core/widget/show_toast';
import { FavCubit } from '../../favourit/logic/fav/fav_cubit';
import { FavError, FavSuccess } from '../../favourit/logic/fav/fav_state';
import { FavRepo } from '../../favourit/repo/fav_repo';
import { CategoryByProductCubit } from '../logic/category_by_product/category_by_product_cubit';
import { CategoryCubit } from '../logic/category/category_cubit';
import { CategoryRepository } from '../repo/category_repository';
import { HomeBottom } from './home_bottom';
import { HomeHeader } from './home_header';

// The first tab. Its holders live as long as the tab is shown; coming back builds them anew.
export function HomeScreen() {
  return (
    <CubitProvider type={CategoryCubit} create={() => new CategoryCubit(new CategoryRepository(new ApiService()))}>
      <CubitProvider
        type={CategoryByProductCubit}
        create={() => new CategoryByProductCubit(new CategoryRepository(new ApiService()))}
      >
        <CubitProvider type={FavCubit} create={() => new FavCubit(new FavRepo(new ApiService()))}>
          <View style={styles.page}>
            <FavNotices />
            <HomeHeader />
            <HomeBottom />
          </View>
        </CubitProvider>
      </CubitProvider>
    </CubitProvider>
  );
}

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
