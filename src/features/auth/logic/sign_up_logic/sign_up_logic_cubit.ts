/*
 * Registers an account and starts its session, and keeps the password field's hidden flag. The
 * request, the token check and the session writes form one piece of work, so RegisterSuccess is
 * published only after all of them, and an error thrown by any of them ends as RegisterError.
 */
import { Cubit } from '@/core/bloc/cubit';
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
  private obscured = true;

  constructor(private readonly repository: SignRepository) {
    super(new SignUpLogicInitial());
  }

  get obscureText(): boolean {
    return this.obscured;
  }

  async registerUser(currencyId: number, email: string, name: string, password: string, mobile: string): Promise<void> {
    await this.load({
      changes: true,
      loading: new RegisterLoading(),
      work: async () => {
        const response = await this.repository.register(currencyId, email, name, password, mobile);
        // A reply without a usable token is no account to enter, whatever else it holds.
        if (!response.data || response.data.accessToken === '') throw new Error(NO_ACCOUNT_DATA);
        // Can still fail after the token is stored, when the reply has no user. The account then
        // exists and its token is in use, although the form shows an error.
        await startSession(response.data.accessToken, response.data.user);
        return response;
      },
      loaded: (response) => new RegisterSuccess(response),
      failed: (text) => new RegisterError(text),
    });
  }

  changeObscureText(): void {
    this.obscured = !this.obscured;
    // Emitted after the flip, so the state and obscureText agree.
    this.emit(new AppObscureTextChanged(this.obscured));
  }
}
