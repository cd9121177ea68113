/*
 * Draws the member grid from the stored copy while a load is running and from the cubit's answer
 * afterwards, with hidden members filtered out of both. When that leaves no list, the latest
 * member state picks the spinner, the offline notice, the error text or the no-result notice.
 * Refreshing asks the cubit to load again, and the outcome returns as a new state, so the grid
 * itself keeps no list.
 */
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { failureText } from '@/core/controls/failure_text';
import { NothingStoredNotice, StoredCopyFrame } from '@/core/controls/offline_banner';
import {
  listToShow,
  useCopyWhileLoading,
  useOfflineWithNothingStored,
} from '@/core/offline/use_copy_while_loading';
import { useReloadOnReturn } from '@/core/offline/use_reload_on_return';
import { useHiddenIds } from '@/core/privacy/privacy_choices';
import { isOneOf, useCubitState } from '@/core/shared/cubit_hooks';
import { colors } from '@/core/themes/colors';
import { makeStyles } from '@/core/themes/design_units';
import type { FavouriteCubit } from '@/features/favourite/logic/favourite_cubit';
import type { User } from '@/features/home/data/model/user';
import type { HomeCubit } from '@/features/home/logic/home_cubit';
import { AllUserError, AllUserLoading, AllUserSuccess } from '@/features/home/logic/home_state';
import { useStrings } from '@/core/controls/use_strings';

import { MemberGrid } from '@/features/members/presentation/components/member_grid';
import { cardMembers } from '@/features/members/presentation/components/member_labels';
import { openMember } from '@/features/members/presentation/components/open_member';
import { UserCard } from './user_card';

export interface AllUsersGridViewProps {
  homeCubit: HomeCubit;
  favouriteCubit: FavouriteCubit;
}

/**
 * Article, ticker and profile states come from the same cubit; without this filter one of them
 * would displace the member list.
 */
const memberStates = isOneOf(AllUserLoading, AllUserError, AllUserSuccess);

/** The grid page's members: the list of the latest member state (all members or a search result). */
export function AllUsersGridView({ homeCubit, favouriteCubit }: AllUsersGridViewProps) {
  const s = useStrings();
  const styles = useStyles();
  const state = useCubitState(homeCubit, memberStates);

  // Memoised so that `MemberGrid` gets the same function across redraws until `favouriteCubit`
  // changes. The parameter type demands a numeric `id`, which a plain `User` does not promise.
  const renderCard = useCallback(
    (user: User & { id: number }, width: number, minHeight: number) => (
      <UserCard
        user={user}
        width={width}
        minHeight={minHeight}
        favouriteCubit={favouriteCubit}
        onPress={openMember}
      />
    ),
    [favouriteCubit],
  );
  // One callback serves both the grid's own refresh and the reload on return, so both make the
  // same request.
  const refresh = useCallback(() => void homeCubit.getAllUsers(true), [homeCubit]);
  useReloadOnReturn(refresh);
  const stored = useCopyWhileLoading(state instanceof AllUserLoading, () =>
    homeCubit.storedUsers(),
  );
  const nothingStored = useOfflineWithNothingStored(state instanceof AllUserError);

  // The copy while the load is on its way, then the answer, in one place.
  // Members hidden on this device are no result either.
  const hidden = useHiddenIds();
  // Keeps the state object itself, not a new wrapper, so the memo below recomputes for an answer
  // only when the cubit emits another state.
  const answered = state instanceof AllUserSuccess ? state : undefined;
  // Both candidates are filtered before `listToShow` chooses, so the choice rests on the members
  // that can be drawn. The spread keeps the other fields of the stored copy and replaces only
  // `value`. Having `hidden` as a dependency makes a newly hidden member disappear without another
  // load.
  const shown = useMemo(
    () =>
      listToShow(
        stored && { ...stored, value: cardMembers(stored.value, hidden) },
        answered && {
          value: cardMembers(answered.users, hidden),
          offlineSince: answered.offlineSince,
        },
      ),
    [stored, answered, hidden],
  );
  // Checked ahead of the state, so a stored copy stays visible during `AllUserLoading` instead of
  // giving way to the spinner.
  if (shown) {
    return (
      <StoredCopyFrame offlineSince={shown.offlineSince}>
        <MemberGrid
          users={shown.value}
          renderCard={renderCard}
          onRefresh={refresh}
          testID="allUserGrid"
        />
      </StoredCopyFrame>
    );
  }

  if (state instanceof AllUserLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.primary} testID="allUserGridLoading" />
      </View>
    );
  }
  if (state instanceof AllUserError) {
    // Being offline with nothing stored gets its own notice; other failures show the text that
    // `failureText` makes from the message.
    if (nothingStored) return <NothingStoredNotice />;
    return (
      <View style={styles.centre}>
        <AppText style={styles.centredText} testID="allUserGridError">
          {failureText(state.errorMessage, s)}
        </AppText>
      </View>
    );
  }
  // A success gets this far only when `listToShow` returned nothing, so the notice speaks for the
  // filtered list and not for the raw `users`.
  if (state instanceof AllUserSuccess) {
    return (
      <View style={styles.centre}>
        <View style={styles.noResult}>
          <AppText size={18} weight={700} style={styles.centredText}>
            {s.noSearchFound}
          </AppText>
        </View>
      </View>
    );
  }
  // Reached when the state is none of the three member kinds, so nothing is drawn.
  return null;
}

/**
 * `flex: 1` lets `centre` fill the space the grid would take, which puts the spinner and the texts
 * in its middle.
 */
const useStyles = makeStyles((u) =>
  StyleSheet.create({
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: u.w(16) },
    centredText: { textAlign: 'center' },
    noResult: {
      backgroundColor: colors.white,
      borderRadius: u.r(12),
      paddingHorizontal: u.w(24),
      paddingVertical: u.h(16),
    },
  }),
);
