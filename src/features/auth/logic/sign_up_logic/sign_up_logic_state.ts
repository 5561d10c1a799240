/*
 * The states of the registration form, compared by Equatable through their props. Request outcomes
 * and password toggles go through one stream, so the latest state may be a toggle that says
 * nothing about the request.
 */
import { Equatable } from '@/core/bloc/equatable';
import type { RegisterResponse } from '../../model/register_response';

export abstract class SignUpLogicState extends Equatable {}

export class SignUpLogicInitial extends SignUpLogicState {
  get props() {
    return [];
  }
}

export class RegisterLoading extends SignUpLogicState {
  get props() {
    return [];
  }
}

export class RegisterSuccess extends SignUpLogicState {
  constructor(readonly response: RegisterResponse) {
    super();
  }

  get props() {
    return [this.response];
  }
}

export class RegisterError extends SignUpLogicState {
  constructor(readonly message: string) {
    super();
  }

  get props() {
    return [this.message];
  }
}

export class AppObscureTextChanged extends SignUpLogicState {
  constructor(readonly value: boolean) {
    super();
  }

  get props() {
    // The value is part of the props, so hidden and shown are two different states.
    return [this.value];
  }
}
