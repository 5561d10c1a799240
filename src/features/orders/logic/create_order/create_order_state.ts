// No value equality: every order placed publishes its own states, and each reaches the page.
export abstract class CreateOrderState {}

export class CreateOrderInitial extends CreateOrderState {}

export class CreateOrderLoading extends CreateOrderState {}

export class CreateOrderSuccess extends CreateOrderState {
  constructor(readonly message: string) {
    super();
  }
}

export class CreateOrderError extends CreateOrderState {
  // `unsettled`: nobody knows whether the store placed the order (a time-out, a lost connection, a
  // server failure, a reply that cannot be read).
  constructor(
    readonly message: string,
    readonly unsettled = false,
  ) {
    super();
  }
}
