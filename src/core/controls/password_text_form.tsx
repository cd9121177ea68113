/*
 * Draws a password entry by handing the caller's controller, validator and hint to
 * `CustomTextForm`, and adds the icons around it. The text stays in the controller; the only state
 * kept here is whether it is obscured, so pressing the eye never touches what was typed.
 */
import { MaterialCommunityIcons } from '@/core/controls/icons/app_icons';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { CustomTextForm, type Validator } from '@/core/controls/custom_text_form';
import type { TextController } from '@/core/controls/text_controller';
import { colors } from '@/core/themes/colors';
import { useDesignUnits } from '@/core/themes/design_units';
import { TextStyles } from '@/core/themes/text_styles';
import { useStrings } from '@/core/controls/use_strings';

export interface PasswordTextFormProps {
  controller: TextController;
  validator?: Validator;
  hintText: string;
  /**
   * Also the stem of the eye's id: "login" gives "loginEye", and without one the eye is
   * "passwordEye", so two fields on a page need their own.
   */
  testID?: string;
}

/** A password field: lock in front, an eye behind that shows or hides the text (hidden first). */
export function PasswordTextForm({
  controller,
  validator,
  hintText,
  testID,
}: PasswordTextFormProps) {
  // Belongs to this mounted field alone: a second field toggles separately, and mounting again
  // hides the text.
  const [hidden, setHidden] = useState(true);
  const units = useDesignUnits();
  const s = useStrings();
  // Spread into both icons, so lock and eye keep the same measurements.
  const icon = TextStyles.iconBesideText(20, units);
  return (
    <CustomTextForm
      controller={controller}
      validator={validator}
      hintText={hintText}
      keyboardKind="visiblePassword"
      obscureText={hidden}
      testID={testID}
      prefixIcon={<MaterialCommunityIcons name="lock-outline" {...icon} color={colors.grey} />}
      suffixIcon={
        <Pressable
          onPress={() => setHidden((h) => !h)}
          accessibilityRole="button"
          accessibilityLabel={hidden ? s.spokenShowPassword : s.spokenHidePassword}
          testID={testID ? `${testID}Eye` : 'passwordEye'}
          hitSlop={8}
          style={styles.eye}
        >
          <MaterialCommunityIcons
            name={hidden ? 'eye-off-outline' : 'eye-outline'}
            {...icon}
            color={colors.grey}
          />
        </Pressable>
      }
    />
  );
}

/**
 * Fixed points, not design units: at its minimum width the eye takes 44 - 12 - 12 = 20 points of
 * the row.
 */
const styles = StyleSheet.create({
  // A 44-point target around the small eye; the negative margin keeps the
  // picture where it was inside the field.
  eye: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: -12,
  },
});
