export abstract class ChechoutState {}

export class ChechoutInitial extends ChechoutState {}

export class CheckoutLoading extends ChechoutState {}

export class CheckoutSuccess extends ChechoutState {
  constructor(readonly message: string) {
    super();
  }
}

export class CheckoutFailure extends ChechoutState {
  constructor(readonly message: string) {
    super();
  }
}
