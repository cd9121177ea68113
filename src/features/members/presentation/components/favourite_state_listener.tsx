import { sl } from '@/core/service_locator/service_registry';
import { FavouriteCubit } from '@/features/favourite/logic/favourite_cubit';
import { HomeCubit } from '@/features/home/logic/home_cubit';

import { useFavouriteToggleFeedback } from './use_favourite_toggle_feedback';

export interface FavouriteStateListenerProps {
  /** The registry's instance unless given. */
  favouriteCubit?: FavouriteCubit;
  /** The registry's instance unless given. */
  homeCubit?: HomeCubit;
}

/**
 * On the favourites screen and the member grid: reports a toggle, then reloads
 * the favourites and the member list (from the cache, without a new request).
 * Draws nothing.
 */
export function FavouriteStateListener({
  favouriteCubit = sl.get(FavouriteCubit),
  homeCubit = sl.get(HomeCubit),
}: FavouriteStateListenerProps) {
  useFavouriteToggleFeedback(favouriteCubit, () => {
    void favouriteCubit.getAllFavourite();
    void homeCubit.getAllUsers();
  });
  return null;
}
