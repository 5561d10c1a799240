import { Cubit } from '@/core/bloc/cubit';
import type { BalanceRepo } from '../../repo/balance_repo';
import { BalanceEmpty, BalanceError, BalanceInitial, BalanceLoaded, BalanceLoading, type BalanceState } from './balance_state';

export const NO_REQUESTS = 'لا توجد طلبات رصيد.';

// The history of the user's recharge requests; one instance serves the whole app.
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
    });
  }
}
