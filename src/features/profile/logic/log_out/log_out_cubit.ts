/*
 * Signs the user out on the server, forgets the session after that, and publishes loading and then
 * the result.
 */
import { Cubit } from '@/core/bloc/cubit';
import { profileErrorText } from '@/core/errors/error_text';
import type { ProfileRepo } from '../../repo/profile_repo';
import { forgetSession } from '../session_end';
import { LogOutFailure, LogOutInitial, LogOutLoading, LogOutSuccess, type LogOutState } from './log_out_state';

export class LogOutCubit extends Cubit<LogOutState> {
  constructor(private readonly repository: ProfileRepo) {
    super(new LogOutInitial());
  }

  async logOut(): Promise<void> {
    await this.load({
      changes: true,
      loading: new LogOutLoading(),
      work: async () => {
        const message = await this.repository.logOut();
        // A refused sign-out throws before this line, so the session stays, and a caller that
        // wants it ended anyway must do so itself.
        await forgetSession();
        return message;
      },
      loaded: (message) => new LogOutSuccess(message),
      failed: (text) => new LogOutFailure(text),
      text: profileErrorText,
    });
  }
}
