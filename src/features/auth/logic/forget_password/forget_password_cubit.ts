import { errorText } from '@/core/errors/error_text';
import { Cubit } from '../../../../core/bloc/cubit';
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
    this.emit(new ForgetPasswordLoading());
    try {
      this.emit(new ForgetPasswordSuccess(await this.repository.forgetPass(email)));
    } catch (error) {
      this.emit(new ForgetPasswordFailure(errorText(error)));
    }
  }
}
