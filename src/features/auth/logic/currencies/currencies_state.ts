/*
 * The states CurrenciesCubit publishes while paging and picking. Each one hands the values it
 * carries to Equatable through props, and a state with nothing to carry gives an empty list.
 */
import { Equatable } from '@/core/bloc/equatable';
import type { CurrenciesModel } from '../../model/currencies_model';

export abstract class CurrenciesState extends Equatable {}

export class CurrenciesInitial extends CurrenciesState {
  get props() {
    return [];
  }
}

export class CurrenciesLoading extends CurrenciesState {
  get props() {
    return [];
  }
}

export class CurrenciesLoaded extends CurrenciesState {
  constructor(
    readonly currencies: readonly CurrenciesModel[],
    readonly hasMore: boolean,
  ) {
    super();
  }

  get props() {
    // Both values count: the empty last page leaves the list as it was and turns only hasMore to
    // false.
    return [this.currencies, this.hasMore];
  }
}

export class CurrenciesError extends CurrenciesState {
  constructor(readonly message: string) {
    super();
  }

  get props() {
    return [this.message];
  }
}

export class CurrencySelected extends CurrenciesState {
  constructor(readonly currency: CurrenciesModel) {
    super();
  }

  get props() {
    return [this.currency];
  }
}
