import { useEffect, useRef, type ReactNode } from 'react';
import {
  BackHandler,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { useFocusTrap } from '@/core/controls/use_focus_trap';
import { colors } from '@/core/themes/colors';

export interface ModalDialogProps {
  /** Called for a tap outside, Escape or the back button; without it only the app closes the dialog. */
  onDismiss?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  children: ReactNode;
}

// Where a dialog's side margins and corners sit, as the toolkit's dialogs drew them.
export const DIALOG_MARGIN = 26;

/**
 * A modal card over a dimmed screen, drawn by the feedback host above every
 * page. Screen readers are kept inside it; on the web it takes the focus
 * while open and hands it back when it closes.
 */
export function ModalDialog({
  onDismiss,
  style,
  testID,
  accessibilityLabel,
  children,
}: ModalDialogProps) {
  const card = useRef<View>(null);

  // The back button never reaches the page under a modal dialog.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss?.();
      return true;
    });
    return () => subscription.remove();
  }, [onDismiss]);

  // On the web: the focus moves in, Tab stays inside, Escape dismisses, and
  // the focus goes back to what had it.
  useFocusTrap(card, true, onDismiss);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={onDismiss}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        testID={testID ? `${testID}Scrim` : undefined}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View
          ref={card}
          role="dialog"
          aria-modal
          accessibilityViewIsModal
          accessibilityLabel={accessibilityLabel}
          tabIndex={-1}
          style={[styles.card, style]}
          testID={testID}
        >
          {children}
        </View>
      </View>
    </View>
  );
}

/** The dialog's body, padded as the toolkit's dialog content was. */
export function DialogContent({ children }: { children: ReactNode }) {
  return <View style={styles.content}>{children}</View>;
}

/** The dialog's title at the top of its content, read out as a heading. */
export function DialogTitle({ children }: { children: string }) {
  return (
    <AppText size={18} weight={700} style={styles.title} accessibilityRole="header">
      {children}
    </AppText>
  );
}

/** The row of buttons at the dialog's foot, at its end side. */
export function DialogActions({ children }: { children: ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

/** A text button of the dialog's foot, in the primary colour. */
export function DialogTextButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
    >
      <AppText size={14} weight={500} color={colors.primary}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: colors.scrim },
  centre: { flex: 1, justifyContent: 'center' },
  card: {
    marginHorizontal: DIALOG_MARGIN,
    borderRadius: 28,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  content: { paddingTop: 24, paddingBottom: 24, paddingHorizontal: 24 },
  title: { marginBottom: 12 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    paddingBottom: 24,
    paddingHorizontal: 24,
  },
  textButton: {
    minWidth: 64,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
