import { errorText } from '@/core/errors/error_text';
import { Cubit } from '../../../../core/bloc/cubit';
import type { CategoryModel } from '../../model/category_model';
import type { CategoryRepository } from '../../repo/category_repository';
import { CategoryError, CategoryInitial, CategoryLoaded, CategoryLoading, type CategoryState } from './category_state';

// The home screen's category tabs and which one is selected; the selection survives a reload.
export class CategoryCubit extends Cubit<CategoryState> {
  categories: readonly CategoryModel[] = [];
  selectedIndex = 0;

  constructor(private readonly repository: CategoryRepository) {
    super(new CategoryInitial());
    void this.fetchCategories();
  }

  async fetchCategories(): Promise<void> {
    this.emit(new CategoryLoading());
    try {
      this.categories = await this.repository.getCategories();
      this.emit(new CategoryLoaded(this.categories, this.selectedIndex));
    } catch (error) {
      this.emit(new CategoryError(errorText(error)));
    }
  }

  changeTab(index: number): void {
    this.selectedIndex = index;
    this.emit(new CategoryLoaded(this.categories, index));
  }
}
