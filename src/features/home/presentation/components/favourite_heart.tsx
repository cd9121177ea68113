/*
 * Draws a round button whose heart is filled or outlined as its caller says. It keeps no state: a
 * press only calls back, and the heart changes once the caller passes a new value.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/core/themes/colors';
import { makeStyles, useDesignUnits } from '@/core/themes/design_units';
import { useS } from '@/generated/l10n_context';

import { spokenText } from './member_labels';

export interface FavouriteHeartProps {
  filled: boolean;
  onPress: () => void;
  /**
   * The icon's own id adds the state to this one: "heart" gives "heartFilled" or "heartOutlined".
   */
  testID: string;
}

/** The heart on a small white disc at the picture's top end corner. */
export function FavouriteHeart({ filled, onPress, testID }: FavouriteHeartProps) {
  // Redraws the spoken label when the language changes.
  useS();
  const units = useDesignUnits();
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={spokenText(filled ? 'removeFromFavourites' : 'addToFavourites')}
      accessibilityState={{ selected: filled }}
      hitSlop={8}
      testID={testID}
      style={styles.disc}
    >
      <MaterialIcons
        name={filled ? 'favorite' : 'favorite-border'}
        size={units.sp(16)}
        color={filled ? colors.pink : colors.grey}
        testID={`${testID}${filled ? 'Filled' : 'Outlined'}`}
      />
    </Pressable>
  );
}

/**
 * The disc is placed over its parent, and "end" puts it right in English and left in Arabic. The
 * radius must stay half the side, 16 to 32, to keep it round.
 */
const useStyles = makeStyles((u) =>
  StyleSheet.create({
    disc: {
      position: 'absolute',
      top: u.h(8),
      end: u.w(8),
      width: u.r(32),
      height: u.r(32),
      borderRadius: u.r(16),
      backgroundColor: colors.white,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
