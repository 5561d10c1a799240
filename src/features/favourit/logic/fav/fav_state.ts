// Compared by identity: two taps on the same heart publish two Loading states and both must arrive.
export abstract class FavState {}

export class FavInitial extends FavState {}

export class FavLoading extends FavState {
  constructor(readonly productId: number) {
    super();
  }
}

export class FavSuccess extends FavState {
  constructor(readonly message: string) {
    super();
  }
}

export class FavError extends FavState {
  constructor(readonly message: string) {
    super();
  }
}
