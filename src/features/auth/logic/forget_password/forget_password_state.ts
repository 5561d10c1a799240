// Every state is a new publication: the same message twice is shown twice.
export abstract class ForgetPasswordState {}

export class ForgetPasswordInitial extends ForgetPasswordState {}

export class ForgetPasswordLoading extends ForgetPasswordState {}

export class ForgetPasswordSuccess extends ForgetPasswordState {
  constructor(readonly message: string) {
    super();
  }
}

export class ForgetPasswordFailure extends ForgetPasswordState {
  constructor(readonly message: string) {
    super();
  }
}
