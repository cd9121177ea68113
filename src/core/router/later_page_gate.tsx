import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { logger } from '@/core/helper/logger';
import {
  loadedLaterPages,
  loadLaterPages,
  subscribeLaterPages,
} from '@/core/router/later_pages_loader';
import { colors } from '@/core/themes/colors';

// After a failed fetch of the pages' code, the next try comes this much later.
const RETRY_MS = 2000;

/**
 * A page of a later route: drawn at once when its code is in (never
 * suspending, so React never holds the page back), otherwise a spinner while
 * the code comes.
 */
export function LaterPageGate({ name, argument }: { name: string; argument?: unknown }) {
  const pages = useSyncExternalStore(subscribeLaterPages, loadedLaterPages, loadedLaterPages);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (pages) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    loadLaterPages().catch((error: unknown) => {
      logger.error('A page could not be loaded:', error instanceof Error ? error.message : error);
      if (live) retry = setTimeout(() => setAttempt((n) => n + 1), RETRY_MS);
    });
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [pages, attempt]);

  if (pages) return pages(name, argument);
  return (
    <View style={styles.page}>
      <ActivityIndicator color={colors.primary} testID="pageCodeLoading" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
