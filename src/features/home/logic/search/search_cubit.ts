import { Cubit } from '../../../../core/bloc/cubit';
import type { CategoryRepository } from '../../repo/category_repository';
import { SearchError, SearchInitial, SearchLoaded, SearchLoading, type SearchState } from './search_state';

// Only the latest keyword may publish its outcome, so a slow reply for an older keyword (or one sent
// before the field was cleared) never replaces what the user asked for last.
export class SearchCubit extends Cubit<SearchState> {
  private latest = 0;

  constructor(private readonly repository: CategoryRepository) {
    super(new SearchInitial());
  }

  // A blank keyword clears the results without asking the server; any other goes out untrimmed.
  async getSearch(keyword: string): Promise<void> {
    const request = ++this.latest;
    if (keyword.trim() === '') {
      this.emit(new SearchInitial());
      return;
    }
    this.emit(new SearchLoading());
    let outcome: SearchState;
    try {
      outcome = new SearchLoaded(await this.repository.getSearch(keyword));
    } catch {
      outcome = new SearchError();
    }
    if (request === this.latest) this.emit(outcome);
  }
}
