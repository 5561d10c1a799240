import { newApi } from '@/core/di/api_client';

import { CategoryRepository } from '../repo/category_repository';
import { ProductDetailsRepository } from '../repo/product_details_repository';
import { CategoryCubit } from './category/category_cubit';
import { CategoryByProductCubit } from './category_by_product/category_by_product_cubit';
import { ProductDetailsCubit } from './product_details/product_details_cubit';
import { SearchCubit } from './search/search_cubit';

// The catalogue screens' holders, each over a repository and a client of its own.
export const newCategoryCubit = () => new CategoryCubit(new CategoryRepository(newApi()));
export const newCategoryByProductCubit = () => new CategoryByProductCubit(new CategoryRepository(newApi()));
export const newSearchCubit = () => new SearchCubit(new CategoryRepository(newApi()));
export const newProductDetailsCubit = () => new ProductDetailsCubit(new ProductDetailsRepository(newApi()));
