import { Cubit } from '../../../../core/bloc/cubit';
import type { ProfileRepo } from '../../repo/profile_repo';
import { profileErrorText } from '../profile/profile_cubit';
import { forgetSession } from '../session_end';
import { LogOutFailure, LogOutInitial, LogOutLoading, LogOutSuccess, type LogOutState } from './log_out_state';

export class LogOutCubit extends Cubit<LogOutState> {
  constructor(private readonly repository: ProfileRepo) {
    super(new LogOutInitial());
  }

  async logOut(): Promise<void> {
    this.emit(new LogOutLoading());
    try {
      const message = await this.repository.logOut();
      await forgetSession();
      this.emit(new LogOutSuccess(message));
    } catch (error) {
      this.emit(new LogOutFailure(profileErrorText(error)));
    }
  }
}
