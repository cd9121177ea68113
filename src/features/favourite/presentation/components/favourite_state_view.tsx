/*
 * Loads the favourites when the view mounts and draws the outcome as a grid, a spinner or a short
 * text. The cubit's state and the stored copy are merged into one `shown` list, which goes first.
 * The branches below it run only when there is no list to show, so their order matters.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { NothingStoredNotice, StoredCopyFrame } from '@/core/controls/offline_banner';
import {
  listToShow,
  useCopyWhileLoading,
  useOfflineWithNothingStored,
} from '@/core/offline/use_copy_while_loading';
import { useReloadOnReturn } from '@/core/offline/use_reload_on_return';
import { isOneOf, useCubitState } from '@/core/shared/cubit_hooks';
import type { FavouriteCubit } from '@/features/favourite/logic/favourite_cubit';
import {
  GetAllFavouriteError,
  GetAllFavouriteLoading,
  GetAllFavouriteSuccess,
} from '@/features/favourite/logic/favourite_state';
import { useStrings } from '@/core/controls/use_strings';
import { PageSpinner } from '@/core/controls/page_spinner';

import { FavoriteGridView } from './favorite_grid_view';

export interface FavouriteStateViewProps {
  favouriteCubit: FavouriteCubit;
}

/**
 * FavouriteState also covers the toggle outcomes; they are left out here because they carry no
 * list to draw.
 */
const loadStates = isOneOf(GetAllFavouriteLoading, GetAllFavouriteSuccess, GetAllFavouriteError);

/** The favourites, loaded anew each time the view is shown. */
export function FavouriteStateView({ favouriteCubit }: FavouriteStateViewProps) {
  const s = useStrings();
  // The view loads when shown: until then it shows the spinner, never an earlier outcome.
  const state = useCubitState(favouriteCubit, loadStates, {
    initial: () => new GetAllFavouriteLoading(),
  });

  // The copy serves the loading state. A copy that answers a load made offline comes as a success
  // with `offlineSince` set instead.
  const stored = useCopyWhileLoading(state instanceof GetAllFavouriteLoading, () =>
    favouriteCubit.storedFavourites(),
  );
  const nothingStored = useOfflineWithNothingStored(state instanceof GetAllFavouriteError);

  // The promise is dropped because the outcome arrives through the cubit's state.
  useEffect(() => {
    void favouriteCubit.getAllFavourite();
  }, [favouriteCubit]);
  useReloadOnReturn(() => void favouriteCubit.getAllFavourite());

  // The copy while the load is on its way, then the answer, in one place.
  const shown = listToShow(
    stored,
    state instanceof GetAllFavouriteSuccess
      ? { value: state.favourites, offlineSince: state.offlineSince }
      : undefined,
  );
  if (shown) {
    return (
      <StoredCopyFrame offlineSince={shown.offlineSince}>
        <FavoriteGridView favourites={shown.value} favouriteCubit={favouriteCubit} />
      </StoredCopyFrame>
    );
  }

  if (state instanceof GetAllFavouriteLoading) {
    return <PageSpinner testID="favouritesLoading" />;
  }
  // An answer with an empty list ends here, since `shown` is then undefined.
  if (state instanceof GetAllFavouriteSuccess) {
    return (
      <View style={styles.centre}>
        <AppText size={20} weight={700} style={styles.text}>
          {s.noFavorites}
        </AppText>
      </View>
    );
  }
  // Only the error state is left by now. Being offline with nothing stored is told apart first, or
  // it would read as a request to log in.
  if (nothingStored) return <NothingStoredNotice />;
  return (
    <View style={styles.centre}>
      <AppText size={20} weight={700} style={styles.text} testID="favouritesError">
        {s.pleaseLogin}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
