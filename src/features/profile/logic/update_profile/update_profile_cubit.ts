/*
 * Sends the edited profile and reports the attempt as loading, success or failure. Unlike the
 * cubits that read, its constructor sends nothing: a request goes out when updateProfile is
 * called.
 */
import { Cubit } from '@/core/bloc/cubit';
import { profileErrorText } from '@/core/errors/error_text';
import type { ProfileRepo } from '../../repo/profile_repo';
import {
  UpdateProfileFailure,
  UpdateProfileInitial,
  UpdateProfileLoading,
  UpdateProfileSuccess,
  type UpdateProfileState,
} from './update_profile_state';

export class UpdateProfileCubit extends Cubit<UpdateProfileState> {
  constructor(private readonly repository: ProfileRepo) {
    super(new UpdateProfileInitial());
  }

  async updateProfile(name: string, email: string, mobile: string, picture: string | null): Promise<void> {
    await this.load({
      changes: true,
      loading: new UpdateProfileLoading(),
      // Each progress report emits a fresh loading state, so several may follow one another before
      // the outcome.
      work: () => this.repository.updateProfile(name, email, mobile, picture, (upload) => this.emit(new UpdateProfileLoading(upload))),
      loaded: (message) => new UpdateProfileSuccess(message),
      failed: (text) => new UpdateProfileFailure(text),
      text: profileErrorText,
    });
  }
}
