import { profileErrorText } from '@/core/errors/error_text';
import { Cubit } from '@/core/bloc/cubit';
import type { ProfileRepo } from '../../repo/profile_repo';
import { GetProfileError, GetProfileLoaded, GetProfileLoading, ProfileInitial, type ProfileState } from './profile_state';

export class ProfileCubit extends Cubit<ProfileState> {
  constructor(protected readonly repository: ProfileRepo) {
    super(new ProfileInitial());
    void this.getProfile();
  }

  async getProfile(): Promise<void> {
    await this.load({
      loading: new GetProfileLoading(),
      work: () => this.repository.profile(),
      loaded: (user) => new GetProfileLoaded(user),
      failed: (text) => new GetProfileError(text),
      text: profileErrorText,
      join: 'user',
    });
  }

  // A load running from before a sign-out is not joined after it: the sign-out is a change.
  clear(): void {
    this.emit(new ProfileInitial());
  }
}
