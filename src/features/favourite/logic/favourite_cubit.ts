import type { ShownCopy } from '@/core/offline/stored_copy';
import { SessionBoundCubit } from '@/core/shared/session_bound_cubit';
import { sl } from '@/core/service_locator/service_registry';
import { S } from '@/generated/l10n';

import { outbox, outboxCanWait } from '@/core/offline/outbox';
import type { User } from '@/features/home/data/model/user';
import { FavouriteRepos } from '@/features/favourite/data/repos/favourite_repos';

import {
  AddOrRemoveFavouriteError,
  AddOrRemoveFavouriteLoading,
  AddOrRemoveFavouriteQueued,
  AddOrRemoveFavouriteSuccess,
  FavouriteInitial,
  type FavouriteState,
  GetAllFavouriteError,
  GetAllFavouriteLoading,
  GetAllFavouriteSuccess,
} from './favourite_state';

/** The signed-in member's favourites; dropped at every session change. */
export class FavouriteCubit extends SessionBoundCubit<FavouriteState> {
  favourites: User[] = [];

  constructor() {
    super(() => new FavouriteInitial());
  }

  protected forgetSession(): void {
    this.favourites = [];
  }

  /** The favourites as this device last loaded them, for a first frame. */
  storedFavourites(): ShownCopy<User[]> | undefined {
    return sl.get(FavouriteRepos).storedFavourites();
  }

  async getAllFavourite(): Promise<void> {
    this.emit(new GetAllFavouriteLoading());
    const result = await this.forThisSession(sl.get(FavouriteRepos).loadAllFavourite());
    if (!result) return;
    result.fold(
      (error) => this.emit(new GetAllFavouriteError(error.messageOr('Error load more favourite'))),
      (favourites, offline) => {
        this.favourites = favourites;
        this.emit(new GetAllFavouriteSuccess(favourites, offline?.since));
      },
    );
  }

  /**
   * Toggles member `id` on the server. `wanted`, the state the member asked
   * for, lets a change that cannot reach the server wait in the outbox.
   */
  async addOrRemoveFavourite(id: number, wanted?: boolean): Promise<void> {
    this.emit(new AddOrRemoveFavouriteLoading());
    // The server only toggles: while a change of this favourite waits, a
    // toggle now would flip it against the wanted state. The newer wanted
    // state replaces the waiting one, and the outbox (which drains when the
    // connection returns) sends it only if the server does not already hold it.
    const waits = outbox.items.some((item) => item.kind === 'favourite' && item.to === id);
    if (wanted !== undefined && waits && outbox.add({ kind: 'favourite', to: id, wanted })) {
      this.emit(new AddOrRemoveFavouriteQueued(S.current.waitingToSend));
      return;
    }
    const result = await this.forThisSession(sl.get(FavouriteRepos).addOrRemoveFavourite(id));
    if (!result) return;
    result.fold(
      (error) => {
        const wait = wanted === undefined ? undefined : outboxCanWait(error);
        if (wait && outbox.add({ kind: 'favourite', to: id, wanted: wanted! }, wait.uncertain)) {
          this.emit(new AddOrRemoveFavouriteQueued(S.current.waitingToSend));
        } else {
          this.emit(new AddOrRemoveFavouriteError(error.messageOr('Error change favourite')));
        }
      },
      () => this.emit(new AddOrRemoveFavouriteSuccess()),
    );
  }
}
