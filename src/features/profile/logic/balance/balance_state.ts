import { Equatable } from '@/core/bloc/equatable';
import type { BalanceModel } from '../../model/balance_model';

// The history's states compare by value: when two loads overlap, the second "loading" is not
// published again, nor a second list equal to the first.
export abstract class BalanceState extends Equatable {}

export class BalanceInitial extends BalanceState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BalanceLoading extends BalanceState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BalanceLoaded extends BalanceState {
  constructor(readonly balances: readonly BalanceModel[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.balances];
  }
}

export class BalanceEmpty extends BalanceState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export class BalanceError extends BalanceState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
