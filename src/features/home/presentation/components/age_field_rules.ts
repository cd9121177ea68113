import { useEffect } from 'react';

import type { TextController } from '@/core/controls/text_controller';
import { latinDigits } from '@/core/helper/latin_digits';

/** Ages have at most this many digits. */
export const MAX_AGE_DIGITS = 3;

/**
 * What an age field keeps of a typed text: Western digits only (Arabic-Indic
 * digits from an Arabic keyboard become Western ones), at most three.
 */
export function ageDigits(text: string): string {
  return latinDigits(text)
    .replace(/[^0-9]/g, '')
    .slice(0, MAX_AGE_DIGITS);
}

/**
 * Refuses anything but digits in a field bound to `controller`: whatever the
 * field writes is cut back to its digits at once, so the search only ever
 * reads a whole number or nothing.
 */
export function useDigitsOnly(controller: TextController): void {
  useEffect(() => {
    const keepDigits = () => {
      const digits = ageDigits(controller.text);
      if (digits !== controller.text) controller.setText(digits);
    };
    keepDigits();
    return controller.subscribe(keepDigits);
  }, [controller]);
}
