import type { Metrics } from 'react-native-safe-area-context';

/**
 * Phones: the safe-area provider gets its insets from the platform before
 * its children are drawn; nothing to give it up front.
 */
export function initialSafeAreaMetrics(): Metrics | undefined {
  return undefined;
}
