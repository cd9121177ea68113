import type { User } from '@/features/home/data/model/user';

export abstract class FavouriteState {}

export class FavouriteInitial extends FavouriteState {}

export class GetAllFavouriteLoading extends FavouriteState {}

export class GetAllFavouriteSuccess extends FavouriteState {
  constructor(
    readonly favourites: User[],
    /** Set when this is the copy kept on the device, the server out of reach: when it was loaded. */
    readonly offlineSince?: number,
  ) {
    super();
  }
}

export class GetAllFavouriteError extends FavouriteState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

export class AddOrRemoveFavouriteLoading extends FavouriteState {}

export class AddOrRemoveFavouriteSuccess extends FavouriteState {}

export class AddOrRemoveFavouriteError extends FavouriteState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** The change waits in the outbox for the connection; listeners take it as the toggle's error. */
export class AddOrRemoveFavouriteQueued extends AddOrRemoveFavouriteError {}
