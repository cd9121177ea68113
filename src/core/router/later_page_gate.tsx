import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useLaterPages } from '@/core/router/use_later_pages';
import { colors } from '@/core/themes/colors';

/**
 * A page of a later route: drawn at once when its code is in (never
 * suspending, so React never holds the page back), otherwise a spinner while
 * the code comes.
 */
export function LaterPageGate({ name, argument }: { name: string; argument?: unknown }) {
  const pages = useLaterPages(true);
  if (pages) return pages.laterPage(name, argument);
  return (
    <View style={styles.page}>
      <ActivityIndicator color={colors.primary} testID="pageCodeLoading" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
