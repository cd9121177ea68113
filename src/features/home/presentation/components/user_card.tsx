import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { showAppSnackBar } from '@/core/controls/app_snack_bar';
import { session } from '@/core/shared/session';
import { colors } from '@/core/themes/colors';
import { makeStyles } from '@/core/themes/design_units';
import type { FavouriteCubit } from '@/features/favourite/logic/favourite_cubit';
import type { User } from '@/features/home/data/model/user';
import { S } from '@/generated/l10n';
import { useStrings } from '@/core/controls/use_strings';

import { useHeart } from '@/features/members/presentation/components/use_heart';
import { MemberCardFrame } from '@/features/members/presentation/components/member_card_frame';
import { ageLine, statusLine } from '@/features/members/presentation/components/member_labels';

export interface UserCardProps {
  /** A member with a number (lists leave out the others). */
  user: User & { id: number };
  /** The card's width in points; the picture fills it. */
  width: number;
  /** The least height, in grids (a row is as tall as its tallest card); the strip lets the card size itself. */
  minHeight?: number;
  favouriteCubit: FavouriteCubit;
  /** A tap on the card outside its heart; the container opens the details page. */
  onPress: (id: number) => void;
}

/** Name colour by gender code: 1 is a man. */
export function nameColour(type: number | undefined): string {
  return type === 1 ? colors.maleName : colors.femaleName;
}

/** One member as a card: picture, heart, membership star, name, status and age. */
export const UserCard = memo(function UserCard({
  user,
  width,
  minHeight,
  favouriteCubit,
  onPress,
}: UserCardProps) {
  const s = useStrings();
  const styles = useStyles();
  // Every heart of the member shows the same state, whichever list this
  // record came with; a tap asks for the opposite of what it shows.
  const heart = useHeart(user.id, user.isFavorite ?? false);

  const toggleFavourite = useCallback(() => {
    if (session.isLoggedIn !== true) {
      showAppSnackBar(S.current.pleaseLogin, colors.red);
      return;
    }
    // Shown at once; the listener on the screen reports the outcome.
    void favouriteCubit.addOrRemoveFavourite(user.id, !heart.filled);
  }, [favouriteCubit, heart.filled, user.id]);

  const status = statusLine(user, s);
  const age = ageLine(user, s);
  const testID = `userCard-${user.id}`;

  return (
    <MemberCardFrame
      user={user}
      width={width}
      minHeight={minHeight}
      testID={testID}
      onPress={() => onPress(user.id)}
      heartFilled={heart.filled}
      heartWaiting={heart.waiting}
      onHeartPress={toggleFavourite}
      heartTestID={`favouriteButton-${user.id}`}
    >
      <View style={styles.body}>
        <AppText
          weight={700}
          color={nameColour(user.type)}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`${testID}Name`}
        >
          {user.name ?? ''}
        </AppText>
        <AppText size={12} testID={`${testID}Status`}>
          {status.label}{' '}
          <AppText size={12} color={colors.grey}>
            {status.value}
          </AppText>
        </AppText>
        <AppText size={12} testID={`${testID}Age`}>
          {age.label}{' '}
          <AppText size={12} color={colors.grey}>
            {age.value}
          </AppText>
        </AppText>
      </View>
    </MemberCardFrame>
  );
});

const useStyles = makeStyles((u) =>
  StyleSheet.create({
    body: { paddingHorizontal: u.w(8), paddingTop: u.h(4), gap: u.h(2) },
  }),
);
