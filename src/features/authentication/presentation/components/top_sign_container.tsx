import { MaterialCommunityIcons } from '@/core/controls/icons/app_icons';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { colors } from '@/core/themes/colors';
import { makeStyles, useDesignUnits } from '@/core/themes/design_units';
import { signBand } from '@/features/authentication/presentation/components/sign_band_look';

const [BAND_START, BAND_END] = signBand.stops;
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
        <MaterialCommunityIcons
          name="heart-outline"
          size={units.sp(signBand.heart.size)}
          color={signBand.heart.color}
        />
        <AppText
          size={signBand.title.size}
          weight={signBand.title.weight}
          color={signBand.title.color}
          style={styles.centred}
        >
          {title}
        </AppText>
        <AppText
          size={signBand.subtitle.size}
          weight={signBand.subtitle.weight}
          color={signBand.subtitle.color}
          style={styles.centred}
        >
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
      // Taller where larger text needs it; the padding keeps the text clear
      // of the card drawn over the band's foot.
      minHeight: u.h(300),
      paddingVertical: CARD_OVERLAP,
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
