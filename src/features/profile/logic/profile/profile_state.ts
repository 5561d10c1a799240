/*
 * The profile load as a set of classes; the initial and loading ones have no fields, so only
 * instanceof tells them apart.
 */
import type { ProfileUserModel } from '../../model/profile_user_model';

export abstract class ProfileState {}

export class ProfileInitial extends ProfileState {}

export class GetProfileLoading extends ProfileState {}

export class GetProfileLoaded extends ProfileState {
  constructor(readonly user: ProfileUserModel) {
    super();
  }
}

export class GetProfileError extends ProfileState {
  constructor(readonly message: string) {
    super();
  }
}
