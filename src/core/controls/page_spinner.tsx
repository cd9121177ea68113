import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useStrings } from '@/core/controls/use_strings';
import { colors } from '@/core/themes/colors';

/** A spinner in the middle of the space it fills, read out as loading. */
export function PageSpinner({ testID }: { testID?: string }) {
  const s = useStrings();
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={colors.primary} accessibilityLabel={s.loading} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
