import { useEffect } from 'react';

import type { TextController } from '@/core/controls/text_controller';

/** Ages have at most this many digits. */
export const MAX_AGE_DIGITS = 3;

const arabicIndicZero = 0x0660;
const easternArabicIndicZero = 0x06f0;

/**
 * What an age field keeps of a typed text: Western digits only (Arabic-Indic
 * digits from an Arabic keyboard become Western ones), at most three.
 */
export function ageDigits(text: string): string {
  let digits = '';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (char >= '0' && char <= '9') digits += char;
    else if (code >= arabicIndicZero && code <= arabicIndicZero + 9)
      digits += String(code - arabicIndicZero);
    else if (code >= easternArabicIndicZero && code <= easternArabicIndicZero + 9)
      digits += String(code - easternArabicIndicZero);
  }
  return digits.slice(0, MAX_AGE_DIGITS);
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
