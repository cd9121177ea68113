/*
 * Draws a star on a blue disc for the two ranks that have one; the disc is placed absolutely, so
 * it takes no room in its parent's layout.
 */
import { MaterialIcons } from '@/core/controls/icons/app_icons';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/themes/colors';
import { makeStyles, useDesignUnits } from '@/core/themes/design_units';
import { useStrings } from '@/core/controls/use_strings';

const GOLD = 3;
const SILVER = 2;

/** The membership star: yellow for gold, grey for silver; nothing for other ranks. */
export function RankBadge({ rank, testID }: { rank: number; testID?: string }) {
  const s = useStrings();
  const units = useDesignUnits();
  const styles = useStyles();
  // Stays below the hooks, which must run in the same order on each render even when the rank
  // changes.
  if (rank !== GOLD && rank !== SILVER) return null;
  // Past the guard the rank is 3 or 2, so one flag settles both colour and label: 3 gives yellow
  // and goldUser, 2 gives silver and silverUser.
  const gold = rank === GOLD;
  return (
    <View
      style={styles.disc}
      accessible
      accessibilityRole="image"
      accessibilityLabel={gold ? s.goldUser : s.silverUser}
      testID={testID}
    >
      <MaterialIcons
        name="star"
        size={units.sp(20)}
        color={gold ? colors.yellow : colors.silver}
        testID={testID ? `${testID}Star` : undefined}
      />
    </View>
  );
}

const useStyles = makeStyles((u) =>
  StyleSheet.create({
    disc: {
      position: 'absolute',
      top: u.h(8),
      // The top left in both languages, as the design names it.
      left: u.w(8),
      width: u.r(32),
      height: u.r(32),
      borderRadius: u.r(16),
      backgroundColor: colors.blue,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
