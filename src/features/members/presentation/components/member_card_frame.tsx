import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ShowPictureButton } from '@/core/controls/discreet_picture';
import { NetworkImageWithFallback } from '@/core/controls/network_image_with_fallback';
import { usePictureBlur } from '@/core/privacy/picture_blur';
import { colors } from '@/core/themes/colors';
import { makeStyles, useDesignUnits } from '@/core/themes/design_units';
import { registeredStyle } from '@/core/themes/registered_style';
import type { User } from '@/features/home/data/model/user';

import { FavouriteHeart } from './favourite_heart';
import { RankBadge } from './rank_badge';

export interface MemberCardFrameProps {
  user: User & { id: number };
  /** The card's width; the picture fills it. */
  width: number;
  /** The least height, in grids (a row is as tall as its tallest card); the strip lets the card size itself. */
  minHeight?: number;
  /** The card's test id; the picture and the badge add "Image" and "Rank" to it. */
  testID: string;
  /** A tap on the card outside its heart. */
  onPress: () => void;
  heartFilled: boolean;
  onHeartPress: () => void;
  heartTestID: string;
  /** The heart's change waits in the outbox for the connection. */
  heartWaiting?: boolean;
  /** The lines under the picture. */
  children: ReactNode;
}

/**
 * A member card: one control that opens the member (picture, badge and
 * lines) and, beside it rather than inside it, the heart, drawn over the
 * picture's corner. Two controls side by side, so neither screen readers nor
 * the keyboard meet a button inside a button. In discreet mode the picture
 * is blurred, with its show button laid over it the same way.
 */
export function MemberCardFrame({
  user,
  width,
  minHeight,
  testID,
  onPress,
  heartFilled,
  onHeartPress,
  heartTestID,
  heartWaiting = false,
  children,
}: MemberCardFrameProps) {
  const units = useDesignUnits();
  const styles = useMemberCardStyles();
  const pictureHeight = units.h(120);
  const blur = usePictureBlur(user.photo);
  return (
    <View style={[styles.card, registeredStyle({ width, minHeight })]}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        // Named by its own lines, in the order they are drawn; the badge,
        // drawn over the picture, comes last.
        testID={testID}
        style={styles.open}
      >
        <View style={styles.picture}>
          <NetworkImageWithFallback
            imageName={user.photo}
            width={width}
            height={pictureHeight}
            isMale={user.type === 1}
            testID={`${testID}Image`}
            blurred={blur.blurred}
          />
        </View>
        {children}
        <RankBadge rank={user.rank} testID={`${testID}Rank`} />
      </Pressable>
      {blur.blurred ? (
        <View style={[styles.pictureCover, registeredStyle({ height: pictureHeight })]}>
          <ShowPictureButton
            onPress={blur.reveal}
            memberName={user.name ?? undefined}
            testID={`${testID}ImageShow`}
          />
        </View>
      ) : null}
      <FavouriteHeart
        filled={heartFilled}
        onPress={onHeartPress}
        memberName={user.name ?? ''}
        testID={heartTestID}
        waiting={heartWaiting}
      />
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
    // Rounded inside the card's border, for the focus ring.
    open: { flexGrow: 1, borderRadius: u.r(12) - 1 },
    pictureCover: { position: 'absolute', top: 0, start: 0, end: 0 },
    picture: {
      borderTopStartRadius: u.r(12),
      borderTopEndRadius: u.r(12),
      overflow: 'hidden',
    },
  }),
);
