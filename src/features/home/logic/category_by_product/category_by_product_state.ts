/*
 * The stages of one category's product request: Initial before the first one, Loading while it
 * runs, then Loaded with the products or Error with a message.
 */
import type { CategoryByProduct } from '@/features/catalogue/model/category_by_product';

export abstract class CategoryByProductState {}

export class CategoryByProductInitial extends CategoryByProductState {}

export class CategoryByProductLoading extends CategoryByProductState {}

export class CategoryByProductLoaded extends CategoryByProductState {
  constructor(readonly products: readonly CategoryByProduct[]) {
    super();
  }
}

export class CategoryByProductError extends CategoryByProductState {
  constructor(readonly message: string) {
    super();
  }
}
