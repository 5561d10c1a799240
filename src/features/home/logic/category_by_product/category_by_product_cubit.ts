import { errorText } from '@/core/errors/error_text';
import { Cubit } from '../../../../core/bloc/cubit';
import type { CategoryRepository } from '../../repo/category_repository';
import {
  CategoryByProductError,
  CategoryByProductInitial,
  CategoryByProductLoaded,
  CategoryByProductLoading,
  type CategoryByProductState,
} from './category_by_product_state';

// The products of the selected category. Only the latest request may publish its outcome: with two
// quick tab taps, a slow reply for the first tab must not fill the grid under the second tab.
export class CategoryByProductCubit extends Cubit<CategoryByProductState> {
  private latest = 0;

  constructor(private readonly repository: CategoryRepository) {
    super(new CategoryByProductInitial());
  }

  async fetchCategoriesByProduct(categoryId: number): Promise<void> {
    const request = ++this.latest;
    this.emit(new CategoryByProductLoading());
    let outcome: CategoryByProductState;
    try {
      outcome = new CategoryByProductLoaded(await this.repository.getCategoriesByProduct(categoryId));
    } catch (error) {
      outcome = new CategoryByProductError(errorText(error));
    }
    if (request === this.latest) this.emit(outcome);
  }
}
