import { profileErrorText } from '@/core/errors/error_text';
import { Cubit } from '../../../../core/bloc/cubit';
import type { ProfileRepo } from '../../repo/profile_repo';
import { GetProfileError, GetProfileLoaded, GetProfileLoading, ProfileInitial, type ProfileState } from './profile_state';

export class ProfileCubit extends Cubit<ProfileState> {
  constructor(protected readonly repository: ProfileRepo) {
    super(new ProfileInitial());
    void this.getProfile();
  }

  async getProfile(): Promise<void> {
    this.emit(new GetProfileLoading());
    try {
      this.emit(new GetProfileLoaded(await this.repository.profile()));
    } catch (error) {
      this.emit(new GetProfileError(profileErrorText(error)));
    }
  }

  clear(): void {
    this.emit(new ProfileInitial());
  }
}
