import { AppException, Cubit, errorText, fullErrorText } from '../../../../core/bloc/cubit';
import type { ProfileRepo } from '../../repo/profile_repo';
import { GetProfileError, GetProfileLoaded, GetProfileLoading, ProfileInitial, type ProfileState } from './profile_state';

// A refusal arrives as its message; a reply of the wrong shape keeps its whole description.
export function profileErrorText(error: unknown): string {
  return error instanceof AppException ? errorText(error) : fullErrorText(error);
}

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
