import { Cubit, errorText } from '../../../../core/bloc/cubit';
import type { CategoryRepository } from '../../repo/category_repository';
import {
  CategoryByProductError,
  CategoryByProductInitial,
  CategoryByProductLoaded,
  CategoryByProductLoading,
  type CategoryByProductState,
} from './category_by_product_state';

// The products of the selected category. Loads are neither cancelled nor queued: the reply that
// arrives last is what the grid shows.
export class CategoryByProductCubit extends Cubit<CategoryByProductState> {
  constructor(private readonly repository: CategoryRepository) {
    super(new CategoryByProductInitial());
  }

  async fetchCategoriesByProduct(categoryId: number): Promise<void> {
    this.emit(new CategoryByProductLoading());
    try {
      this.emit(new CategoryByProductLoaded(await this.repository.getCategoriesByProduct(categoryId)));
    } catch (error) {
      this.emit(new CategoryByProductError(errorText(error)));
    }
  }
}
