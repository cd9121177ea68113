/*
 * Lays out the back control, a one-line title and optional trailing content in a row. The title
 * takes the free width, which pushes the trailing content to the end.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { BackButton } from '@/core/controls/back_button';
import { makeStyles, useDesignUnits } from '@/core/themes/design_units';

export interface ScreenTopBarProps {
  title: string;
  /** Drawn at the end of the bar. */
  trailing?: ReactNode;
  /**
   * Names the bar only; the back control is `topBarBack` whatever is passed here.
   */
  testID?: string;
}

/** A page's title bar with the standard back control. */
export function ScreenTopBar({ title, trailing, testID }: ScreenTopBarProps) {
  const styles = useStyles();
  const units = useDesignUnits();
  return (
    <View style={styles.bar} testID={testID}>
      <BackButton testID="topBarBack" padding={units.w(8)} />
      <AppText size={20} weight={500} numberOfLines={1} style={styles.title}>
        {title}
      </AppText>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
}

/**
 * The height is a minimum, so taller content can still stretch the bar.
 */
const useStyles = makeStyles((u) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: u.h(56),
      paddingHorizontal: u.w(8),
    },
    title: { flex: 1, marginStart: u.w(8) },
    trailing: { marginEnd: u.w(8) },
  }),
);
