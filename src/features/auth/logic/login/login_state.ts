/*
 * The states of the sign-in form, which Equatable sees through their props. Outcomes and password
 * toggles share one stream, so a toggle replaces the outcome as the current state.
 */
import { Equatable } from '@/core/bloc/equatable';
import type { LoginResponseModel } from '../../model/login_response_model';

export abstract class LoginState extends Equatable {}

export class LoginInitial extends LoginState {
  get props() {
    return [];
  }
}

export class LoginLoading extends LoginState {
  get props() {
    return [];
  }
}

export class LoginSuccess extends LoginState {
  constructor(readonly model: LoginResponseModel) {
    super();
  }

  get props() {
    return [this.model];
  }
}

export class LoginError extends LoginState {
  constructor(readonly message: string) {
    super();
  }

  get props() {
    return [this.message];
  }
}

export class AppObscureTextChanged extends LoginState {
  constructor(readonly value: boolean) {
    super();
  }

  get props() {
    // Carries the new value, so two toggles in a row differ from each other.
    return [this.value];
  }
}
