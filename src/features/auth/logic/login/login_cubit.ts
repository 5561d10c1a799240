import { errorText } from '@/core/errors/error_text';
import { Cubit } from '../../../../core/bloc/cubit';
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
  obscureText = true;

  constructor(private readonly repository: LoginRepository) {
    super(new LoginInitial());
  }

  async loginApi(email: string, password: string): Promise<void> {
    this.emit(new LoginLoading());
    let model;
    try {
      model = await this.repository.login(email, password);
    } catch (error) {
      this.emit(new LoginError(errorText(error) || UNEXPECTED_FAILURE));
      return;
    }
    if (model.data && model.data.token !== '') {
      try {
        await startSession(model.data.token, model.data.user);
        this.emit(new LoginSuccess(model));
      } catch (error) {
        this.emit(new LoginError(errorText(error)));
      }
      return;
    }
    const message =
      model.errors && Object.keys(model.errors).length > 0 ? firstMessages(model.errors).join('\n') : model.msg;
    this.emit(new LoginError(message || UNEXPECTED_FAILURE));
  }

  changeObscureText(): void {
    this.obscureText = !this.obscureText;
    this.emit(new AppObscureTextChanged(this.obscureText));
  }
}
