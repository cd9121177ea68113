/*
 * Shows one labelled value of a profile, with a fallback text for missing values and optional
 * protection of the value's reading direction.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { useStrings } from '@/core/controls/use_strings';
import { isolateValue } from '@/core/helper/isolate_value';
import { colors } from '@/core/themes/colors';
import { makeStyles } from '@/core/themes/design_units';

import { rowValue } from './details_values';

export interface InfoRowProps {
  label: string;
  /**
   * 0 is a real value and prints as "0"; undefined, null, "" and "NULL" all end up as the no-data
   * text.
   */
  value: string | number | undefined | null;
  testID?: string;
  /** A value with a reading direction of its own (a phone number), kept whole in either language. */
  isolated?: boolean;
}

/** One label/value line of a profile section. */
export function InfoRow({ label, value, testID, isolated = false }: InfoRowProps) {
  const s = useStrings();
  const styles = useStyles();
  // Compared with the no-data text again below, because that text is in the interface language and
  // needs no isolation, unlike a phone number.
  const shown = rowValue(value, s.noData);
  return (
    <View style={styles.row} testID={testID}>
      <AppText color={colors.pink} weight={500} style={styles.label}>
        {`${label}: `}
      </AppText>
      <AppText style={styles.value} testID={testID ? `${testID}Value` : undefined}>
        {isolated && shown !== s.noData ? isolateValue(shown) : shown}
      </AppText>
    </View>
  );
}

/**
 * The fixed label width lines up the values down a section; long values wrap in the space that
 * remains.
 */
const useStyles = makeStyles((u) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      paddingHorizontal: u.w(12),
      paddingVertical: u.h(6),
    },
    label: { width: u.w(125) },
    value: { flex: 1 },
  }),
);
