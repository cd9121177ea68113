import { Platform, type TextStyle } from 'react-native';

import { session } from '@/core/shared/session';
import { useMaybeS } from '@/generated/l10n_context';

/** True while the interface is laid out right to left (Arabic). */
export function isRtl(): boolean {
  return session.appLanguageCode === 'ar';
}

/**
 * Text alignment that follows the interface direction. The root flips the
 * layout with a `direction` style rather than the restart-bound native RTL
 * switch, so native text needs an explicit side; the web aligns to the start
 * of the inherited direction by itself.
 */
export function textDirectionStyle(rtl: boolean = isRtl()): TextStyle {
  if (Platform.OS === 'web') return { textAlign: 'auto' };
  return { textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' };
}

/** `isRtl()` for components; they redraw when the language changes. */
export function useIsRtl(): boolean {
  // Subscribes the caller to language changes.
  useMaybeS();
  return isRtl();
}
