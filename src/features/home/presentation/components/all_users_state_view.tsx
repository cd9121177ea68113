import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { OfflineBanner, StoredCopyFrame } from '@/core/controls/offline_banner';
import {
  useCopyWhileLoading,
  useOfflineWithNothingStored,
} from '@/core/offline/use_copy_while_loading';
import { useReloadOnReturn } from '@/core/offline/use_reload_on_return';
import { isOneOf, useCubitState } from '@/core/shared/cubit_hooks';
import { markFirstScreenDrawn } from '@/core/shared/first_screen';
import { colors } from '@/core/themes/colors';
import { makeStyles } from '@/core/themes/design_units';
import type { FavouriteCubit } from '@/features/favourite/logic/favourite_cubit';
import type { HomeCubit } from '@/features/home/logic/home_cubit';
import { AllUserError, AllUserLoading, AllUserSuccess } from '@/features/home/logic/home_state';

import { AllUsersListView } from './all_users_list_view';

export interface AllUsersStateViewProps {
  homeCubit: HomeCubit;
  favouriteCubit: FavouriteCubit;
}

const memberStates = isOneOf(AllUserSuccess, AllUserLoading, AllUserError);

/**
 * The home screen's member strip. It always shows the full list the holder
 * keeps, so a search result in the grid never replaces it.
 */
export function AllUsersStateView({ homeCubit, favouriteCubit }: AllUsersStateViewProps) {
  // The list the holder keeps belongs to this session (a session change empties
  // it), and the one the page arrived with to a guest, so either may show at
  // once; without one, the spinner until the load answers.
  const state = useCubitState(homeCubit, memberStates, {
    initial: () => homeCubit.usersFirstState(),
  });
  const styles = useStyles();

  const stored = useCopyWhileLoading(state instanceof AllUserLoading, () =>
    homeCubit.storedUsers(),
  );
  const nothingStored = useOfflineWithNothingStored(state instanceof AllUserError);

  useEffect(() => {
    void homeCubit.getAllUsers();
  }, [homeCubit]);
  useReloadOnReturn(() => void homeCubit.getAllUsers(true));

  // A success shows the holder's list, never a search result; only a copy kept
  // on the device (which a search never gives) is shown from the state.
  const shown =
    stored ??
    (state instanceof AllUserSuccess
      ? state.offlineSince === undefined
        ? { value: homeCubit.users }
        : { value: state.users, offlineSince: state.offlineSince }
      : undefined);
  const hasCards = shown !== undefined && shown.value.length > 0;
  useEffect(() => {
    if (hasCards) markFirstScreenDrawn();
  }, [hasCards]);

  // The stored copy and the fresh list share one place in the tree, so the
  // fresh list redraws the strip the copy drew instead of mounting a new one.
  if (hasCards) {
    return (
      <StoredCopyFrame offlineSince={shown.offlineSince}>
        <AllUsersListView users={shown.value} favouriteCubit={favouriteCubit} />
      </StoredCopyFrame>
    );
  }

  if (state instanceof AllUserSuccess) {
    return (
      <View style={styles.centre}>
        <AppText testID="allUsersEmpty">Empty</AppText>
      </View>
    );
  }
  if (state instanceof AllUserLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.primary} testID="allUsersLoading" />
      </View>
    );
  }
  return (
    <View style={styles.centre}>
      {nothingStored ? <OfflineBanner /> : <AppText testID="allUsersError">error</AppText>}
    </View>
  );
}

const useStyles = makeStyles((u) =>
  StyleSheet.create({
    centre: { minHeight: u.h(200), alignItems: 'center', justifyContent: 'center' },
  }),
);
