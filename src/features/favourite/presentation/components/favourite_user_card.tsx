import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { NetworkImageWithFallback } from '@/core/controls/network_image_with_fallback';
import { colors } from '@/core/themes/colors';
import { makeStyles, useDesignUnits } from '@/core/themes/design_units';
import type { FavouriteCubit } from '@/features/favourite/logic/favourite_cubit';
import type { User } from '@/features/home/data/model/user';
import { FavouriteHeart } from '@/features/home/presentation/components/favourite_heart';
import {
  ageLine,
  memberCardLabel,
  spokenText,
  statusLine,
} from '@/features/home/presentation/components/member_labels';
import { RankBadge } from '@/features/home/presentation/components/rank_badge';
import { useS } from '@/generated/l10n_context';

export interface FavouriteUserCardProps {
  user: User & { id: number };
  width: number;
  height: number;
  favouriteCubit: FavouriteCubit;
  /** A tap outside the heart; the grid opens the details page. */
  onPress: (id: number) => void;
}

/** One favourite: its heart always filled; a tap on it removes the member (the list then reloads). */
export const FavouriteUserCard = memo(function FavouriteUserCard({
  user,
  width,
  height,
  favouriteCubit,
  onPress,
}: FavouriteUserCardProps) {
  const s = useS();
  const units = useDesignUnits();
  const styles = useStyles();
  const status = statusLine(user, s);
  const age = ageLine(user, s);
  const testID = `favouriteCard-${user.id}`;
  const remove = () => void favouriteCubit.addOrRemoveFavourite(user.id);

  return (
    <Pressable
      onPress={() => onPress(user.id)}
      accessibilityRole="button"
      accessibilityLabel={memberCardLabel(user, s, true)}
      accessibilityActions={[
        { name: 'toggleFavourite', label: spokenText('removeFromFavourites') },
      ]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'toggleFavourite') remove();
      }}
      testID={testID}
      style={[styles.card, { width, height }]}
    >
      <View style={styles.picture}>
        <NetworkImageWithFallback
          imageName={user.photo}
          width={width}
          height={units.h(120)}
          isMale={user.type === 1}
          testID={`${testID}Image`}
        />
        <FavouriteHeart filled onPress={remove} testID={`removeFavouriteButton-${user.id}`} />
        <RankBadge rank={user.rank} testID={`${testID}Rank`} />
      </View>
      <View style={styles.body}>
        <AppText weight={700} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}Name`}>
          {user.name ?? ''}
        </AppText>
        <View style={styles.row}>
          <AppText size={12}>{status.label}</AppText>
          <AppText
            size={12}
            color={colors.grey}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.value}
            testID={`${testID}Status`}
          >
            {status.value}
          </AppText>
        </View>
        <View style={[styles.row, styles.secondRow]}>
          <AppText size={12}>{age.label}</AppText>
          <AppText
            size={12}
            color={colors.grey}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.value}
            testID={`${testID}Age`}
          >
            {age.value}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
});

const useStyles = makeStyles((u) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.grey,
      borderRadius: u.r(12),
      overflow: 'hidden',
    },
    picture: {
      borderTopStartRadius: u.r(12),
      borderTopEndRadius: u.r(12),
      overflow: 'hidden',
    },
    body: { paddingHorizontal: u.w(8), paddingTop: u.h(4) },
    row: { flexDirection: 'row', alignItems: 'center', marginTop: u.h(4) },
    secondRow: { marginTop: u.h(2) },
    value: { flex: 1, marginStart: u.w(4) },
  }),
);
