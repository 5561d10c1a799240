/*
 * The states of the movements request, told apart with instanceof; an empty list is still a loaded
 * state, not a failure.
 */
import type { MyWalletModel } from '../../model/my_wallet_model';

export abstract class WalletState {}

export class WalletInitial extends WalletState {}

export class WalletLoading extends WalletState {}

export class WalletLoaded extends WalletState {
  constructor(readonly transactions: readonly MyWalletModel[]) {
    super();
  }
}

export class WalletError extends WalletState {
  constructor(readonly message: string) {
    super();
  }
}
