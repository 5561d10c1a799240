/*
 * Sets a new password with the emailed code and keeps one hidden flag for each of the two password
 * fields. Requests and toggles publish through the same stream, but a toggle touches only its own
 * flag.
 */
import { Cubit } from '@/core/bloc/cubit';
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
  private obscured = true;
  private confirmObscured = true;

  constructor(private readonly repository: ForgetRepo) {
    super(new ResetPassLogicInitial());
  }

  get obscureText(): boolean {
    return this.obscured;
  }

  get obscureConfirmText(): boolean {
    return this.confirmObscured;
  }

  async resetPasswordUser(email: string, code: string, password: string): Promise<void> {
    await this.load({
      loading: new ResetPasswordLoading(),
      // resetOtp takes the code first, unlike this method; all three are strings, so the compiler
      // would not notice a swap.
      work: () => this.repository.resetOtp(code, email, password),
      loaded: (message) => new ResetPasswordSuccess(message),
      failed: (text) => new ResetPasswordFailure(text),
    });
  }

  changeObscureText(): void {
    this.obscured = !this.obscured;
    // The state carries no value, so listeners read obscureText; the flag must therefore be
    // flipped before this line.
    this.emit(new AppObscureTextChanged());
  }

  changeObscureTextConfirm(): void {
    this.confirmObscured = !this.confirmObscured;
    this.emit(new AppObscureConfirmTextChanged());
  }
}
