import { Cubit } from '@/core/bloc/cubit';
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
  constructor(private readonly repository: CategoryRepository) {
    super(new CategoryByProductInitial());
  }

  async fetchCategoriesByProduct(categoryId: number): Promise<void> {
    await this.load({
      loading: new CategoryByProductLoading(),
      work: () => this.repository.getCategoriesByProduct(categoryId),
      loaded: (products) => new CategoryByProductLoaded(products),
      failed: (text) => new CategoryByProductError(text),
      newestOnly: true,
    });
  }
}
