/*
 * Loads the payment methods and turns the outcome into a state: a filled list, an empty one or an
 * error text. The constructor starts the first load, and getAllRechargeMethods can be called again
 * to repeat it.
 */
import { Cubit } from '@/core/bloc/cubit';
import type { BalanceRepo } from '../../repo/balance_repo';
import {
  RecharegMethodEmpty,
  RecharegMethodError,
  RecharegMethodInitial,
  RecharegMethodLoaded,
  RecharegMethodLoading,
  type RecharegMethodState,
} from './recharge_method_state';

// The store's ways of paying, loaded as soon as the recharge screen builds the holder.
export class RecharegMethodCubit extends Cubit<RecharegMethodState> {
  constructor(private readonly repository: BalanceRepo) {
    super(new RecharegMethodInitial());
    void this.getAllRechargeMethods();
  }

  async getAllRechargeMethods(): Promise<void> {
    await this.load({
      loading: new RecharegMethodLoading(),
      work: () => this.repository.getAllRechargeMethod(),
      // Zero methods get a state of their own, so a RecharegMethodLoaded from here holds at least
      // one.
      loaded: (methods) => (methods.length === 0 ? new RecharegMethodEmpty() : new RecharegMethodLoaded(methods)),
      failed: (text) => new RecharegMethodError(text),
    });
  }
}
