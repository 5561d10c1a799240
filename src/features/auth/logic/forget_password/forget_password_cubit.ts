/*
 * Asks for a password reset code by email and publishes the outcome: loading first, then either
 * the repository's message as a success or the failure text.
 */
import { Cubit } from '@/core/bloc/cubit';
import type { ForgetRepo } from '../../repo/forget_repo';
import {
  ForgetPasswordFailure,
  ForgetPasswordInitial,
  ForgetPasswordLoading,
  ForgetPasswordSuccess,
  type ForgetPasswordState,
} from './forget_password_state';

export class ForgetPasswordCubit extends Cubit<ForgetPasswordState> {
  constructor(private readonly repository: ForgetRepo) {
    super(new ForgetPasswordInitial());
  }

  async forgetPassUser(email: string): Promise<void> {
    await this.load({
      loading: new ForgetPasswordLoading(),
      // The resolved value is the message itself, so it goes straight into the success state.
      work: () => this.repository.forgetPass(email),
      loaded: (message) => new ForgetPasswordSuccess(message),
      failed: (text) => new ForgetPasswordFailure(text),
    });
  }
}
