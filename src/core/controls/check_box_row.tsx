import { MaterialCommunityIcons } from '@/core/controls/icons/app_icons';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { colors } from '@/core/themes/colors';
import { makeStyles, useDesignUnits } from '@/core/themes/design_units';
import { targetOverhang } from '@/core/themes/target_overhang';
import { TextStyles } from '@/core/themes/text_styles';

export interface CheckBoxRowProps {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  testID: string;
}

/** A check box followed by its text; a tap anywhere on the row toggles it. */
export function CheckBoxRow({ label, checked, onChange, testID }: CheckBoxRowProps) {
  const styles = useStyles();
  const units = useDesignUnits();
  return (
    <Pressable
      onPress={() => onChange(!checked)}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      testID={testID}
      style={styles.row}
    >
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        {...TextStyles.iconBesideText(24, units)}
        color={checked ? colors.primary : colors.grey}
      />
      <AppText size={14} style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

const useStyles = makeStyles((u) =>
  StyleSheet.create({
    // At least 44 points high (the row is the target); the negative margin
    // keeps the form's spacing of the old 34-point row.
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: u.h(4),
      minHeight: 44,
      marginVertical: targetOverhang(34, u.textScale),
    },
    label: { flex: 1, marginStart: u.w(8) },
  }),
);
