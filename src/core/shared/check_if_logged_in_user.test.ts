/*
 * Runs the start's session restore against stored values and checks the two places where the
 * result shows: the shared `session` object and the `Authorization` header of the registry's
 * `ApiClient`. The token, name and image are put in the secure store, the member's id in
 * AsyncStorage, so a failure of either store is tried.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { ApiClient } from '@/core/api_client/api_client';
import { sl } from '@/core/service_locator/service_registry';
import { checkIfLoggedInUser } from '@/core/shared/check_if_logged_in_user';
import { session } from '@/core/shared/session';

// The in-memory stand-in of the test set-up.
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

beforeEach(async () => {
  secureValues.clear();
  await AsyncStorage.clear();
  // Starting as logged in makes the guest cases meaningful: `isLoggedIn` is false at the end only
  // if the restore wrote it. Assigning into `session` keeps the object that other modules import.
  Object.assign(session, { isLoggedIn: true, loggedUserName: undefined, loggedUserId: 0 });
  sl.reset();
  // A fresh lazy entry per case keeps headers from carrying over, and lets `isMade` tell whether
  // the restore asked for the client.
  sl.registerLazySingleton(ApiClient, () => new ApiClient());
});

describe('checkIfLoggedInUser', () => {
  it('starts a guest, and makes no ApiClient, when no token is stored', async () => {
    secureValues.set('user_name', 'Left over');
    await checkIfLoggedInUser();
    expect(session.isLoggedIn).toBe(false);
    expect(sl.isMade(ApiClient)).toBe(false);
    expect(secureValues.get('user_name')).toBe('Left over');
  });

  it('restores a stored session and puts the token into the headers', async () => {
    secureValues.set('token', 'tok');
    secureValues.set('user_name', 'Huda');
    secureValues.set('user_image', 'h.png');
    // The id is stored as text and must come back as the number 42.
    await AsyncStorage.setItem('user_id', '42');
    await checkIfLoggedInUser();
    expect(session).toMatchObject({ isLoggedIn: true, loggedUserName: 'Huda', loggedUserId: 42 });
    expect(sl.get(ApiClient).defaultHeaders.Authorization).toBe('Bearer tok');
  });

  it('restores a token with no name, image or id as "", "" and 0, and writes nothing back', async () => {
    secureValues.set('token', 'tok');
    await checkIfLoggedInUser();
    expect(session).toMatchObject({ isLoggedIn: true, loggedUserName: '', loggedUserId: 0 });
    expect(sl.get(ApiClient).defaultHeaders.Authorization).toBe('Bearer tok');
    expect([...secureValues.keys()]).toEqual(['token']);
    expect(await AsyncStorage.getItem('user_id')).toBeNull();
  });

  // Each row holds a function so that its failure is queued inside the test, after the stores are
  // reset; it rejects one read, and later reads work again.
  it.each([
    [
      'a secure read',
      () => jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('locked')),
    ],
    [
      'the plain read',
      () => jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('unreadable')),
    ],
  ])('starts a guest, sending the bare word, when %s fails', async (_name, breakStore) => {
    const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
    secureValues.set('token', 'tok');
    breakStore();
    await checkIfLoggedInUser();
    expect(session.isLoggedIn).toBe(false);
    // Although 'tok' is stored, the header must not carry it after a failed restore.
    expect(sl.get(ApiClient).defaultHeaders.Authorization).toBe('Bearer');
    errorSpy.mockRestore();
  });
});
