import { useMemo, type ReactNode } from 'react';

import { AppLocalizationDelegate } from './app_localization_delegate';
import { S, useMaybeS, useS } from './l10n';
import { SContext } from './s_context';

export { S, useMaybeS, useS };

const delegate = new AppLocalizationDelegate();

export interface LocalizationProviderProps {
  languageCode: string;
  children: ReactNode;
}

/**
 * Loads the catalogue of `languageCode` and gives it to the views below; a
 * new code gives a new accessor, so every view that reads it redraws.
 */
export function LocalizationProvider({ languageCode, children }: LocalizationProviderProps) {
  const strings = useMemo(() => delegate.load(languageCode), [languageCode]);
  return <SContext.Provider value={strings}>{children}</SContext.Provider>;
}
