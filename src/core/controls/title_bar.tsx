import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { BackButton } from '@/core/controls/back_button';
import { colors } from '@/core/themes/colors';
import { makeStyles, useDesignUnits } from '@/core/themes/design_units';

/**
 * The three looks the pages use: `page` on the grid, favourites and about
 * pages; `tall` on the mailbox, chat and member pages; `form` on the profile
 * hub and its sections.
 */
export type TitleBarLook = 'page' | 'tall' | 'form';

export interface TitleBarProps {
  title: string;
  look?: TitleBarLook;
  /** The bar's id; the back control's is this with "Back" after it. */
  testID?: string;
  titleTestID?: string;
  /** Drawn at the end of the bar. */
  trailing?: ReactNode;
}

const looks = {
  page: { size: 18, weight: 700, backPadding: 0 },
  tall: { size: 20, weight: 500, backPadding: 8 },
  form: { size: 18, weight: 600, backPadding: 4 },
} as const;

/** A page's title bar: the standard back control at the start, then the title. */
export function TitleBar({
  title,
  look = 'page',
  testID = 'topBar',
  titleTestID,
  trailing,
}: TitleBarProps) {
  const styles = useStyles();
  const units = useDesignUnits();
  const { size, weight, backPadding } = looks[look];
  return (
    <View style={[styles.bar, styles[look]]} testID={testID}>
      <BackButton testID={`${testID}Back`} padding={units.w(backPadding)} />
      <AppText
        size={size}
        weight={weight}
        style={[styles.title, styles[`${look}Title`]]}
        accessibilityRole="header"
        testID={titleTestID}
      >
        {title}
      </AppText>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
}

const useStyles = makeStyles((u) =>
  StyleSheet.create({
    bar: { flexDirection: 'row', alignItems: 'center' },
    page: {
      paddingHorizontal: u.w(16),
      paddingVertical: u.h(12),
      backgroundColor: colors.background,
    },
    tall: { minHeight: u.h(56), paddingHorizontal: u.w(8) },
    form: {
      backgroundColor: colors.white,
      paddingHorizontal: u.w(12),
      paddingVertical: u.h(12),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.grey,
    },
    title: { flex: 1 },
    pageTitle: { marginStart: u.w(16) },
    tallTitle: { marginStart: u.w(8) },
    formTitle: { marginStart: u.w(12) },
    trailing: { marginEnd: u.w(8) },
  }),
);
