import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useCubit, useCubitState } from '@/core/bloc/react';
import { Palette } from '@/core/theming/colors';
import { useTextStyles } from '@/core/theming/styles';
import { BidiText } from '@/core/widget/bidi_text';
import { HorizontalStrip } from '@/core/widget/horizontal_strip';
import { StatusBody } from '@/core/widget/status_body';
import { favHeart } from '@/features/favourit/logic/hearts';
import { ProductGrid } from '@/features/catalogue/ui/product_grid';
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
import type { CategoryModel } from '../model/category_model';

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
      <TabRow categories={state.categories} selectedIndex={state.selectedIndex} onSelect={selectTab} />
      <ProductsArea onRefresh={refresh} />
    </View>
  );
}

interface TabRowProps {
  categories: readonly CategoryModel[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}

function TabRow({ categories, selectedIndex, onSelect }: TabRowProps) {
  const text = useTextStyles();
  return (
    <View style={styles.tabRow}>
      <HorizontalStrip accessibilityRole="tablist" contentContainerStyle={styles.tabs}>
        {categories.map((category, index) => {
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={`${category.categoryId}-${index}`}
              accessibilityRole="tab"
              accessibilityLabel={category.categoryName}
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => onSelect(index)}
              style={styles.tab}
            >
              <BidiText style={[text.font16Medium, { color: selected ? Palette.selectedCategory : Palette.black }]}>
                {category.categoryName}
              </BidiText>
              <View style={[styles.underline, selected ? styles.underlineOn : null]} />
            </Pressable>
          );
        })}
      </HorizontalStrip>
    </View>
  );
}

function ProductsArea({ onRefresh }: { onRefresh: () => void }) {
  const cubit = useCubit(CategoryByProductCubit);
  const favCubit = useCubit(FavCubit);
  const heart = useMemo(() => favHeart(favCubit), [favCubit]);
  const state = useCubitState(cubit);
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
  tabRow: { minHeight: 60 },
  tabs: { paddingHorizontal: 16, columnGap: 24, alignItems: 'center' },
  tab: { alignItems: 'center', justifyContent: 'center', minHeight: 60, minWidth: 80 },
  underline: { width: 80, height: 2, marginTop: 4, backgroundColor: 'transparent' },
  underlineOn: { backgroundColor: Palette.selectedCategory },
});
