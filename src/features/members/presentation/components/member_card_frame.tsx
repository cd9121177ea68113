import { StyleSheet, View } from 'react-native';

import { NetworkImageWithFallback } from '@/core/controls/network_image_with_fallback';
import { colors } from '@/core/themes/colors';
import { makeStyles, useDesignUnits } from '@/core/themes/design_units';
import type { User } from '@/features/home/data/model/user';

import { FavouriteHeart } from './favourite_heart';
import { RankBadge } from './rank_badge';

export interface MemberCardPictureProps {
  user: User;
  /** The card's width; the picture fills it. */
  width: number;
  /** The card's test id; the picture and the badge add "Image" and "Rank" to it. */
  cardTestID: string;
  heartFilled: boolean;
  onHeartPress: () => void;
  heartTestID: string;
}

/** The top of a member card: the picture, with the heart and the membership badge over it. */
export function MemberCardPicture({
  user,
  width,
  cardTestID,
  heartFilled,
  onHeartPress,
  heartTestID,
}: MemberCardPictureProps) {
  const units = useDesignUnits();
  const styles = useMemberCardStyles();
  return (
    <View style={styles.picture}>
      <NetworkImageWithFallback
        imageName={user.photo}
        width={width}
        height={units.h(120)}
        isMale={user.type === 1}
        testID={`${cardTestID}Image`}
      />
      <FavouriteHeart filled={heartFilled} onPress={onHeartPress} testID={heartTestID} />
      <RankBadge rank={user.rank} testID={`${cardTestID}Rank`} />
    </View>
  );
}

/** The white box with a grey border and round corners that every member card is drawn in. */
export const useMemberCardStyles = makeStyles((u) =>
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
  }),
);
