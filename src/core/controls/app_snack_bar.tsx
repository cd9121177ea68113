import { announce } from '@/core/controls/announce';
import { failureText } from '@/core/controls/failure_text';
import { showSnack, SNACK_BAR_DURATION_MS } from '@/core/controls/feedback_store';
import { S } from '@/generated/l10n';

export { SNACK_BAR_DURATION_MS };

/**
 * Shows `message` at the bottom of the screen on `color` (red for failures,
 * green for sign-in and sign-up successes). A new snack bar replaces the one
 * on screen. Screen readers hear the message as it appears.
 */
export function showAppSnackBar(
  message: string,
  color: string,
  durationMs: number = SNACK_BAR_DURATION_MS,
): void {
  // Written in the interface language of now; a language switch closes it.
  const text = failureText(message, S.current);
  showSnack(text, color, durationMs);
  announce(text);
}
