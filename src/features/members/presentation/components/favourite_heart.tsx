import { MaterialIcons } from '@/core/controls/icons/app_icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/core/themes/colors';
import { makeStyles, useDesignUnits } from '@/core/themes/design_units';
import { useStrings } from '@/core/controls/use_strings';

export interface FavouriteHeartProps {
  filled: boolean;
  onPress: () => void;
  /** Named in the spoken label, so each heart in a grid says whose it is. */
  memberName: string;
  testID: string;
  /** Waits in the outbox: a clock mark, read out as "waiting to send". */
  waiting?: boolean;
}

/** The heart on a small white disc at the picture's top end corner. */
export function FavouriteHeart({
  filled,
  onPress,
  memberName,
  testID,
  waiting = false,
}: FavouriteHeartProps) {
  const s = useStrings();
  const units = useDesignUnits();
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={[
        filled ? s.spokenRemoveFromFavourites : s.spokenAddToFavourites,
        memberName,
        waiting ? s.waitingToSend : '',
      ]
        .filter((part) => part !== '')
        .join(': ')}
      accessibilityState={{ selected: filled }}
      testID={testID}
      style={styles.target}
    >
      <View style={styles.disc}>
        <MaterialIcons
          name={filled ? 'favorite' : 'favorite-border'}
          size={units.sp(16)}
          color={filled ? colors.pink : colors.grey}
          testID={`${testID}${filled ? 'Filled' : 'Outlined'}`}
        />
        {waiting && (
          <View style={styles.clock} testID={`${testID}Waiting`}>
            <MaterialIcons name="schedule" size={units.sp(10)} color={colors.white} />
          </View>
        )}
      </View>
    </Pressable>
  );
}

const useStyles = makeStyles((u) => {
  // A 44-point target centred on the disc (the web has no hit slop); the
  // disc stays where it was, 8 points in from the corner.
  const disc = u.r(32);
  const target = Math.max(44, disc);
  const overhang = (target - disc) / 2;
  return StyleSheet.create({
    target: {
      position: 'absolute',
      top: u.h(8) - overhang,
      // The top right in both languages, as the design names it.
      right: u.w(8) - overhang,
      width: target,
      height: target,
      // Round like its disc, so the focus ring follows the disc.
      borderRadius: target / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    clock: {
      position: 'absolute',
      bottom: -u.r(2),
      end: -u.r(2),
      borderRadius: u.r(6),
      backgroundColor: colors.waiting,
    },
    disc: {
      width: disc,
      height: disc,
      borderRadius: disc / 2,
      backgroundColor: colors.white,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
});
