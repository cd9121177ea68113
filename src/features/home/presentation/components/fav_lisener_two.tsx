import { sl } from '@/core/service_locator/service_registry';
import { FavouriteCubit } from '@/features/favourite/logic/favourite_cubit';
import { HomeCubit } from '@/features/home/logic/home_cubit';

import { useFavouriteToggleFeedback } from '@/features/members/presentation/components/use_favourite_toggle_feedback';

export interface FavLisenerTwoProps {
  /** The registry's instance unless given. */
  favouriteCubit?: FavouriteCubit;
  /** The registry's instance unless given. */
  homeCubit?: HomeCubit;
  /** The member whose details page this listener sits on. */
  id: number;
}

/**
 * On the member details page: reports a toggle, then reloads the favourites,
 * the member list afresh (so the cards' hearts follow) and the profile shown.
 * Draws nothing.
 */
export function FavLisenerTwo({
  favouriteCubit = sl.get(FavouriteCubit),
  homeCubit = sl.get(HomeCubit),
  id,
}: FavLisenerTwoProps) {
  useFavouriteToggleFeedback(favouriteCubit, () => {
    void favouriteCubit.getAllFavourite();
    void homeCubit.getAllUsers(true);
    void homeCubit.getUserData(id);
  });
  return null;
}
