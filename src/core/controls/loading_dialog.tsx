import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useStrings } from '@/core/controls/use_strings';
import { AppText } from '@/core/controls/app_text';
import { announce } from '@/core/controls/announce';
import { openDialog } from '@/core/controls/feedback_store';
import { DialogContent, ModalDialog } from '@/core/controls/modal_dialog';
import { S } from '@/generated/l10n';
import { colors } from '@/core/themes/colors';
import { makeStyles } from '@/core/themes/design_units';

/** The modal spinner with "Loading..."; only a tap outside can't close it. */
export function LoadingDialog() {
  const s = useStrings();
  const styles = useStyles();
  return (
    <ModalDialog style={styles.dialog} testID="loadingDialog" accessibilityLabel={s.loading}>
      <DialogContent>
        <View style={styles.row}>
          <ActivityIndicator color={colors.primary} accessibilityLabel={s.loading} />
          <AppText size={16} weight={500} color={colors.primary} style={styles.text}>
            {s.loading}
          </AppText>
        </View>
      </DialogContent>
    </ModalDialog>
  );
}

/**
 * Opens a loading dialog on top of the screen. It stays until `pop` removes
 * it; each call opens one more, and each `pop` removes one.
 */
export function showLoadingDialog(): number {
  // Screen readers hear that something is loading; focus stays where it was.
  announce(S.current.loading);
  return openDialog(() => <LoadingDialog />);
}

const useStyles = makeStyles((u) =>
  StyleSheet.create({
    dialog: { borderRadius: u.r(16), backgroundColor: colors.white },
    row: { flexDirection: 'row', alignItems: 'center' },
    text: { marginStart: u.w(16) },
  }),
);
