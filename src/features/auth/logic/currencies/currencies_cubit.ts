/*
 * Collects the currencies page by page and remembers the one picked. The constructor starts the
 * first fetch; each fetch asks for nextPage, appends what arrives and publishes the whole list so
 * far, until an empty page ends the paging. Picking a currency publishes a state of its own and
 * leaves the list and the paging untouched.
 */
import { Cubit } from '@/core/bloc/cubit';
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
  private chosen: CurrenciesModel | null = null;
  private nextPage = 1;
  private busy = false;
  private more = true;

  constructor(private readonly repository: SignRepository) {
    super(new CurrenciesInitial());
    // Field initialisers run right after super(), so this fetch already sees nextPage at 1 and
    // busy at false.
    void this.fetchCurrencies();
  }

  get currencies(): readonly CurrenciesModel[] {
    return this.loaded;
  }

  get selectedCurrency(): CurrenciesModel | null {
    return this.chosen;
  }

  get page(): number {
    return this.nextPage;
  }

  get isLoading(): boolean {
    return this.busy;
  }

  get hasMore(): boolean {
    return this.more;
  }

  // Loads the next page; a call while one is running, or after an empty page, does nothing.
  async fetchCurrencies(): Promise<void> {
    if (this.busy || !this.more) return;
    await this.load({
      loading: new CurrenciesLoading(),
      work: () => this.nextPageOfCurrencies(),
      loaded: () => new CurrenciesLoaded(this.loaded, this.more),
      failed: (text) => new CurrenciesError(text),
    });
    // A failed page left nextPage as it was, so the next call asks for the same page again.
    this.busy = false;
  }

  private async nextPageOfCurrencies(): Promise<void> {
    this.busy = true;
    const page = await this.repository.getCurrencies(this.nextPage);
    if (page.length === 0) {
      this.more = false;
    } else {
      // A new array, because the CurrenciesLoaded already published holds the old one and must not
      // grow afterwards.
      this.loaded = [...this.loaded, ...page];
      this.nextPage += 1;
    }
  }

  selectCurrency(currency: CurrenciesModel): void {
    this.chosen = currency;
    this.emit(new CurrencySelected(currency));
  }
}
