import { memo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { colors } from '@/core/themes/colors';
import { makeStyles } from '@/core/themes/design_units';
import type { FavouriteCubit } from '@/features/favourite/logic/favourite_cubit';
import type { User } from '@/features/home/data/model/user';
import { useHeart } from '@/features/members/presentation/components/use_heart';
import { MemberCardFrame } from '@/features/members/presentation/components/member_card_frame';
import { ageLine, statusLine } from '@/features/members/presentation/components/member_labels';
import { useStrings } from '@/core/controls/use_strings';

export interface FavouriteUserCardProps {
  /**
   * The id is required here because the taps, the outbox lookup and the test ids depend on it.
   */
  user: User & { id: number };
  width: number;
  minHeight: number;
  favouriteCubit: FavouriteCubit;
  /** A tap outside the heart; the grid opens the details page. */
  onPress: (id: number) => void;
}

/** One favourite: its heart always filled; a tap on it removes the member (the list then reloads). */
export const FavouriteUserCard = memo(function FavouriteUserCard({
  user,
  width,
  minHeight,
  favouriteCubit,
  onPress,
}: FavouriteUserCardProps) {
  const s = useStrings();
  const styles = useStyles();
  const status = statusLine(user, s);
  const age = ageLine(user, s);
  const testID = `favouriteCard-${user.id}`;
  // Filled as a favourite until a change elsewhere (or a removal waiting in
  // the outbox) says otherwise; the list reloads after each change.
  const heart = useHeart(user.id, true);
  const toggle = () => void favouriteCubit.addOrRemoveFavourite(user.id, !heart.filled);

  return (
    <MemberCardFrame
      user={user}
      width={width}
      minHeight={minHeight}
      testID={testID}
      onPress={() => onPress(user.id)}
      heartFilled={heart.filled}
      heartWaiting={heart.waiting}
      onHeartPress={toggle}
      heartTestID={`removeFavouriteButton-${user.id}`}
    >
      <View style={styles.body}>
        <AppText weight={700} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}Name`}>
          {user.name ?? ''}
        </AppText>
        <LabelValueRow line={status} testID={`${testID}Status`} />
        <LabelValueRow line={age} testID={`${testID}Age`} style={styles.secondRow} />
      </View>
    </MemberCardFrame>
  );
});

/** A label, then its value in grey: on one line where both fit, the value below where not. */
function LabelValueRow({
  line,
  testID,
  style,
}: {
  line: { label: string; value: string };
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  return (
    <View style={[styles.row, style]}>
      <AppText size={12}>{line.label}</AppText>
      <AppText size={12} color={colors.grey} style={styles.value} testID={testID}>
        {line.value}
      </AppText>
    </View>
  );
}

/**
 * The row wraps, and the value grows into the free space and may shrink, so a long one moves below
 * its label. secondRow is applied after row, so its top margin of 2 replaces the 4.
 */
const useStyles = makeStyles((u) =>
  StyleSheet.create({
    body: { paddingHorizontal: u.w(8), paddingTop: u.h(4) },
    row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: u.h(4) },
    secondRow: { marginTop: u.h(2) },
    value: { flexGrow: 1, flexShrink: 1, marginStart: u.w(4) },
  }),
);
