import { newApi } from '@/core/di/api_client';

import { CategoryRepository } from '../repo/category_repository';
import { ProductDetailsRepository } from '../repo/product_details_repository';
import { CategoryCubit } from './category/category_cubit';
import { CategoryByProductCubit } from './category_by_product/category_by_product_cubit';
import { requestProductsOnLoad } from './first_products';
import { ProductDetailsCubit } from './product_details/product_details_cubit';
import { SearchCubit } from './search/search_cubit';

// The catalogue screens' holders, each over a repository and a client of its own.
export const newCategoryCubit = () => new CategoryCubit(new CategoryRepository(newApi()));
export const newCategoryByProductCubit = () => new CategoryByProductCubit(new CategoryRepository(newApi()));
export const newSearchCubit = () => new SearchCubit(new CategoryRepository(newApi()));
export const newProductDetailsCubit = () => new ProductDetailsCubit(new ProductDetailsRepository(newApi()));

// The home tab's category and product holders, built together so that the products request follows
// the categories reply within the same turn of the event loop.
export interface HomeHolders {
  categories: CategoryCubit;
  products: CategoryByProductCubit;
}

export function newHomeHolders(): HomeHolders {
  const categories = newCategoryCubit();
  const products = newCategoryByProductCubit();
  requestProductsOnLoad(categories, products);
  return { categories, products };
}
