import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TitleTextForm } from '@/core/controls/title_text_form';
import { makeStyles } from '@/core/themes/design_units';

/**
 * A field of a section form with its one-line label above it. Selectors draw
 * their own label and come without one.
 */
export function LabelledField({ label, children }: { label?: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.field}>
      {label !== undefined ? <TitleTextForm title={label} style={styles.label} /> : null}
      {children}
    </View>
  );
}

const useStyles = makeStyles((u) =>
  StyleSheet.create({
    field: { marginTop: u.h(16) },
    label: { marginBottom: u.h(8) },
  }),
);
