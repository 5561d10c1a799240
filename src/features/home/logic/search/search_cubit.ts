import { Cubit } from '../../../../core/bloc/cubit';
import type { CategoryRepository } from '../../repo/category_repository';
import { SearchError, SearchInitial, SearchLoaded, SearchLoading, type SearchState } from './search_state';

export class SearchCubit extends Cubit<SearchState> {
  constructor(private readonly repository: CategoryRepository) {
    super(new SearchInitial());
  }

  // A blank keyword clears the results without asking the server; any other goes out untrimmed.
  async getSearch(keyword: string): Promise<void> {
    if (keyword.trim() === '') {
      this.emit(new SearchInitial());
      return;
    }
    this.emit(new SearchLoading());
    try {
      this.emit(new SearchLoaded(await this.repository.getSearch(keyword)));
    } catch {
      this.emit(new SearchError());
    }
  }
}
