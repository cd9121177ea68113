/*
 * Renders what the feedback store holds and sends closing back to it. The store swaps in a new
 * state object on each change, which is how `useSyncExternalStore` notices it: a `close` call or a
 * finished snack bar changes the store, the store notifies, and this component draws again.
 */
import { Fragment, useCallback, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { closeDialog, dismissSnack, feedbackStore } from '@/core/controls/feedback_store';
import { SnackBar } from '@/core/controls/snack_bar';
import { colors } from '@/core/themes/colors';

export {
  closeTopDialog,
  hasOpenDialog,
  openDialog,
  openDialogCount,
} from '@/core/controls/feedback_store';

/**
 * Draws the open dialogs and the current snack bar above every page. The root
 * mounts it once, last inside the direction root.
 */
export function FeedbackHost() {
  const { dialogs, snack } = useSyncExternalStore(
    feedbackStore.subscribe,
    feedbackStore.getState,
    feedbackStore.getState,
  );
  const snackId = snack?.id;
  // Tied to the id of the bar on screen, so a late dismissal from a bar already replaced doesn't
  // remove its successor.
  const onSnackGone = useCallback(() => {
    if (snackId !== undefined) dismissSnack(snackId);
  }, [snackId]);
  return (
    <>
      {dialogs.map((entry) => (
        <Fragment key={entry.id}>{entry.render(() => closeDialog(entry.id))}</Fragment>
      ))}
      {snack ? (
        <SnackBar
          key={snack.id}
          durationMs={snack.durationMs}
          onDismiss={onSnackGone}
          style={[styles.snack, { backgroundColor: snack.color }]}
          testID="appSnackBar"
        >
          <AppText color={colors.white} testID="appSnackBarText">
            {snack.message}
          </AppText>
        </SnackBar>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  snack: { marginBottom: 8 },
});
