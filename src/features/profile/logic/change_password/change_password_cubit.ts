import { Cubit } from '../../../../core/bloc/cubit';
import type { ProfileRepo } from '../../repo/profile_repo';
import { profileErrorText } from '../profile/profile_cubit';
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
  obscureText = true;
  obscureConfirmText = true;
  obscureConfirmTwoText = true;

  constructor(private readonly repository: ProfileRepo) {
    super(new ChangePasswordInitial());
  }

  async changePass(newPassword: string, currentPassword: string, confirmation: string): Promise<void> {
    this.emit(new ChangePasswordLoading());
    try {
      this.emit(new ChangePasswordSuccess(await this.repository.changePassword(newPassword, currentPassword, confirmation)));
    } catch (error) {
      this.emit(new ChangePasswordFailure(profileErrorText(error)));
    }
  }

  changeObscureText(): void {
    this.obscureText = !this.obscureText;
    this.emit(new AppObscureTextChanged(this.obscureText));
  }

  changeObscureConfirmText(): void {
    this.obscureConfirmText = !this.obscureConfirmText;
    this.emit(new AppObscureConfirmTextChanged(this.obscureConfirmText));
  }

  // Published as the new-password field's state: the screen redraws all three fields from the flags.
  changeObscureConfirmTwoText(): void {
    this.obscureConfirmTwoText = !this.obscureConfirmTwoText;
    this.emit(new AppObscureConfirmTextChanged(this.obscureConfirmTwoText));
  }
}
