/*
 * Draws the privacy rows of the side menu and writes the member's choices back. Both rows take
 * their checked value from the privacy choices store, and the shared switch row keeps no state of
 * its own, so a tap shows once the store has changed. The discreet setting is written straight to
 * the store, while the app lock goes through AppLockCubit, whose turn-on can be refused.
 */
import { useEffect, useState, type ComponentProps } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { showAppSnackBar } from '@/core/controls/app_snack_bar';
import { MaterialIcons } from '@/core/controls/icons/app_icons';
import { DirectionalIcon } from '@/core/controls/icons/directional_icon';
import { useStrings } from '@/core/controls/use_strings';
import { deviceLockKind, type DeviceLockKind } from '@/core/privacy/device_lock';
import { privacyChoices, usePrivacyChoices } from '@/core/privacy/privacy_choices';
import { sl } from '@/core/service_locator/service_registry';
import { session } from '@/core/shared/session';
import { colors } from '@/core/themes/colors';
import { makeStyles, useDesignUnits } from '@/core/themes/design_units';
import { TextStyles } from '@/core/themes/text_styles';
import { AppLockCubit } from '@/features/privacy/logic/app_lock_cubit';

/**
 * Taken from the icon component's own props, so a row accepts just the names that component
 * accepts.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The side menu's privacy settings: discreet pictures and, on phones, the app lock. */
export function DrawerPrivacyEntries() {
  const s = useStrings();
  const discreet = usePrivacyChoices((state) => state.discreet);
  return (
    <>
      <DrawerSwitch
        title={s.discreetMode}
        hint={s.discreetModeHint}
        icon="blur-on"
        checked={discreet}
        onChange={(on) => privacyChoices.setDiscreet(on)}
        testID="drawerDiscreetMode"
      />
      {Platform.OS !== 'web' && session.isLoggedIn ? <AppLockSwitch /> : null}
    </>
  );
}

function AppLockSwitch() {
  const s = useStrings();
  const on = usePrivacyChoices((state) => state.appLock);
  // Undefined until the phone has answered, which keeps the switch disabled meanwhile.
  const [kind, setKind] = useState<DeviceLockKind | undefined>(undefined);
  useEffect(() => {
    // The menu can close before the answer arrives; the cleanup clears this flag so a late answer
    // sets no state.
    let live = true;
    void deviceLockKind().then((found) => {
      if (live) setKind(found);
    });
    return () => {
      live = false;
    };
  }, []);
  // With nothing set up on the phone the setting says so and stays off; a
  // lock already on can still be turned off.
  const unavailable = kind === 'none' && !on;
  // Turning off returns at once; turning on waits for the cubit's answer.
  const change = async (wanted: boolean) => {
    const cubit = sl.get(AppLockCubit);
    if (!wanted) {
      cubit.turnOff();
      return;
    }
    const answer = await cubit.turnOn();
    // Storing 'none' switches the row to its unavailable hint and disables it, as if the first
    // check had found no lock. A failed unlock leaves kind alone, so the member can try again.
    if (answer === 'unavailable') setKind('none');
    else if (answer === 'failed') showAppSnackBar(s.appLockNotUnlocked, colors.red);
  };
  // With kind 'none' and the lock on, unavailable is false and the row can be pressed; once it is
  // turned off, on becomes false, unavailable becomes true and the row is disabled.
  return (
    <DrawerSwitch
      title={s.appLock}
      hint={unavailable ? s.appLockUnavailable : s.appLockHint}
      icon="lock"
      checked={on}
      disabled={kind === undefined || unavailable}
      onChange={(wanted) => void change(wanted)}
      testID="drawerAppLock"
    />
  );
}

/**
 * A controlled row: onChange receives the wanted value, the opposite of checked, and the caller
 * has to store it for the row to change.
 */
interface DrawerSwitchProps {
  title: string;
  hint: string;
  icon: IconName;
  checked: boolean;
  disabled?: boolean;
  onChange: (checked: boolean) => void;
  testID: string;
}

/** A side-menu line that is a switch: icon, title with a line under it, and the switch's state. */
function DrawerSwitch({
  title,
  hint,
  icon,
  checked,
  disabled = false,
  onChange,
  testID,
}: DrawerSwitchProps) {
  const styles = useStyles();
  const u = useDesignUnits();
  // The whole row is the press target and carries the switch role; the toggle at its end is just
  // an icon showing the state.
  return (
    <Pressable
      onPress={() => onChange(!checked)}
      disabled={disabled}
      accessibilityRole="switch"
      accessibilityLabel={title}
      accessibilityHint={hint}
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      testID={testID}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <MaterialIcons
        name={icon}
        {...TextStyles.iconBesideText(24, u)}
        color={disabled ? colors.grey : colors.black}
      />
      <View style={styles.texts}>
        <AppText size={16} color={disabled ? colors.grey : colors.black}>
          {title}
        </AppText>
        <AppText size={12} color={colors.grey}>
          {hint}
        </AppText>
      </View>
      <DirectionalIcon
        name={checked ? 'toggle-on' : 'toggle-off'}
        {...TextStyles.iconBesideText(36, u)}
        color={checked ? colors.primary : colors.grey}
      />
    </Pressable>
  );
}

/**
 * The texts take the width left between the two icons, so a long hint wraps instead of pushing the
 * toggle out. The 44-point minimum height is not scaled, so the row stays tappable where the
 * design units shrink.
 */
const useStyles = makeStyles((u) =>
  StyleSheet.create({
    entry: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: u.w(16),
      paddingVertical: u.h(10),
      minHeight: 44,
    },
    texts: { flex: 1, marginHorizontal: u.w(24) },
    pressed: { opacity: 0.6 },
  }),
);
