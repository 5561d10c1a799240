import { errorText } from '@/core/errors/error_text';
import { Cubit } from '../../../../core/bloc/cubit';
import type { ForgetRepo } from '../../repo/forget_repo';
import {
  AppObscureConfirmTextChanged,
  AppObscureTextChanged,
  ResetPassLogicInitial,
  ResetPasswordFailure,
  ResetPasswordLoading,
  ResetPasswordSuccess,
  type ResetPassLogicState,
} from './reset_pass_logic_state';

export class ResetPassLogicCubit extends Cubit<ResetPassLogicState> {
  obscureText = true;
  obscureConfirmText = true;

  constructor(private readonly repository: ForgetRepo) {
    super(new ResetPassLogicInitial());
  }

  async resetPasswordUser(email: string, code: string, password: string): Promise<void> {
    this.emit(new ResetPasswordLoading());
    try {
      this.emit(new ResetPasswordSuccess(await this.repository.resetOtp(code, email, password)));
    } catch (error) {
      this.emit(new ResetPasswordFailure(errorText(error)));
    }
  }

  changeObscureText(): void {
    this.obscureText = !this.obscureText;
    this.emit(new AppObscureTextChanged());
  }

  changeObscureTextConfirm(): void {
    this.obscureConfirmText = !this.obscureConfirmText;
    this.emit(new AppObscureConfirmTextChanged());
  }
}
