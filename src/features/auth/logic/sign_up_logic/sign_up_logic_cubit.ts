import { errorText } from '@/core/errors/error_text';
import { Cubit } from '../../../../core/bloc/cubit';
import type { SignRepository } from '../../repo/sign_repository';
import { NO_ACCOUNT_DATA, startSession } from '../session_writes';
import {
  AppObscureTextChanged,
  RegisterError,
  RegisterLoading,
  RegisterSuccess,
  SignUpLogicInitial,
  type SignUpLogicState,
} from './sign_up_logic_state';

export class SignUpLogicCubit extends Cubit<SignUpLogicState> {
  obscureText = true;

  constructor(private readonly repository: SignRepository) {
    super(new SignUpLogicInitial());
  }

  async registerUser(currencyId: number, email: string, name: string, password: string, mobile: string): Promise<void> {
    this.emit(new RegisterLoading());
    try {
      const response = await this.repository.register(currencyId, email, name, password, mobile);
      if (!response.data) throw new Error(NO_ACCOUNT_DATA);
      await startSession(response.data.accessToken, response.data.user);
      this.emit(new RegisterSuccess(response));
    } catch (error) {
      this.emit(new RegisterError(errorText(error)));
    }
  }

  changeObscureText(): void {
    this.obscureText = !this.obscureText;
    this.emit(new AppObscureTextChanged(this.obscureText));
  }
}
