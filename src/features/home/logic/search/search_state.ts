import type { CategoryByProduct } from '@/features/catalogue/model/category_by_product';

export abstract class SearchState {}

export class SearchInitial extends SearchState {}

export class SearchLoading extends SearchState {}

export class SearchLoaded extends SearchState {
  constructor(readonly results: readonly CategoryByProduct[]) {
    super();
  }
}

// The screen shows one fixed text for every failure, so the reason is not carried.
export class SearchError extends SearchState {}
