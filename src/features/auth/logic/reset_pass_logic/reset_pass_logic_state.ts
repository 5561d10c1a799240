// Every state is a new publication, so each flip of an eye redraws the form; the flags themselves
// live on the holder.
export abstract class ResetPassLogicState {}

export class ResetPassLogicInitial extends ResetPassLogicState {}

export class ResetPasswordLoading extends ResetPassLogicState {}

export class ResetPasswordSuccess extends ResetPassLogicState {
  constructor(readonly message: string) {
    super();
  }
}

export class ResetPasswordFailure extends ResetPassLogicState {
  constructor(readonly message: string) {
    super();
  }
}

export class AppObscureTextChanged extends ResetPassLogicState {}

export class AppObscureConfirmTextChanged extends ResetPassLogicState {}
