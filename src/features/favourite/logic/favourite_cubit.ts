import { Cubit } from '@/core/shared/cubit';
import { sl } from '@/core/service_locator/service_registry';
import type { User } from '@/features/home/data/model/user';
import { FavouriteRepos } from '@/features/favourite/data/repos/favourite_repos';

import {
  AddOrRemoveFavouriteError,
  AddOrRemoveFavouriteLoading,
  AddOrRemoveFavouriteSuccess,
  FavouriteInitial,
  type FavouriteState,
  GetAllFavouriteError,
  GetAllFavouriteLoading,
  GetAllFavouriteSuccess,
} from './favourite_state';

export class FavouriteCubit extends Cubit<FavouriteState> {
  favourites: User[] = [];

  constructor() {
    super(new FavouriteInitial());
  }

  async getAllFavourite(): Promise<void> {
    this.emit(new GetAllFavouriteLoading());
    const result = await sl.get(FavouriteRepos).loadAllFavourite();
    result.fold(
      (error) => this.emit(new GetAllFavouriteError(error.messageOr('Error load more favourite'))),
      (favourites) => {
        this.favourites = favourites;
        this.emit(new GetAllFavouriteSuccess(favourites));
      },
    );
  }

  async addOrRemoveFavourite(id: number): Promise<void> {
    this.emit(new AddOrRemoveFavouriteLoading());
    const result = await sl.get(FavouriteRepos).addOrRemoveFavourite(id);
    result.fold(
      (error) =>
        this.emit(new AddOrRemoveFavouriteError(error.messageOr('Error change favourite'))),
      () => this.emit(new AddOrRemoveFavouriteSuccess()),
    );
  }
}
