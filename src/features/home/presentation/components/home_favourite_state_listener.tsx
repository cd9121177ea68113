import { sl } from '@/core/service_locator/service_registry';
import { FavouriteCubit } from '@/features/favourite/logic/favourite_cubit';

import { useFavouriteToggleFeedback } from '@/features/members/presentation/components/use_favourite_toggle_feedback';

export interface HomeFavouriteStateListenerProps {
  /** The registry's instance unless given. */
  favouriteCubit?: FavouriteCubit;
}

/** On the main home screen: reports a toggle, then reloads the favourites. Draws nothing. */
export function HomeFavouriteStateListener({
  favouriteCubit = sl.get(FavouriteCubit),
}: HomeFavouriteStateListenerProps) {
  useFavouriteToggleFeedback(favouriteCubit, () => {
    void favouriteCubit.getAllFavourite();
  });
  return null;
}
