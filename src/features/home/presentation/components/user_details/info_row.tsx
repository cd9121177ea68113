/*
 * Draws one labelled value and leaves the decision about what counts as missing to `rowValue`.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text';
import { useStrings } from '@/core/controls/use_strings';
import { colors } from '@/core/themes/colors';
import { makeStyles } from '@/core/themes/design_units';

import { rowValue } from './details_values';

export interface InfoRowProps {
  label: string;
  /**
   * Callers may pass raw record fields. Undefined, null, empty text and "null" show the no-data
   * text, while the number 0 is a real value and shows as "0".
   */
  value: string | number | undefined | null;
  testID?: string;
}

/** One label/value line of a profile section. */
export function InfoRow({ label, value, testID }: InfoRowProps) {
  const s = useStrings();
  const styles = useStyles();
  return (
    <View style={styles.row} testID={testID}>
      <AppText color={colors.pink} weight={500} style={styles.label}>
        {`${label}: `}
      </AppText>
      <AppText style={styles.value} testID={testID ? `${testID}Value` : undefined}>
        {rowValue(value, s.noData)}
      </AppText>
    </View>
  );
}

/**
 * The fixed label width lines the values up from row to row; the value takes the remaining width
 * and wraps there.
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
