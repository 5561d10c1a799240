/**
 * The stages of a wishlist removal. Success and error have the same fields, so tell them apart
 * with instanceof, not by shape.
 */
export abstract class DeleteFaveState {}

export class DeleteFaveInitial extends DeleteFaveState {}

export class DeleteFaveLoading extends DeleteFaveState {
  constructor(readonly productId: number) {
    super();
  }
}

export class DeleteFaveSuccess extends DeleteFaveState {
  constructor(readonly message: string) {
    super();
  }
}

export class DeleteFaveError extends DeleteFaveState {
  constructor(readonly message: string) {
    super();
  }
}
