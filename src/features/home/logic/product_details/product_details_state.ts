import type { ProductDetails } from '../../model/product_details';

// No value equality here: every publication is a fresh object and reaches every follower, which is
// what lets a package or quantity change redraw the page with the same details.
export abstract class ProductDetailsState {}

export class ProductDetailsInitial extends ProductDetailsState {}

export class ProductDetailsLoading extends ProductDetailsState {}

export class ProductDetailsLoaded extends ProductDetailsState {
  constructor(readonly details: ProductDetails) {
    super();
  }
}

export class ProductDetailsError extends ProductDetailsState {
  constructor(readonly message: string) {
    super();
  }
}
