/*
 * States of the payment method load. Initial, loading and empty have no fields and differ by class
 * alone, so check them with instanceof; the others hold the methods or a message.
 */
import type { RechargeMethod } from '../../model/recharge_method';

export abstract class RecharegMethodState {}

export class RecharegMethodInitial extends RecharegMethodState {}

export class RecharegMethodLoading extends RecharegMethodState {}

export class RecharegMethodLoaded extends RecharegMethodState {
  constructor(readonly methods: readonly RechargeMethod[]) {
    super();
  }
}

export class RecharegMethodEmpty extends RecharegMethodState {}

export class RecharegMethodError extends RecharegMethodState {
  constructor(readonly message: string) {
    super();
  }
}
