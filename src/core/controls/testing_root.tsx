import type { ReactNode } from 'react';

import { FeedbackHost } from '@/core/controls/feedback_host';
import { session } from '@/core/shared/session';
import { LocalizationProvider } from '@/generated/l10n_context';

// The language global is what the root's language switch sets.
function applyLanguage(language: 'ar' | 'en'): void {
  session.appLanguageCode = language;
}

/**
 * What the root gives every screen (catalogue, dialogs and snack bars),
 * for component tests of screens and controls.
 */
export function TestAppRoot({
  language = 'en',
  children,
}: {
  language?: 'ar' | 'en';
  children: ReactNode;
}) {
  applyLanguage(language);
  return (
    <LocalizationProvider languageCode={language}>
      {children}
      <FeedbackHost />
    </LocalizationProvider>
  );
}
