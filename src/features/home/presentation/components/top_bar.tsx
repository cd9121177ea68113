/*
 * Draws a page's title bar: a back control that leaves the page through the shared navigation
 * helper, followed by the title. The reading direction decides which way the arrow faces.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { pop } from '@/core/shared/navigation';
import { colors } from '@/core/themes/colors';
import { makeStyles, useDesignUnits } from '@/core/themes/design_units';
import { useIsRtl } from '@/core/themes/direction';

import { spokenText } from './member_labels';

/** A page's title bar with the standard back control at the start. */
export function TopBar({ title, testID = 'topBar' }: { title: string; testID?: string }) {
  // The back control's test id is built from the bar's own, so the default gives topBarBack. Two
  // bars on one screen need different ids to be told apart.
  const units = useDesignUnits();
  // The icon itself points left, so it is flipped for right-to-left reading.
  const rtl = useIsRtl();
  const styles = useStyles();
  return (
    <View style={styles.bar} testID={testID}>
      <Pressable
        onPress={pop}
        accessibilityRole="button"
        accessibilityLabel={spokenText('back')}
        hitSlop={8}
        testID={`${testID}Back`}
      >
        {/* The arrow points to the start of the reading direction. */}
        <MaterialIcons
          name="arrow-back"
          size={units.sp(24)}
          color={colors.black}
          style={rtl ? styles.mirrored : undefined}
        />
      </Pressable>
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
 * The title takes the width left beside the arrow, so a long one is cut to its single line. Its
 * margin is on the start side and follows the reading direction.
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
    mirrored: { transform: [{ scaleX: -1 }] },
  }),
);
