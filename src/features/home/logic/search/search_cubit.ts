import { Cubit } from '@/core/bloc/cubit';
import type { CategoryRepository } from '../../repo/category_repository';
import { SearchError, SearchInitial, SearchLoaded, SearchLoading, type SearchState } from './search_state';

// Only the latest keyword may publish its outcome, so a slow reply for an older keyword (or one sent
// before the field was cleared) never replaces what the user asked for last.
export class SearchCubit extends Cubit<SearchState> {
  constructor(private readonly repository: CategoryRepository) {
    super(new SearchInitial());
  }

  // A blank keyword clears the results without asking the server; any other goes out untrimmed.
  async getSearch(keyword: string): Promise<void> {
    if (keyword.trim() === '') {
      this.supersede();
      this.emit(new SearchInitial());
      return;
    }
    await this.load({
      loading: new SearchLoading(),
      work: () => this.repository.getSearch(keyword),
      loaded: (products) => new SearchLoaded(products),
      failed: () => new SearchError(),
      newestOnly: true,
    });
  }
}
