import type { UploadProgress } from '@/core/helper/form_upload';

export abstract class ChechoutState {}

export class ChechoutInitial extends ChechoutState {}

// `upload`: how far the picture's upload has come, once the platform has said.
export class CheckoutLoading extends ChechoutState {
  constructor(readonly upload?: UploadProgress) {
    super();
  }
}

export class CheckoutSuccess extends ChechoutState {
  constructor(readonly message: string) {
    super();
  }
}

export class CheckoutFailure extends ChechoutState {
  // `unsettled`: nobody knows whether the store took the request (a time-out, a lost connection, a
  // server failure, a reply that cannot be read).
  constructor(
    readonly message: string,
    readonly unsettled = false,
  ) {
    super();
  }
}
