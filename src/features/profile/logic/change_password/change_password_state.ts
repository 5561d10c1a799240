/*
 * Defines what the password screen's cubit publishes, each state naming in props the values that
 * decide equality. Flag changes and request states share one base class, so a listener has to tell
 * them apart by class.
 */
import { Equatable } from '@/core/bloc/equatable';

// The password change's states compare by value: two successes are equal whatever they say, two
// failures when their messages are.
export abstract class ChangePasswordState extends Equatable {}

export class ChangePasswordInitial extends ChangePasswordState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ChangePasswordLoading extends ChangePasswordState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ChangePasswordSuccess extends ChangePasswordState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [];
  }
}

export class ChangePasswordFailure extends ChangePasswordState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * Carries the flag after the flip: true hides the text, false shows it.
 */
export class AppObscureTextChanged extends ChangePasswordState {
  constructor(readonly value: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.value];
  }
}

export class AppObscureConfirmTextChanged extends ChangePasswordState {
  constructor(readonly value: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.value];
  }
}
