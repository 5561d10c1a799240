/**
 * The states of a sign-out, told apart by class; success and failure each carry a message.
 */
export abstract class LogOutState {}

export class LogOutInitial extends LogOutState {}

export class LogOutLoading extends LogOutState {}

export class LogOutSuccess extends LogOutState {
  constructor(readonly message: string) {
    super();
  }
}

export class LogOutFailure extends LogOutState {
  constructor(readonly message: string) {
    super();
  }
}
