/*
 * Draws a bordered, pressable row of text and arrow that keeps no state of its own and hands a tap
 * straight to the caller's `onPress`.
 */
import { DirectionalIcon } from '@/core/controls/icons/directional_icon';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { colors } from '@/core/themes/colors';
import { makeStyles, useDesignUnits } from '@/core/themes/design_units';
import { TextStyles } from '@/core/themes/text_styles';

export interface EditProfileButtonProps {
  /**
   * Serves both as the drawn text and as the spoken name of the button, so it has to make sense
   * without the arrow.
   */
  label: string;
  onPress: () => void;
  testID?: string;
}

/** A row button of the profile hub: label at the start, a pink forward arrow at the end. */
export function EditProfileButton({ label, onPress, testID }: EditProfileButtonProps) {
  const styles = useStyles();
  const units = useDesignUnits();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={styles.row}
    >
      <AppText size={16} weight={500} style={styles.label}>
        {label}
      </AppText>
      <DirectionalIcon
        name="arrow-forward-ios"
        {...TextStyles.iconBesideText(18, units)}
        color={colors.pink}
      />
    </Pressable>
  );
}

/**
 * Before scaling, a width of 343 less 16 of padding on either side leaves 311 for the content,
 * less the two borders, which stay 1 wide. The label's `flex: 1` takes what the icon leaves of
 * that, which keeps the arrow at the end of the row however short the text is.
 */
const useStyles = makeStyles((u) =>
  StyleSheet.create({
    row: {
      width: u.w(343),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderWidth: 1,
      borderColor: colors.black,
      borderRadius: u.r(12),
      paddingVertical: u.h(14),
      paddingHorizontal: u.w(16),
    },
    label: { flex: 1 },
  }),
);
