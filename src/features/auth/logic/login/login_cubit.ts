/*
 * Signs a user in and keeps the password field's hidden flag. The reply decides the outcome: a
 * token starts the session and gives a success, anything else becomes an error with the best words
 * the reply offers.
 */
import { Cubit } from '@/core/bloc/cubit';
import { firstMessages } from '../../model/reply_fields';
import type { LoginRepository } from '../../repo/login_repository';
import { startSession, UNEXPECTED_FAILURE } from '../session_writes';
import {
  AppObscureTextChanged,
  LoginError,
  LoginInitial,
  LoginLoading,
  LoginSuccess,
  type LoginState,
} from './login_state';

export class LoginCubit extends Cubit<LoginState> {
  private obscured = true;

  constructor(private readonly repository: LoginRepository) {
    super(new LoginInitial());
  }

  get obscureText(): boolean {
    return this.obscured;
  }

  // A failure without words of its own (a lost connection, for one) reads as the unexpected-error text.
  async loginApi(email: string, password: string): Promise<void> {
    await this.load({
      changes: true,
      loading: new LoginLoading(),
      work: () => this.signIn(email, password),
      // signIn already returns a finished state, so a refusal that arrives as a normal reply
      // becomes LoginError without being thrown.
      loaded: (outcome) => outcome,
      failed: (text) => new LoginError(text || UNEXPECTED_FAILURE),
    });
  }

  private async signIn(email: string, password: string): Promise<LoginSuccess | LoginError> {
    const model = await this.repository.login(email, password);
    if (model.data && model.data.token !== '') {
      // Awaited before the success is built; a reply without a user throws here and ends in
      // failed.
      await startSession(model.data.token, model.data.user);
      return new LoginSuccess(model);
    }
    // Once errors has a key, msg is no longer considered: { errors: { email: [] }, msg: 'M' }
    // gives the unexpected-error text, not M.
    const message =
      model.errors && Object.keys(model.errors).length > 0 ? firstMessages(model.errors).join('\n') : model.msg;
    return new LoginError(message || UNEXPECTED_FAILURE);
  }

  changeObscureText(): void {
    this.obscured = !this.obscured;
    this.emit(new AppObscureTextChanged(this.obscured));
  }
}
