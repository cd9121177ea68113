/*
 * Draws the back control and a one-line title, announced as a header, in a row on the page
 * background. One `testID` names both the bar and its control: the default gives `topBar` and
 * `topBarBack`.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { BackButton } from '@/core/controls/back_button';
import { colors } from '@/core/themes/colors';
import { makeStyles } from '@/core/themes/design_units';

/** A page's title bar with the standard back control at the start. */
export function TopBar({ title, testID = 'topBar' }: { title: string; testID?: string }) {
  const styles = useStyles();
  return (
    <View style={styles.bar} testID={testID}>
      <BackButton testID={`${testID}Back`} />
      <AppText
        size={18}
        weight={700}
        numberOfLines={1}
        style={styles.title}
        accessibilityRole="header"
      >
        {title}
      </AppText>
    </View>
  );
}

/**
 * `flex: 1` holds the title to the width the back control leaves, so a long one is cut inside the
 * row.
 */
const useStyles = makeStyles((u) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: u.w(16),
      paddingVertical: u.h(12),
      backgroundColor: colors.background,
    },
    title: { flex: 1, marginStart: u.w(16) },
  }),
);
