/*
 * Shows the favourites page: a title bar above either the member's favourites or, for a guest, a
 * card with a text. The caller hands in one FavouriteCubit, and the view and the listener receive
 * that same instance, so both work on one source of state. The listener also gets the HomeCubit
 * taken from the service locator. Both are mounted in the signed-in branch only.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { sl } from '@/core/service_locator/service_registry';
import { session } from '@/core/shared/session';
import { verticalSpace } from '@/core/shared/spacing';
import { colors } from '@/core/themes/colors';
import { makeStyles } from '@/core/themes/design_units';
import type { FavouriteCubit } from '@/features/favourite/logic/favourite_cubit';
import { TitleBar } from '@/core/controls/title_bar';
import { HomeCubit } from '@/features/home/logic/home_cubit';
import { useStrings } from '@/core/controls/use_strings';

import { FavouriteStateListener } from '@/features/members/presentation/components/favourite_state_listener';
import { FavouriteStateView } from './components/favourite_state_view';

export interface FavouriteScreenProps {
  favouriteCubit: FavouriteCubit;
}

/** The member's favourites; a guest sees an invitation to sign in and nothing is requested. */
export function FavouriteScreen({ favouriteCubit }: FavouriteScreenProps) {
  const s = useStrings();
  const styles = useStyles();
  // The grid's reload after a change goes to the shared member list.
  const homeCubit = useMemo(() => sl.get(HomeCubit), []);
  // The strict comparison makes an unset flag count as a guest. The flag is read while rendering;
  // no state hook here holds it.
  const signedIn = session.isLoggedIn === true;

  return (
    <View style={styles.page} testID="favouriteScreen">
      <TitleBar title={s.favourite} testID="favouriteBar" />
      {signedIn ? (
        <View style={styles.body}>
          <FavouriteStateView favouriteCubit={favouriteCubit} />
          <FavouriteStateListener favouriteCubit={favouriteCubit} homeCubit={homeCubit} />
        </View>
      ) : (
        <View style={styles.guest}>
          <View style={styles.card} testID="favouriteGuestCard">
            <AppText size={18} weight={700} style={styles.cardText}>
              {s.noDataPleaseLogin}
            </AppText>
          </View>
          {verticalSpace(90)}
        </View>
      )}
    </View>
  );
}

/**
 * The guest card is the full width less 32 units, 16 a side, which is the same margin the
 * signed-in body gets from its horizontal padding.
 */
const useStyles = makeStyles((u) =>
  StyleSheet.create({
    page: { flex: 1 },
    body: { flex: 1, paddingHorizontal: u.w(16), paddingVertical: u.h(12) },
    guest: { flex: 1, justifyContent: 'center', alignItems: 'center' },
    card: {
      width: u.width - u.w(32),
      backgroundColor: colors.white,
      borderRadius: u.r(12),
      paddingHorizontal: u.w(16),
      paddingVertical: u.h(12),
    },
    cardText: { textAlign: 'center' },
  }),
);
