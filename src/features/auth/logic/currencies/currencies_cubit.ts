import { errorText } from '@/core/errors/error_text';
import { Cubit } from '../../../../core/bloc/cubit';
import type { CurrenciesModel } from '../../model/currencies_model';
import type { SignRepository } from '../../repo/sign_repository';
import {
  CurrenciesError,
  CurrenciesInitial,
  CurrenciesLoaded,
  CurrenciesLoading,
  CurrencySelected,
  type CurrenciesState,
} from './currencies_state';

export class CurrenciesCubit extends Cubit<CurrenciesState> {
  private loaded: CurrenciesModel[] = [];
  selectedCurrency: CurrenciesModel | null = null;
  page = 1;
  isLoading = false;
  hasMore = true;

  constructor(private readonly repository: SignRepository) {
    super(new CurrenciesInitial());
    void this.fetchCurrencies();
  }

  get currencies(): readonly CurrenciesModel[] {
    return this.loaded;
  }

  // Loads the next page; a call while one is running, or after an empty page, does nothing.
  async fetchCurrencies(): Promise<void> {
    if (this.isLoading || !this.hasMore) return;
    this.emit(new CurrenciesLoading());
    this.isLoading = true;
    try {
      const page = await this.repository.getCurrencies(this.page);
      if (page.length === 0) {
        this.hasMore = false;
      } else {
        this.loaded = [...this.loaded, ...page];
        this.page += 1;
      }
      this.emit(new CurrenciesLoaded(this.loaded, this.hasMore));
    } catch (error) {
      this.emit(new CurrenciesError(errorText(error)));
    } finally {
      this.isLoading = false;
    }
  }

  selectCurrency(currency: CurrenciesModel): void {
    this.selectedCurrency = currency;
    this.emit(new CurrencySelected(currency));
  }
}
