export abstract class UpdateProfileState {}

export class UpdateProfileInitial extends UpdateProfileState {}

export class UpdateProfileLoading extends UpdateProfileState {}

export class UpdateProfileSuccess extends UpdateProfileState {
  constructor(readonly message: string) {
    super();
  }
}

export class UpdateProfileFailure extends UpdateProfileState {
  constructor(readonly message: string) {
    super();
  }
}
