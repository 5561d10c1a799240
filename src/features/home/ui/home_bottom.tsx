import { useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '../../../core/bloc/react';
import { Palette } from '../../../core/theming/colors';
import { TextStyles } from '../../../core/theming/styles';
import { FavCubit } from '../../favourit/logic/fav/fav_cubit';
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
import { favHeart } from './fav_heart';
import { ProductGrid } from './product_grid';

const SELECTED = '#3B8EE8';

export function HomeBottom() {
  const categoryCubit = useCubit(CategoryCubit);
  const productsCubit = useCubit(CategoryByProductCubit);
  const state = useCubitState(categoryCubit);
  // True once the selected tab's products were asked for with the current category list; a refresh
  // clears it so the new list asks again.
  const initialProductsRequested = useRef(false);

  useEffect(() => {
    if (!(state instanceof CategoryLoaded) || initialProductsRequested.current) return;
    if (state.categories.length === 0) return;
    initialProductsRequested.current = true;
    // A refresh may bring fewer categories than the tab that was selected: fall back to the first.
    if (state.selectedIndex >= state.categories.length || state.selectedIndex < 0) {
      categoryCubit.changeTab(0);
      void productsCubit.fetchCategoriesByProduct(state.categories[0].categoryId);
      return;
    }
    void productsCubit.fetchCategoriesByProduct(state.categories[state.selectedIndex].categoryId);
  }, [state, categoryCubit, productsCubit]);

  const refresh = () => {
    initialProductsRequested.current = false;
    void categoryCubit.fetchCategories();
  };

  if (state instanceof CategoryLoading) return <Centered busy />;
  if (state instanceof CategoryError) return <Centered text={state.message} color={Palette.error} />;
  if (!(state instanceof CategoryLoaded)) return null;

  const selectTab = (index: number) => {
    categoryCubit.changeTab(index);
    const category = categoryCubit.categories[index];
    if (category) void productsCubit.fetchCategoriesByProduct(category.categoryId);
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
  return (
    <View style={styles.tabRow}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        contentContainerStyle={styles.tabs}
      >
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
              <Text style={[TextStyles.font16Medium, { color: selected ? SELECTED : Palette.black }]}>
                {category.categoryName}
              </Text>
              <View style={[styles.underline, selected ? styles.underlineOn : null]} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

function ProductsArea({ onRefresh }: { onRefresh: () => void }) {
  const cubit = useCubit(CategoryByProductCubit);
  const favCubit = useCubit(FavCubit);
  const heart = useMemo(() => favHeart(favCubit), [favCubit]);
  const state = useCubitState(cubit);
  if (state instanceof CategoryByProductLoading) return <Centered busy />;
  if (state instanceof CategoryByProductError) return <Centered text={state.message} color={Palette.error} />;
  if (state instanceof CategoryByProductInitial) return <Centered text="اختر فئة لعرض المنتجات" />;
  if (!(state instanceof CategoryByProductLoaded)) return null;
  if (state.products.length === 0) return <Centered text="لا توجد منتجات حالياً" />;
  return <ProductGrid products={state.products} heart={heart} onRefresh={onRefresh} />;
}

function Centered({ busy, text, color = Palette.black }: { busy?: boolean; text?: string; color?: string }) {
  return (
    <View style={styles.centered}>
      {busy ? (
        <ActivityIndicator accessibilityLabel="جاري التحميل" size="large" color={Palette.navy} />
      ) : (
        <Text style={[TextStyles.font14Medium, styles.message, { color }]}>{text}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabRow: { height: 60 },
  tabs: { paddingHorizontal: 16, columnGap: 24, alignItems: 'center' },
  tab: { alignItems: 'center', justifyContent: 'center', height: 60, minWidth: 80 },
  underline: { width: 80, height: 2, marginTop: 4, backgroundColor: 'transparent' },
  underlineOn: { backgroundColor: SELECTED },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center' },
});
