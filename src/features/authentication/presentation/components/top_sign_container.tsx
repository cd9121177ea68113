import { MaterialCommunityIcons } from '@/core/controls/icons/app_icons';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { colors } from '@/core/themes/colors';
import { makeStyles, useDesignUnits } from '@/core/themes/design_units';

const BAND_START = colors.primary;
const BAND_END = colors.pink;
const SUBTITLE = 'rgba(255, 255, 255, 0.7)';
// The card overlaps the band by a fixed amount, not a scaled one.
const CARD_OVERLAP = 30;

const gradient = `linear-gradient(135deg, ${BAND_START}, ${BAND_END})`;
// The web takes the CSS property as is; native draws it through its own name.
const bandBackground = (
  Platform.OS === 'web'
    ? { backgroundImage: gradient }
    : { experimental_backgroundImage: gradient, backgroundColor: BAND_START }
) as ViewStyle;

export interface TopSignContainerProps {
  title: string;
  subtitle: string;
  /** The form, drawn in the white card under the band. */
  children: ReactNode;
}

/** The coloured band with a heart, title and subtitle, and the white card that holds the form. */
export function TopSignContainer({ title, subtitle, children }: TopSignContainerProps) {
  const styles = useStyles();
  const units = useDesignUnits();
  return (
    <View>
      <View style={[styles.band, bandBackground]} testID="topSignContainer">
        <MaterialCommunityIcons name="heart-outline" size={units.sp(60)} color={colors.white} />
        <AppText size={24} weight={600} color={colors.white} style={styles.centred}>
          {title}
        </AppText>
        <AppText size={14} color={SUBTITLE} style={styles.centred}>
          {subtitle}
        </AppText>
      </View>
      <View style={styles.card} testID="signCard">
        {children}
      </View>
    </View>
  );
}

const useStyles = makeStyles((u) =>
  StyleSheet.create({
    band: {
      width: '100%',
      height: u.h(300),
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: u.w(24),
      gap: u.h(8),
    },
    centred: { textAlign: 'center' },
    card: {
      marginTop: -CARD_OVERLAP,
      marginHorizontal: u.w(16),
      marginBottom: u.h(24),
      padding: u.w(20),
      gap: u.h(16),
      backgroundColor: colors.white,
      borderRadius: u.r(20),
      shadowColor: colors.black,
      shadowOpacity: 0.1,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 4 },
      elevation: 4,
    },
  }),
);
