/*
 * Draws the given favourites in a member grid, one heart card per member, and turns a pull on the
 * grid into a new load through the cubit. The list comes in as a prop, so a refresh shows here
 * once the parent passes the new one.
 */
import { useCallback } from 'react';

import type { FavouriteCubit } from '@/features/favourite/logic/favourite_cubit';
import type { User } from '@/features/home/data/model/user';
import { MemberGrid } from '@/features/members/presentation/components/member_grid';
import { openMember } from '@/features/members/presentation/components/open_member';

import { FavouriteUserCard } from './favourite_user_card';

export interface FavoriteGridViewProps {
  favourites: readonly User[];
  favouriteCubit: FavouriteCubit;
}

/** The favourites in two columns; pulling down loads them again. */
export function FavoriteGridView({ favourites, favouriteCubit }: FavoriteGridViewProps) {
  // Depends on the cubit alone, so redraws with the same cubit hand the grid the same function.
  const renderCard = useCallback(
    (user: User & { id: number }, width: number, minHeight: number) => (
      <FavouriteUserCard
        user={user}
        width={width}
        minHeight={minHeight}
        favouriteCubit={favouriteCubit}
        onPress={openMember}
      />
    ),
    [favouriteCubit],
  );
  const reload = useCallback(() => void favouriteCubit.getAllFavourite(), [favouriteCubit]);
  return (
    <MemberGrid
      users={favourites}
      renderCard={renderCard}
      onRefresh={reload}
      testID="favouriteGrid"
    />
  );
}
