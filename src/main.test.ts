/*
 * Runs the real `startUp` over emptied storage and checks the session and the `ApiClient` it
 * leaves behind. What is in the secure store beforehand decides the outcome: no token gives a
 * guest, a token gives a signed-in member whose client already holds the header.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { ApiClient } from '@/core/api_client/api_client';
import { sl } from '@/core/service_locator/service_registry';
import { session } from '@/core/shared/session';
import { setupServiceLocator } from '@/core/service_locator/setup_service_locator';
import { startUp } from '@/main';

// Only the client's entry matters to start-up itself; the features' entries
// have their own tests.
jest.mock('@/core/service_locator/setup_service_locator', () => ({
  setupServiceLocator: jest.fn(),
}));

// The in-memory stand-in of the test set-up.
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

beforeEach(async () => {
  secureValues.clear();
  await AsyncStorage.clear();
  sl.reset();
  jest
    .mocked(setupServiceLocator)
    .mockImplementation(() => sl.registerLazySingleton(ApiClient, () => new ApiClient()));
  // Set away from Arabic, so the 'ar' expected below can only come from start-up itself.
  session.appLanguageCode = 'en';
});

describe('startUp', () => {
  it('with no stored token starts a guest in Arabic and makes no ApiClient', async () => {
    await startUp();
    expect(session.isLoggedIn).toBe(false);
    expect(session.appLanguageCode).toBe('ar');
    expect(sl.isRegistered(ApiClient)).toBe(true);
    // Registered but not made: the lazy entry builds its client at the first `get`, which a
    // guest's start must not cause.
    expect(sl.isMade(ApiClient)).toBe(false);
  });

  it('with a stored token signs the member in, and the first request carries the bearer header', async () => {
    secureValues.set('token', 'tok');
    await startUp();
    expect(session.isLoggedIn).toBe(true);
    expect(sl.get(ApiClient).defaultHeaders.Authorization).toBe('Bearer tok');
  });
});
