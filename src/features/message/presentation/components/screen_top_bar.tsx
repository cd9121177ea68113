import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { pop } from '@/core/shared/navigation';
import { session } from '@/core/shared/session';
import { colors } from '@/core/themes/colors';
import { makeStyles } from '@/core/themes/design_units';
import { useIsRtl } from '@/core/themes/direction';

// The catalogue has no text for the back control; it is only read out.
const backLabel = { ar: 'رجوع', en: 'Back' } as const;

export interface ScreenTopBarProps {
  title: string;
  /** Drawn at the end of the bar. */
  trailing?: ReactNode;
  testID?: string;
}

/** A page's title bar with the standard back control. */
export function ScreenTopBar({ title, trailing, testID }: ScreenTopBarProps) {
  const styles = useStyles();
  const rtl = useIsRtl();
  return (
    <View style={styles.bar} testID={testID}>
      <Pressable
        onPress={() => pop()}
        accessibilityRole="button"
        accessibilityLabel={backLabel[session.appLanguageCode]}
        testID="topBarBack"
        hitSlop={8}
        style={styles.back}
      >
        {/* An arrow points the way back, so it turns with the layout. */}
        <MaterialIcons name={rtl ? 'arrow-forward' : 'arrow-back'} size={24} color={colors.black} />
      </Pressable>
      <AppText size={20} weight={500} numberOfLines={1} style={styles.title}>
        {title}
      </AppText>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
}

const useStyles = makeStyles((u) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: u.h(56),
      paddingHorizontal: u.w(8),
    },
    back: { padding: u.w(8) },
    title: { flex: 1, marginStart: u.w(8) },
    trailing: { marginEnd: u.w(8) },
  }),
);
