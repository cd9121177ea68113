import { useReducer } from 'react';

import { isOneOf, useCubitState } from '@/core/shared/cubit_hooks';
import type { EditProfileCubit } from '@/features/edit_profile/logic/edit_profile_cubit';
import {
  GetGeneralDataSuccess,
  GetUserDataSuccess,
} from '@/features/edit_profile/logic/edit_profile_state';

/** Redraws the caller after it wrote a plain field of the holder (an id, a flag, a choice). */
export function useRedraw(): () => void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  return bump;
}

const loadKeys = new WeakMap<object, number>();
let lastKey = 0;

/** A number per state object, so a view can build its controls anew for each state. */
export function keyOfState(state: object): number {
  let key = loadKeys.get(state);
  if (key === undefined) {
    key = ++lastKey;
    loadKeys.set(state, key);
  }
  return key;
}

/**
 * Redraws the section when the lists or the profile arrive and gives a key
 * that changes with each arrival: choice controls keep their first text, so
 * they are built anew to show the loaded values.
 */
export function useProfileLoadKey(cubit: EditProfileCubit): number {
  const state = useCubitState(cubit, isOneOf(GetGeneralDataSuccess, GetUserDataSuccess));
  return keyOfState(state);
}

/** Fields of the holder that a choice writes (an id, a flag, a yes/no). */
type ChoiceField =
  | 'isMale'
  | 'nationalityId'
  | 'residenceId'
  | 'showPhone'
  | 'skinId'
  | 'physiqueId'
  | 'prayerId'
  | 'hijabId'
  | 'smokingChoice'
  | 'beardChoice'
  | 'educationalId'
  | 'familyStatusId';

/** Writes a choice into the holder; the section screens read and write its fields directly. */
export function writeChoice<K extends ChoiceField>(
  cubit: EditProfileCubit,
  field: K,
  value: EditProfileCubit[K],
): void {
  cubit[field] = value;
}
