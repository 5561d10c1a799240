/*
 * Sends the password change through the shared load and flips the flags that hide the three
 * fields. Both kinds of change go out on one state stream, so a flag state takes the place of the
 * last result.
 */
import { Cubit } from '@/core/bloc/cubit';
import { profileErrorText } from '@/core/errors/error_text';
import type { ProfileRepo } from '../../repo/profile_repo';
import {
  AppObscureConfirmTextChanged,
  AppObscureTextChanged,
  ChangePasswordFailure,
  ChangePasswordInitial,
  ChangePasswordLoading,
  ChangePasswordSuccess,
  type ChangePasswordState,
} from './change_password_state';

// The password change, and whether each of the screen's three fields hides what is typed.
export class ChangePasswordCubit extends Cubit<ChangePasswordState> {
  /**
   * Everything starts hidden; the flags live outside the state, so a request's states do not reset
   * them.
   */
  private hidesCurrent = true;
  private hidesConfirmation = true;
  private hidesNew = true;

  constructor(private readonly repository: ProfileRepo) {
    super(new ChangePasswordInitial());
  }

  get obscureText(): boolean {
    return this.hidesCurrent;
  }

  get obscureConfirmText(): boolean {
    return this.hidesConfirmation;
  }

  get obscureConfirmTwoText(): boolean {
    return this.hidesNew;
  }

  /**
   * The new password comes first and the current one second; all three are strings, so swapped
   * arguments would still compile.
   */
  async changePass(newPassword: string, currentPassword: string, confirmation: string): Promise<void> {
    await this.load({
      changes: true,
      loading: new ChangePasswordLoading(),
      work: () => this.repository.changePassword(newPassword, currentPassword, confirmation),
      loaded: (message) => new ChangePasswordSuccess(message),
      failed: (text) => new ChangePasswordFailure(text),
      text: profileErrorText,
    });
  }

  changeObscureText(): void {
    this.hidesCurrent = !this.hidesCurrent;
    // The flag is flipped before this, so the state and the getter agree for listeners: the first
    // call publishes false.
    this.emit(new AppObscureTextChanged(this.hidesCurrent));
  }

  changeObscureConfirmText(): void {
    this.hidesConfirmation = !this.hidesConfirmation;
    this.emit(new AppObscureConfirmTextChanged(this.hidesConfirmation));
  }

  // Published as the new-password field's state: the screen redraws all three fields from the flags.
  changeObscureConfirmTwoText(): void {
    this.hidesNew = !this.hidesNew;
    this.emit(new AppObscureConfirmTextChanged(this.hidesNew));
  }
}
