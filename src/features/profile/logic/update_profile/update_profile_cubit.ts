import { Cubit } from '../../../../core/bloc/cubit';
import type { ProfileRepo } from '../../repo/profile_repo';
import { profileErrorText } from '../profile/profile_cubit';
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
    this.emit(new UpdateProfileLoading());
    try {
      this.emit(new UpdateProfileSuccess(await this.repository.updateProfile(name, email, mobile, picture)));
    } catch (error) {
      this.emit(new UpdateProfileFailure(profileErrorText(error)));
    }
  }
}
