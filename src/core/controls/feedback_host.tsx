import { Fragment, useCallback, useLayoutEffect, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { closeDialog, dismissSnack, feedbackStore } from '@/core/controls/feedback_store';
import { SnackBar } from '@/core/controls/snack_bar';
import { useStrings } from '@/core/controls/use_strings';
import { session } from '@/core/shared/session';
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
 *
 * A language switch redraws the dialogs in the new language (they read the
 * catalogue as they draw) and closes a snack bar written in the old one: its
 * text was made when it was shown, and may be the server's own words.
 */
export function FeedbackHost() {
  // Redraws on a language switch.
  useStrings();
  const { dialogs, snack: current } = useSyncExternalStore(
    feedbackStore.subscribe,
    feedbackStore.getState,
    feedbackStore.getState,
  );
  const stale = current !== undefined && current.language !== session.appLanguageCode;
  const snack = stale ? undefined : current;
  const staleId = stale ? current.id : undefined;
  useLayoutEffect(() => {
    if (staleId !== undefined) dismissSnack(staleId);
  }, [staleId]);
  const snackId = snack?.id;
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
