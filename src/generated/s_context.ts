import { createContext } from 'react';

import type { S } from './l10n';

/** The accessor of the interface locale, provided by `LocalizationProvider`. */
export const SContext = createContext<S | null>(null);
