// The light form: digits only, no locale's names for the home page to load.
import { lightFormat } from 'date-fns/lightFormat';
import { useEffect, type ReactNode } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { useStrings } from '@/core/controls/use_strings';
import { colors } from '@/core/themes/colors';
import { makeStyles } from '@/core/themes/design_units';

/**
 * "Offline, showing what was loaded at HH:MM", or without `savedAt` "Offline,
 * nothing stored yet"; announced when it appears.
 */
export function OfflineBanner({ savedAt }: { savedAt?: number }) {
  const s = useStrings();
  const styles = useStyles();
  const text =
    savedAt === undefined
      ? s.offlineNothingStored
      : s.offlineShowing.replace('{time}', lightFormat(savedAt, 'HH:mm'));
  useEffect(() => {
    AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  return (
    <View
      style={styles.banner}
      role="status"
      accessibilityLiveRegion="polite"
      testID="offlineBanner"
    >
      <AppText size={13} weight={600} color={colors.white} style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * A list that may be a copy kept on the device: with `offlineSince` (the
 * connection is gone; when the copy was loaded) the banner shows above it.
 */
export function StoredCopyFrame({
  offlineSince,
  children,
}: {
  offlineSince: number | undefined;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <View style={styles.frame}>
      {offlineSince !== undefined && <OfflineBanner savedAt={offlineSince} />}
      {children}
    </View>
  );
}

/** The offline notice where a list would be, with no copy kept on the device yet. */
export function NothingStoredNotice() {
  const styles = useStyles();
  return (
    <View style={styles.frame}>
      <OfflineBanner />
    </View>
  );
}

const useStyles = makeStyles((u) =>
  StyleSheet.create({
    banner: {
      backgroundColor: colors.offlineBanner,
      paddingVertical: u.h(6),
      paddingHorizontal: u.w(12),
    },
    text: { textAlign: 'center' },
    frame: { flex: 1 },
  }),
);
