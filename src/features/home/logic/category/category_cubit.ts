/*
 * Keeps the list and the selected index in fields and publishes both together in each Loaded
 * state. A fetch goes through `load`, which stores the reply and then builds the state from those
 * fields; a tab change publishes from them without a request.
 */
import { Cubit } from '@/core/bloc/cubit';
import type { CategoryModel } from '../../model/category_model';
import type { CategoryRepository } from '../../repo/category_repository';
import { CategoryError, CategoryInitial, CategoryLoaded, CategoryLoading, type CategoryState } from './category_state';

// The home screen's category tabs and which one is selected; the selection survives a reload.
export class CategoryCubit extends Cubit<CategoryState> {
  private list: readonly CategoryModel[] = [];
  private selected = 0;

  constructor(private readonly repository: CategoryRepository) {
    super(new CategoryInitial());
    // The repository and both fields are set by now, as the fetch needs; its promise is not
    // awaited because a constructor cannot wait.
    void this.fetchCategories();
  }

  get categories(): readonly CategoryModel[] {
    return this.list;
  }

  get selectedIndex(): number {
    return this.selected;
  }

  async fetchCategories(): Promise<void> {
    await this.load({
      loading: new CategoryLoading(),
      work: async () => {
        // Assigned once the reply has arrived, so a failed reload leaves the earlier list in
        // place.
        this.list = await this.repository.getCategories();
      },
      loaded: () => new CategoryLoaded(this.list, this.selected),
      failed: (text) => new CategoryError(text),
    });
  }

  changeTab(index: number): void {
    this.selected = index;
    this.emit(new CategoryLoaded(this.list, index));
  }
}
