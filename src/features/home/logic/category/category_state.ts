import type { CategoryModel } from '../../model/category_model';

// Plain states compared by identity: a tab change republishes Loaded with the same list and must
// still reach the screen.
export abstract class CategoryState {}

export class CategoryInitial extends CategoryState {}

export class CategoryLoading extends CategoryState {}

export class CategoryLoaded extends CategoryState {
  constructor(
    readonly categories: readonly CategoryModel[],
    readonly selectedIndex: number,
  ) {
    super();
  }
}

export class CategoryError extends CategoryState {
  constructor(readonly message: string) {
    super();
  }
}
