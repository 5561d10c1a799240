/*
 * The stages of a wishlist load, told apart by class: only the loaded one carries entries and only
 * the error a text.
 */
import type { FavModel } from '../../model/fav_model';

export abstract class WishlistState {}

export class WishlistInitial extends WishlistState {}

export class WishlistLoading extends WishlistState {}

export class WishlistLoaded extends WishlistState {
  constructor(readonly items: readonly FavModel[]) {
    super();
  }
}

export class WishlistError extends WishlistState {
  constructor(readonly message: string) {
    super();
  }
}
