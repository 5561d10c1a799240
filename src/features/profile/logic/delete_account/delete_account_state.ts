/**
 * The states of an account deletion, plain classes told apart by class, with the two outcomes
 * carrying a message.
 */
export abstract class DeleteAccountState {}

export class DeleteAccountInitial extends DeleteAccountState {}

export class DeleteAccountLoading extends DeleteAccountState {}

export class DeleteAccountSuccess extends DeleteAccountState {
  constructor(readonly message: string) {
    super();
  }
}

export class DeleteAccountFailure extends DeleteAccountState {
  constructor(readonly message: string) {
    super();
  }
}
