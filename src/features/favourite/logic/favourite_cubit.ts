import type { ShownCopy } from '@/core/offline/stored_copy';
import { SessionBoundCubit } from '@/core/shared/session_bound_cubit';
import { sl } from '@/core/service_locator/service_registry';
import { S } from '@/generated/l10n';

import { outbox, outboxCanWait } from '@/core/offline/outbox';
import { favouriteMarks } from './favourite_marks';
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
  // Per member, the state last asked for while a change of it is on its way.
  readonly #wanted = new Map<number, boolean>();

  constructor() {
    super(() => new FavouriteInitial());
  }

  protected forgetSession(): void {
    this.favourites = [];
    this.#wanted.clear();
  }

  /** The favourites as this device last loaded them, for a first frame. */
  storedFavourites(): ShownCopy<User[]> | undefined {
    return sl.get(FavouriteRepos).storedFavourites();
  }

  async getAllFavourite(): Promise<void> {
    this.emit(new GetAllFavouriteLoading());
    const asked = favouriteMarks.stamp();
    const result = await this.forThisSession(sl.get(FavouriteRepos).loadAllFavourite());
    if (!result) return;
    result.fold(
      (error) => this.emit(new GetAllFavouriteError(error.messageOr('Error load more favourite'))),
      (favourites, offline) => {
        this.favourites = favourites;
        // A copy kept from an earlier load tells the hearts nothing new.
        if (!offline) {
          favouriteMarks.learnList(
            favourites.map((user) => user.id),
            asked,
          );
        }
        this.emit(new GetAllFavouriteSuccess(favourites, offline?.since));
      },
    );
  }

  /**
   * Changes member `id` on the server, which only toggles. Without `wanted`
   * it sends one toggle. With `wanted`, the state the member asked for by
   * tapping a heart that showed the opposite, every heart of the member shows
   * it at once; a change that cannot reach the server waits in the outbox.
   * A tap while a change of the same member is on its way only replaces the
   * state wanted: once the server has answered, one more toggle goes out if
   * it still differs, so the server never gets a toggle for a state it
   * already holds, and the outcome is reported once.
   */
  async addOrRemoveFavourite(id: number, wanted?: boolean): Promise<void> {
    if (wanted === undefined) {
      await this.#toggle(id);
      return;
    }
    const running = this.#wanted.has(id);
    this.#wanted.set(id, wanted);
    favouriteMarks.change(id, wanted);
    if (running) return;
    try {
      await this.#change(id, !wanted);
    } finally {
      this.#wanted.delete(id);
    }
  }

  async #toggle(id: number): Promise<void> {
    this.emit(new AddOrRemoveFavouriteLoading());
    const result = await this.forThisSession(sl.get(FavouriteRepos).addOrRemoveFavourite(id));
    if (!result) return;
    result.fold(
      (error) => this.emit(new AddOrRemoveFavouriteError(error.messageOr('Error change favourite'))),
      () => this.emit(new AddOrRemoveFavouriteSuccess()),
    );
  }

  // `held`: what the server holds before the first toggle, as the heart showed it.
  async #change(id: number, held: boolean): Promise<void> {
    this.emit(new AddOrRemoveFavouriteLoading());
    // While a change of this favourite waits in the outbox, a toggle now would
    // flip it against the wanted state. The newer wanted state replaces the
    // waiting one, and the outbox (which drains when the connection returns)
    // sends it only if the server does not already hold it.
    const waits = outbox.items.some((item) => item.kind === 'favourite' && item.to === id);
    let wanted = this.#wanted.get(id)!;
    if (waits && outbox.add({ kind: 'favourite', to: id, wanted })) {
      // The outbox brings the server to it.
      favouriteMarks.settle(id, wanted);
      this.emit(new AddOrRemoveFavouriteQueued(S.current.waitingToSend));
      return;
    }
    while (wanted !== held) {
      const result = await this.forThisSession(sl.get(FavouriteRepos).addOrRemoveFavourite(id));
      if (!result) return;
      const error = result.fold(
        (failure) => failure,
        () => undefined,
      );
      if (error) {
        const wait = outboxCanWait(error);
        if (wait && outbox.add({ kind: 'favourite', to: id, wanted }, wait.uncertain)) {
          favouriteMarks.settle(id, wanted);
          this.emit(new AddOrRemoveFavouriteQueued(S.current.waitingToSend));
        } else {
          // Refused: the server keeps what it held.
          favouriteMarks.settle(id, held);
          this.emit(new AddOrRemoveFavouriteError(error.messageOr('Error change favourite')));
        }
        return;
      }
      held = !held;
      wanted = this.#wanted.get(id)!;
    }
    favouriteMarks.settle(id, held);
    this.emit(new AddOrRemoveFavouriteSuccess());
  }
}
