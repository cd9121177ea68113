/*
 * Draws a pressable button whose look comes from three layers: shared sizes, then the caller's
 * colours, then a fade while pressed. The label doubles as the spoken name unless the caller gives
 * another.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { colors } from '@/core/themes/colors';
import { makeStyles } from '@/core/themes/design_units';

export interface CustomButtonProps {
  label: string;
  onPress: () => void;
  /**
   * Each colour has its own default: giving only a background leaves the border in the primary
   * colour. The label stays white, so the background must contrast with it.
   */
  backgroundColor?: string;
  borderColor?: string;
  testID?: string;
  /** Defaults to the label. */
  accessibilityLabel?: string;
}

/** A full-width button with a white label. */
export function CustomButton({
  label,
  onPress,
  backgroundColor = colors.primary,
  borderColor = colors.primary,
  testID,
  accessibilityLabel,
}: CustomButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor, borderColor },
        pressed && styles.pressed,
      ]}
    >
      <AppText size={16} color={colors.white} weight={500} style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * Radius and padding go through the design units; the border width is a plain 1.
 */
const useStyles = makeStyles((u) =>
  StyleSheet.create({
    button: {
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderRadius: u.r(12),
      paddingVertical: u.h(14),
      paddingHorizontal: u.w(16),
    },
    pressed: { opacity: 0.8 },
    label: { textAlign: 'center' },
  }),
);
