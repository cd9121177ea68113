import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { session } from '@/core/shared/session';
import { useMaybeS } from '@/generated/l10n_context';

/** True while the interface is laid out right to left (Arabic). */
export function isRtl(): boolean {
  return session.appLanguageCode === 'ar';
}

/**
 * Text alignment that follows the interface direction. The root flips the
 * layout with a `direction` style rather than the restart-bound native RTL
 * switch, so native text needs an explicit side. The web gives every text its
 * own `dir="auto"`, which would push a Latin name or number to the left of an
 * Arabic screen; it gets the side too, and keeps the letters' own order.
 */
export function textDirectionStyle(rtl: boolean = isRtl()): TextStyle {
  return rtl ? sideStyles.rtl : sideStyles.ltr;
}

// Registered once, for the same reason as the text styles.
const sideStyles = StyleSheet.create(
  Platform.OS === 'web'
    ? { rtl: { textAlign: 'right' }, ltr: { textAlign: 'left' } }
    : {
        rtl: { textAlign: 'right', writingDirection: 'rtl' },
        ltr: { textAlign: 'left', writingDirection: 'ltr' },
      },
);

/** `isRtl()` for components; they redraw when the language changes. */
export function useIsRtl(): boolean {
  // Subscribes the caller to language changes.
  useMaybeS();
  return isRtl();
}
