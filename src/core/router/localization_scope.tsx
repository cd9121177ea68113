import { createContext, useContext, type ReactNode } from 'react';

import { LocalizationCubit } from '@/core/helper/localization/localization_cubit';

const LocalizationCubitContext = createContext<LocalizationCubit | null>(null);

/** Gives the screens the root's `LocalizationCubit` (the language switch calls it). */
export function LocalizationCubitProvider({
  cubit,
  children,
}: {
  cubit: LocalizationCubit;
  children: ReactNode;
}) {
  return (
    <LocalizationCubitContext.Provider value={cubit}>{children}</LocalizationCubitContext.Provider>
  );
}

/** The root's `LocalizationCubit`; only valid below `MyApp`. */
export function useLocalizationCubit(): LocalizationCubit {
  const cubit = useContext(LocalizationCubitContext);
  if (!cubit) throw new Error('useLocalizationCubit is used outside MyApp');
  return cubit;
}
