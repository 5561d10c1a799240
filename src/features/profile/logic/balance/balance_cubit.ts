import { Cubit } from '@/core/bloc/cubit';
import type { BalanceRepo } from '../../repo/balance_repo';
import { BalanceEmpty, BalanceError, BalanceInitial, BalanceLoaded, BalanceLoading, type BalanceState } from './balance_state';

export const NO_REQUESTS = 'لا توجد طلبات رصيد.';

// The history of the user's recharge requests; one instance serves the whole app. Screens ask it to
// reload from several places, often at once: an ask while a load runs joins that load, unless a
// change (a recharge, an order) settled since it started or a user's pull marked it out of date.
export class BalanceCubit extends Cubit<BalanceState> {
  constructor(private readonly repository: BalanceRepo) {
    super(new BalanceInitial());
    void this.getAllBalances();
  }

  async getAllBalances(): Promise<void> {
    await this.load({
      loading: new BalanceLoading(),
      work: () => this.repository.getAllBalances(),
      loaded: (balances) => (balances.length === 0 ? new BalanceEmpty(NO_REQUESTS) : new BalanceLoaded(balances)),
      failed: (text) => new BalanceError(text),
      join: 'history',
    });
  }
}
