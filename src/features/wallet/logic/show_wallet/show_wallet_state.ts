/*
 * The states of the balance request, told apart with instanceof; only the loaded one carries a
 * wallet and only the failed one a text.
 */
import type { ShowWalletModel } from '../../model/show_wallet_model';

export abstract class ShowWalletState {}

export class ShowWalletInitial extends ShowWalletState {}

export class ShowWalletLoading extends ShowWalletState {}

export class ShowWalletLoaded extends ShowWalletState {
  constructor(readonly wallet: ShowWalletModel) {
    super();
  }
}

export class ShowWalletError extends ShowWalletState {
  constructor(readonly message: string) {
    super();
  }
}
