import { session } from '@/core/shared/session';

import { messageCatalogue } from '@/generated/intl/messages_all';
import { messagesEn } from '@/generated/intl/messages_en';

import { LocalizationCubit } from './localization_cubit';
import {
  LocalizationInitial,
  LocalizationLoading,
  LocalizationSuccess,
  type LocalizationState,
} from './localization_state';

describe('LocalizationCubit.updateLocate', () => {
  // The English texts are here, as on phones from the start and in the
  // browser once fetched: the switch waits for nothing.
  beforeAll(() => messageCatalogue.addTable('en', messagesEn));

  // The session object is shared by the whole group, and several cases leave it at 'en'.
  afterEach(() => {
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
    // The code is read inside the listener; read afterwards, both entries would show the final
    // one.
    cubit.subscribe((state) => seen.push([state, session.appLanguageCode]));

    // Not awaited on purpose: with the texts present, both states are emitted synchronously, so
    // the checks below can follow at once.
    void cubit.updateLocate(to);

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
    void cubit.updateLocate('en');
    void cubit.updateLocate('en');
    expect(seen).toHaveLength(4);
    // A Set compares objects by identity, so two calls with two states each give 4 only if no
    // state object is reused.
    expect(new Set(seen).size).toBe(4);
  });
});

// These cases need './language_texts' to resolve to its web variant; the phone variant returns
// undefined, and Success would follow at once.
describe('LocalizationCubit.updateLocate in the browser, where English comes when chosen', () => {
  // The start scripts as the browser runs them: a catalogue with Arabic alone,
  // the English chunk as `englishChunk` gives it.
  function browserStart(englishChunk: () => object) {
    // The registry is emptied before the mock and the requires, so the cubit gets a catalogue
    // without the English table that the group above added to its own copy.
    jest.resetModules();
    jest.doMock('./english_chunk', () => ({
      // A throw inside a promise executor becomes a rejection, so an `englishChunk` that throws
      // acts as a failed fetch.
      fetchEnglishTexts: () => new Promise((resolve) => resolve(englishChunk())),
    }));
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { LocalizationCubit: Fresh } = require('./localization_cubit');
    const { S } = require('@/generated/l10n') as typeof import('@/generated/l10n');
    // The session must come from the same registry as the fresh cubit; the one imported at the top
    // is another object, which this cubit never changes.
    const fresh = (require('@/core/shared/session') as typeof import('@/core/shared/session'))
      .session;
    // `instanceof` compares class identity, so states of the fresh cubit match only the classes
    // loaded with it.
    const states = require('./localization_state') as typeof import('./localization_state');
    /* eslint-enable @typescript-eslint/no-require-imports */
    S.load('ar');
    return { cubit: new Fresh() as LocalizationCubit, S, session: fresh, states };
  }

  afterEach(() => {
    jest.dontMock('./english_chunk');
    jest.resetModules();
  });

  it('switches once the English texts are here: no screen sees the new code before them', async () => {
    const { cubit, S, session: fresh } = browserStart(() => messagesEn);
    // Before the chunk, every text is the Arabic one: never a key.
    expect(S.current.signIn).toBe(S.load('ar').signIn);
    const seen: [string, string][] = [];
    cubit.subscribe((state) => seen.push([state.constructor.name, fresh.appLanguageCode]));
    const switched = cubit.updateLocate('en');
    expect(seen).toEqual([['LocalizationLoading', 'ar']]);
    await expect(switched).resolves.toBe(true);
    expect(seen).toEqual([
      ['LocalizationLoading', 'ar'],
      ['LocalizationSuccess', 'en'],
    ]);
    expect(S.load('en').signIn).toBe('Sign In');
    // Back to Arabic and to English again: both tables are here, no wait.
    void cubit.updateLocate('ar');
    void cubit.updateLocate('en');
    // The slice drops the first switch's two entries. Going to Arabic then gives 'en' at Loading
    // and 'ar' at Success; going back gives 'ar', then 'en'.
    expect(seen.slice(2).map(([, code]) => code)).toEqual(['en', 'ar', 'ar', 'en']);
  });

  it('stays in Arabic when the English texts cannot be fetched, and tries again next time', async () => {
    // Read each time the chunk is asked for, so changing it later affects the next fetch of the
    // same cubit.
    let offline = true;
    const {
      cubit,
      session: fresh,
      states,
    } = browserStart(() => {
      if (offline) throw new Error('Failed to fetch the chunk');
      return messagesEn;
    });
    await expect(cubit.updateLocate('en')).resolves.toBe(false);
    expect(fresh.appLanguageCode).toBe('ar');
    // A failed switch also ends in Success, with the old code, so the cubit does not stay in
    // Loading.
    expect(cubit.state).toBeInstanceOf(states.LocalizationSuccess);
    offline = false;
    // Works only because the failed fetch cleared the remembered promise; a kept one would reject
    // again.
    await expect(cubit.updateLocate('en')).resolves.toBe(true);
    expect(fresh.appLanguageCode).toBe('en');
  });
});
