import type { CategoryByProductCubit } from './category_by_product/category_by_product_cubit';
import type { CategoryCubit } from './category/category_cubit';
import { CategoryLoaded } from './category/category_state';

// The selected tab's products are asked for the moment a category list is read, not after the tabs
// are drawn: each list read from the server asks once, and a tab change (which republishes the same
// list) asks nothing here, since the tab tap asks itself. Returns the unsubscription.
export function requestProductsOnLoad(categories: CategoryCubit, products: CategoryByProductCubit): () => void {
  let askedFor: readonly unknown[] | null = null;
  return categories.subscribe((state) => {
    if (!(state instanceof CategoryLoaded) || state.categories === askedFor) return;
    const first = state.categories[0];
    if (!first) return;
    askedFor = state.categories;
    const selected = state.categories[state.selectedIndex];
    // A refresh may bring fewer categories than the tab that was selected: fall back to the first.
    if (!selected) {
      categories.changeTab(0);
      void products.fetchCategoriesByProduct(first.categoryId);
      return;
    }
    void products.fetchCategoriesByProduct(selected.categoryId);
  });
}
