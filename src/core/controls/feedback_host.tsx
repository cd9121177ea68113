import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';

import { AppText } from '@/core/controls/app_text';
import { closeDialog, dismissSnack, feedbackStore } from '@/core/controls/feedback_store';
import { colors } from '@/core/themes/colors';

export {
  closeTopDialog,
  hasOpenDialog,
  openDialog,
  openDialogCount,
} from '@/core/controls/feedback_store';

/**
 * Draws the open dialogs and the current snack bar. The root mounts it once,
 * inside the Paper provider and the direction root.
 */
export function FeedbackHost() {
  const { dialogs, snack } = useSyncExternalStore(
    feedbackStore.subscribe,
    feedbackStore.getState,
    feedbackStore.getState,
  );
  return (
    <>
      {dialogs.map((entry) => (
        <Portal key={entry.id}>{entry.render(() => closeDialog(entry.id))}</Portal>
      ))}
      {snack ? (
        <Portal>
          <Snackbar
            key={snack.id}
            visible
            duration={snack.durationMs}
            onDismiss={() => dismissSnack(snack.id)}
            style={[styles.snack, { backgroundColor: snack.color }]}
            testID="appSnackBar"
          >
            <AppText color={colors.white} testID="appSnackBarText">
              {snack.message}
            </AppText>
          </Snackbar>
        </Portal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  snack: { marginBottom: 8 },
});
