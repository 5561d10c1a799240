import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCubit, useCubitState } from '@/core/bloc/react';
import { whenIdle } from '@/core/helper/when_idle';
import { Palette } from '@/core/theming/colors';
import { useScale } from '@/core/theming/scale';
import { StatusBody } from '@/core/widget/status_body';
import { favHeart } from '@/features/favourit/logic/hearts';
import { ProductGrid } from '@/features/catalogue/ui/product_grid';
import { CategoryTabs } from './category_tabs';
import { prepareDetailsScreen } from './details_screen';
import { FavCubit } from '@/features/favourit/logic/fav/fav_cubit';

import { CategoryByProductCubit } from '../logic/category_by_product/category_by_product_cubit';
import {
  CategoryByProductError,
  CategoryByProductInitial,
  CategoryByProductLoaded,
  CategoryByProductLoading,
} from '../logic/category_by_product/category_by_product_state';
import { CategoryCubit } from '../logic/category/category_cubit';
import { CategoryError, CategoryLoaded, CategoryLoading } from '../logic/category/category_state';

export function HomeBottom() {
  const categoryCubit = useCubit(CategoryCubit);
  const productsCubit = useCubit(CategoryByProductCubit);
  const state = useCubitState(categoryCubit);
  // The new list asks for the selected tab's products again (newHomeHolders).
  const refresh = () => {
    void categoryCubit.fetchCategories();
  };

  if (state instanceof CategoryLoading) return <StatusBody busy />;
  if (state instanceof CategoryError) return <StatusBody message={state.message} color={Palette.error} onRetry={refresh} />;
  if (!(state instanceof CategoryLoaded)) return null;

  // The request goes before the tab's new look is published: what the look sets off must not hold
  // back the products.
  const selectTab = (index: number) => {
    const category = categoryCubit.categories[index];
    if (category) void productsCubit.fetchCategoriesByProduct(category.categoryId);
    categoryCubit.changeTab(index);
  };

  return (
    <View style={styles.fill}>
      <CategoryTabs categories={state.categories} selectedIndex={state.selectedIndex} onSelect={selectTab} />
      <ProductsArea onRefresh={refresh} />
    </View>
  );
}

function ProductsArea({ onRefresh }: { onRefresh: () => void }) {
  const cubit = useCubit(CategoryByProductCubit);
  const favCubit = useCubit(FavCubit);
  const heart = useMemo(() => favHeart(favCubit), [favCubit]);
  const state = useCubitState(cubit);
  const scale = useScale();
  const drawn = state instanceof CategoryByProductLoaded && state.products.length > 0;
  // A card tapped opens the product page: its sheet is built once the first cards are drawn and the
  // tab has nothing to do, so that it holds back neither the tab's replies nor the product's page.
  useEffect(() => (drawn ? whenIdle(() => prepareDetailsScreen(scale)) : undefined), [drawn, scale]);
  if (state instanceof CategoryByProductLoading) return <StatusBody busy />;
  if (state instanceof CategoryByProductError) {
    return <StatusBody message={state.message} color={Palette.error} onRetry={onRefresh} />;
  }
  if (state instanceof CategoryByProductInitial) return <StatusBody message="اختر فئة لعرض المنتجات" />;
  if (!(state instanceof CategoryByProductLoaded)) return null;
  if (state.products.length === 0) return <StatusBody message="لا توجد منتجات حالياً" onRetry={onRefresh} />;
  return <ProductGrid products={state.products} heart={heart} onRefresh={onRefresh} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
