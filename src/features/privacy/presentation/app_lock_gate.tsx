/*
 * Puts a lock screen over the app's content whenever the lock cubit is in a state other than open.
 * The gate starts the cubit when it mounts and stops it when it goes, then follows its states; the
 * buttons on the lock screen call back into the same cubit. The content is covered and not
 * unmounted, so its state is still there after an unlock.
 */
import { useEffect, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { CustomButton } from '@/core/controls/custom_button';
import { useStrings } from '@/core/controls/use_strings';
import { sl } from '@/core/service_locator/service_registry';
import { useCubitState } from '@/core/shared/cubit_hooks';
import { appImages } from '@/core/themes/app_images';
import { colors } from '@/core/themes/colors';
import { makeStyles } from '@/core/themes/design_units';
import { AppLockCubit } from '@/features/privacy/logic/app_lock_cubit';
import { AppLocked, AppOpen, type AppLockState } from '@/features/privacy/logic/app_lock_state';

/**
 * Holds the app's content behind the lock screen while the app lock keeps it
 * locked or the app is out of front, so neither a person nor the app
 * switcher sees it. The content stays made underneath, hidden from screen
 * readers too.
 */
export function AppLockGate({ children }: { children: ReactNode }) {
  const cubit = sl.get(AppLockCubit);
  // Starting may bring up the phone's prompt at once, so it belongs in an effect and not in the
  // render. The cleanup removes the listeners; a second start without a stop would do nothing.
  useEffect(() => {
    cubit.start();
    return () => cubit.stop();
  }, [cubit]);
  const state = useCubitState(cubit);
  // Covered and unlocking count as hidden too. Testing for AppLocked instead would show the
  // content behind the prompt and in the app switcher.
  const hidden = !(state instanceof AppOpen);
  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={hidden}
      >
        {children}
      </View>
      {hidden ? <LockScreen state={state} cubit={cubit} /> : null}
    </View>
  );
}

function LockScreen({ state, cubit }: { state: AppLockState; cubit: AppLockCubit }) {
  const s = useStrings();
  const look = useStyles();
  // A cancel leaves the problem unset, so the member sees the buttons without an error text.
  const problem =
    state instanceof AppLocked && state.problem === 'unavailable'
      ? s.appLockNoLongerAvailable
      : state instanceof AppLocked && state.problem === 'notUnlocked'
        ? s.appLockNotUnlocked
        : undefined;
  // Drawn after the content and stretched over the whole gate, which is what puts it on top. The
  // buttons wait for AppLocked, since unlock returns at once while a prompt is already showing.
  return (
    <View
      style={[StyleSheet.absoluteFill, look.screen]}
      accessibilityViewIsModal
      testID="appLockScreen"
    >
      <Image source={appImages.logo} style={look.logo} accessibilityIgnoresInvertColors />
      <AppText size={20} weight={700} style={look.centred} accessibilityRole="header">
        {s.appLockLocked}
      </AppText>
      {problem ? (
        <AppText size={14} style={look.centred} accessibilityLiveRegion="polite">
          {problem}
        </AppText>
      ) : null}
      {state instanceof AppLocked ? (
        <View style={look.buttons}>
          <CustomButton label={s.appLockUnlock} onPress={() => void cubit.unlock()} />
          <CustomButton
            label={s.logout}
            backgroundColor={colors.pink}
            borderColor={colors.pink}
            onPress={() => void cubit.signOut()}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

const useStyles = makeStyles((u) =>
  StyleSheet.create({
    screen: {
      backgroundColor: colors.background,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: u.w(32),
      gap: u.h(16),
    },
    logo: { width: u.w(72), height: u.w(72), borderRadius: u.r(12) },
    centred: { textAlign: 'center' },
    buttons: { alignSelf: 'stretch', gap: u.h(12), marginTop: u.h(16) },
  }),
);
