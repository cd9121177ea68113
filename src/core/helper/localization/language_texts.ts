import type { session } from '@/core/shared/session';

type AppLanguageCode = typeof session.appLanguageCode;

/**
 * Makes the texts of a language ready for the catalogue; undefined when they
 * are ready already. Phones carry both tables from the start.
 */
export function loadLanguageTexts(_code: AppLanguageCode): Promise<void> | undefined {
  return undefined;
}

export function loadLanguagesAtIdle(): void {
  // Nothing to fetch.
}
