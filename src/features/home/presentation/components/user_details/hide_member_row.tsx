/*
 * Lets the viewer hide a member or show a hidden one again. The row picks one of two forms from
 * the stored hidden state: hiding goes through a confirmation dialog, while showing again happens
 * straight from the tap. It keeps no state of its own, so it changes form when useIsHidden gives a
 * new answer after hideMember or unhideMember.
 */
import { createElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { showAppSnackBar } from '@/core/controls/app_snack_bar';
import { openDialog } from '@/core/controls/feedback_store';
import { MaterialIcons } from '@/core/controls/icons/app_icons';
import {
  DialogActions,
  DialogContent,
  DialogTextButton,
  DialogTitle,
  ModalDialog,
} from '@/core/controls/modal_dialog';
import { useStrings } from '@/core/controls/use_strings';
import { useIsHidden, type HiddenMember } from '@/core/privacy/privacy_choices';
import { colors } from '@/core/themes/colors';
import { makeStyles, useDesignUnits } from '@/core/themes/design_units';
import { hideMember, unhideMember } from '@/features/privacy/logic/hidden_members';

export interface HideMemberRowProps {
  /**
   * `hiddenAt` is not asked of the caller; hideMember receives the record without it.
   */
  member: Omit<HiddenMember, 'hiddenAt'>;
}

/**
 * On a member's page: "Hide this member", which says first that it hides
 * them on this device only and is no block; once hidden, "Show again".
 */
export function HideMemberRow({ member }: HideMemberRowProps) {
  const s = useStrings();
  const styles = useStyles();
  const u = useDesignUnits();
  // Asked by id alone, so a changed name or picture makes no difference to the answer.
  const hidden = useIsHidden(member.id);
  if (hidden) {
    return (
      <View style={styles.row} testID="detailsHiddenRow">
        <AppText size={14} weight={600} style={styles.note}>
          {s.memberHidden}
        </AppText>
        <Pressable
          onPress={() => unhideMember(member.id)}
          accessibilityRole="button"
          accessibilityLabel={s.showMemberAgain}
          testID="detailsShowAgain"
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <AppText size={14} weight={600} color={colors.primary}>
            {s.showMemberAgain}
          </AppText>
        </Pressable>
      </View>
    );
  }
  return (
    <Pressable
      onPress={() => askToHide(member)}
      accessibilityRole="button"
      accessibilityLabel={s.hideMember}
      testID="detailsHideMember"
      style={({ pressed }) => [styles.row, styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name="visibility-off" size={u.sp(20)} color={colors.black} />
      <AppText size={14} weight={600}>
        {s.hideMember}
      </AppText>
    </Pressable>
  );
}

/**
 * Creates the dialog as an element instead of calling HideMemberDialog as a function, so its
 * useStrings hook runs in its own render. Nothing is hidden until the confirm button calls
 * `onHide`; cancelling and dismissing only close.
 */
function askToHide(member: Omit<HiddenMember, 'hiddenAt'>): void {
  openDialog((close) =>
    createElement(HideMemberDialog, {
      onCancel: close,
      onHide: () => {
        // The dialog is told to close before the member is hidden, so the row behind it switches
        // form after that.
        close();
        hideMember(member);
      },
    }),
  );
}

function HideMemberDialog({ onCancel, onHide }: { onCancel: () => void; onHide: () => void }) {
  const s = useStrings();
  return (
    <ModalDialog
      onDismiss={onCancel}
      accessibilityLabel={s.hideMemberTitle}
      testID="hideMemberDialog"
    >
      <DialogContent>
        <DialogTitle>{s.hideMemberTitle}</DialogTitle>
        <AppText size={14}>{s.hideMemberBody}</AppText>
      </DialogContent>
      <DialogActions>
        <DialogTextButton label={s.hideMemberCancel} onPress={onCancel} testID="hideMemberCancel" />
        <DialogTextButton
          label={s.hideMemberConfirm}
          onPress={() => {
            // Runs the close and hideMember before the message, so if either throws, no success
            // message appears. `s` was read at render and stays usable after the dialog has
            // closed.
            onHide();
            showAppSnackBar(s.memberHidden, colors.green);
          }}
          testID="hideMemberConfirm"
        />
      </DialogActions>
    </ModalDialog>
  );
}

/**
 * The 44 is not passed through the design units, so the touch height never scales below 44 points.
 */
const useStyles = makeStyles((u) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: u.w(8),
      marginTop: u.h(12),
    },
    button: { minHeight: 44, paddingHorizontal: u.w(12) },
    note: { textAlign: 'center' },
    pressed: { opacity: 0.6 },
  }),
);
