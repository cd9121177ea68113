/*
 * Lays out the members page: a title bar, the grid, a floating search button and the search sheet
 * it opens. The page asks the home cubit for the members but never reads the answer itself; the
 * grid picks it up from the cubit's states. The grid and the sheet are given the same home cubit,
 * and the favourite listener gets both cubits.
 */
import { MaterialIcons } from '@/core/controls/icons/app_icons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { verticalSpace } from '@/core/shared/spacing';
import { colors } from '@/core/themes/colors';
import { makeStyles, useDesignUnits } from '@/core/themes/design_units';
import { FavouriteStateListener } from '@/features/members/presentation/components/favourite_state_listener';
import type { FavouriteCubit } from '@/features/favourite/logic/favourite_cubit';
import type { HomeCubit } from '@/features/home/logic/home_cubit';
import { useStrings } from '@/core/controls/use_strings';

import { AllUsersGridView } from './components/all_users_grid_view';
import { SearchSheet } from './components/search_sheet';
import { TitleBar } from '@/core/controls/title_bar';

/**
 * The caller supplies both cubits and this page only passes them on; it neither creates nor closes
 * them.
 */
export interface AllUserGridProps {
  homeCubit: HomeCubit;
  favouriteCubit: FavouriteCubit;
}

/** Every member in a two-column grid, with the quick search. */
export function AllUserGrid({ homeCubit, favouriteCubit }: AllUserGridProps) {
  const s = useStrings();
  const units = useDesignUnits();
  const styles = useStyles();
  // Held here because the button that opens the sheet and the sheet that asks to be dismissed are
  // siblings.
  const [searching, setSearching] = useState(false);

  // Opened by a link or after another kind of load, the grid would show
  // nothing; the list is cached, so this costs no request once loaded.
  useEffect(() => {
    // Runs on mount and again if another cubit is passed in. The call leaves out the `true` that
    // the grid's own refresh passes.
    void homeCubit.getAllUsers();
  }, [homeCubit]);

  return (
    <View style={styles.page} testID="allUserGridScreen">
      <TitleBar title={s.allUsers} testID="allUserGridBar" />
      {verticalSpace(12)}
      <View style={styles.body}>
        <AllUsersGridView homeCubit={homeCubit} favouriteCubit={favouriteCubit} />
      </View>
      <FavouriteStateListener favouriteCubit={favouriteCubit} homeCubit={homeCubit} />
      <Pressable
        onPress={() => setSearching(true)}
        accessibilityRole="button"
        accessibilityLabel={s.search}
        testID="openSearchButton"
        style={styles.searchButton}
      >
        <MaterialIcons name="search" size={units.sp(26)} color={colors.white} />
      </Pressable>
      <SearchSheet
        homeCubit={homeCubit}
        visible={searching}
        onDismiss={() => setSearching(false)}
      />
    </View>
  );
}

/**
 * The button floats over the grid because it is positioned absolutely and drawn later. A radius of
 * 28 is half of 56, which makes it a circle. `end` puts it on the right in a left-to-right layout
 * and on the left in a right-to-left one.
 */
const useStyles = makeStyles((u) =>
  StyleSheet.create({
    page: { flex: 1 },
    body: { flex: 1 },
    searchButton: {
      position: 'absolute',
      end: u.w(16),
      bottom: u.h(24),
      width: u.r(56),
      height: u.r(56),
      borderRadius: u.r(28),
      backgroundColor: colors.pinkAccent,
      alignItems: 'center',
      justifyContent: 'center',
      elevation: 4,
    },
  }),
);
