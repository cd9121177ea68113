/*
 * Drives a real `LocalizationCubit` through its language switches and checks the states it emits
 * against the shared `session.appLanguageCode`, which the cubit writes between the two emits of a
 * call.
 */
import { session } from '@/core/shared/session';

import { LocalizationCubit } from './localization_cubit';
import {
  LocalizationInitial,
  LocalizationLoading,
  LocalizationSuccess,
  type LocalizationState,
} from './localization_state';

describe('LocalizationCubit.updateLocate', () => {
  afterEach(() => {
    // The session is one object shared by the tests, so the code goes back to 'ar' after each.
    session.appLanguageCode = 'ar';
  });

  it('starts in LocalizationInitial', () => {
    expect(new LocalizationCubit().state).toBeInstanceOf(LocalizationInitial);
  });

  it.each<['ar' | 'en', 'ar' | 'en']>([
    ['ar', 'en'],
    ['en', 'ar'],
    ['ar', 'ar'],
    ['en', 'en'],
  ])('from %s to %s emits Loading, then Success with the code already set', (from, to) => {
    session.appLanguageCode = from;
    const cubit = new LocalizationCubit();
    const seen: [LocalizationState, string][] = [];
    // The code is copied at the moment of each emit; read after the call it would be `to` for both
    // states, and the order of the assignment would go untested.
    cubit.subscribe((state) => seen.push([state, session.appLanguageCode]));

    cubit.updateLocate(to);

    expect(seen).toHaveLength(2);
    expect(seen[0][0]).toBeInstanceOf(LocalizationLoading);
    expect(seen[0][1]).toBe(from);
    expect(seen[1][0]).toBeInstanceOf(LocalizationSuccess);
    expect(seen[1][1]).toBe(to);
    expect(cubit.state).toBeInstanceOf(LocalizationSuccess);
  });

  it('emits new state objects on every call', () => {
    const cubit = new LocalizationCubit();
    const seen: LocalizationState[] = [];
    cubit.subscribe((state) => seen.push(state));
    cubit.updateLocate('en');
    cubit.updateLocate('en');
    expect(seen).toHaveLength(4);
    expect(new Set(seen).size).toBe(4);
  });
});
