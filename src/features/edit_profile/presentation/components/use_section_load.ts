import { useEffect } from 'react';

import { isOneOf, useCubitState } from '@/core/shared/cubit_hooks';
import type { EditProfileCubit } from '@/features/edit_profile/logic/edit_profile_cubit';
import {
  GetGeneralDataError,
  GetGeneralDataLoading,
  GetGeneralDataSuccess,
  GetUserDataError,
  GetUserDataLoading,
  GetUserDataSuccess,
} from '@/features/edit_profile/logic/edit_profile_state';

/** The states of the two loads a profile page waits for: the lists and the profile. */
export const isProfileLoadState = isOneOf(
  GetGeneralDataLoading,
  GetGeneralDataSuccess,
  GetGeneralDataError,
  GetUserDataLoading,
  GetUserDataSuccess,
  GetUserDataError,
);

export type SectionLoad = 'ready' | 'loading' | 'failed';

/**
 * Whether a section page can show its fields: only once the holder has the
 * profile and the lists, so no field shows empty and no save sends blanks
 * over the profile. A page opened before they came (by its own address, or
 * before the hub's loads answered) asks for what is missing and waits.
 */
export function useSectionLoad(cubit: EditProfileCubit, enabled: boolean): SectionLoad {
  // An outcome from before this page opened says nothing of its own wait.
  const state = useCubitState(cubit, isProfileLoadState, { initial: () => new GetUserDataLoading() });
  useEffect(() => {
    if (enabled) cubit.loadMissing();
  }, [cubit, enabled]);
  if (cubit.holdsProfile) return 'ready';
  const failed = state instanceof GetGeneralDataError || state instanceof GetUserDataError;
  return failed && !cubit.isLoading ? 'failed' : 'loading';
}
