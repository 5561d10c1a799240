import type { UploadProgress } from '@/core/helper/form_upload';

export abstract class UpdateProfileState {}

export class UpdateProfileInitial extends UpdateProfileState {}

// `upload`: how far the form's upload has come, once the platform has said.
export class UpdateProfileLoading extends UpdateProfileState {
  constructor(readonly upload?: UploadProgress) {
    super();
  }
}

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
