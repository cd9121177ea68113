/*
 * Draws a white row with a back button and a one-line title, set off from the content below by a
 * hairline border.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { BackButton } from '@/core/controls/back_button';
import { colors } from '@/core/themes/colors';
import { makeStyles, useDesignUnits } from '@/core/themes/design_units';

/** The title bar of the profile screens: back at the start, then the title. */
export function EditProfileAppBar({ title }: { title: string }) {
  const styles = useStyles();
  const units = useDesignUnits();
  return (
    <View style={styles.bar}>
      <BackButton testID="appBarBack" padding={units.w(4)} />
      <AppText
        size={18}
        weight={600}
        numberOfLines={1}
        style={styles.title}
        accessibilityRole="header"
        testID="appBarTitle"
      >
        {title}
      </AppText>
    </View>
  );
}

/**
 * The title's flex: 1 gives it the width left beside the button, so a long title is cut short
 * instead of widening the row. marginStart follows the layout direction, which keeps the gap
 * between button and title in right-to-left layouts too.
 */
const useStyles = makeStyles((u) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.white,
      paddingHorizontal: u.w(12),
      paddingVertical: u.h(12),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.grey,
    },
    title: { flex: 1, marginStart: u.w(12) },
  }),
);
