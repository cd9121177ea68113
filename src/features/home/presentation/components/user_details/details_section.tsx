/*
 * Supplies the card that frames a group of profile rows and the paragraph used for free text
 * inside such a card.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { colors } from '@/core/themes/colors';
import { makeStyles } from '@/core/themes/design_units';

export interface DetailsSectionProps {
  title: string;
  children: ReactNode;
  /**
   * Set on the outer card, so a query by it covers the heading and the rows together.
   */
  testID?: string;
}

/** A rounded card with a blue heading bar, holding the rows of one profile section. */
export function DetailsSection({ title, children, testID }: DetailsSectionProps) {
  const styles = useStyles();
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.heading}>
        <AppText size={18} weight={700} color={colors.yellow}>
          {title}
        </AppText>
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/** The free text of a summary section, shown in full. */
export function SummaryText({ text, testID }: { text: string; testID?: string }) {
  // The text is drawn exactly as given, with no substitute for missing values, so the caller picks
  // the fallback before passing it in.
  const styles = useStyles();
  return (
    <AppText style={styles.summary} testID={testID}>
      {text}
    </AppText>
  );
}

/**
 * Hidden overflow on the card clips the square heading bar to the rounded top corners.
 */
const useStyles = makeStyles((u) =>
  StyleSheet.create({
    card: {
      marginHorizontal: u.w(16),
      marginTop: u.h(16),
      borderRadius: u.r(12),
      backgroundColor: colors.white,
      overflow: 'hidden',
    },
    heading: {
      backgroundColor: colors.blueBar,
      paddingHorizontal: u.w(12),
      paddingVertical: u.h(8),
    },
    body: { paddingVertical: u.h(6) },
    summary: { paddingHorizontal: u.w(12), paddingVertical: u.h(6) },
  }),
);
