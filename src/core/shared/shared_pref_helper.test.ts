/*
 * Checks which store each kind of value lands in and what each clearing call removes, by calling
 * the helper and then looking at what is left. The helper keeps its store objects at module level,
 * so they live on from one test to the next; only the values are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { SharedPrefHelper } from '@/core/shared/shared_pref_helper';

// The in-memory stand-in of the test set-up.
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

beforeEach(async () => {
  secureValues.clear();
  await AsyncStorage.clear();
});

describe('SharedPrefHelper', () => {
  it('gives absent for every key of a fresh installation', async () => {
    expect(await SharedPrefHelper.getSecuredString('token')).toBeUndefined();
    expect(await SharedPrefHelper.getInt('user_id')).toBeUndefined();
  });

  it('keeps texts in the secure store and integers in the plain one', async () => {
    await SharedPrefHelper.setSecuredString('user_image', '');
    await SharedPrefHelper.setInt('user_id', 42);
    expect(await SharedPrefHelper.getSecuredString('user_image')).toBe('');
    expect(await SharedPrefHelper.getInt('user_id')).toBe(42);
    // The map is read directly, because a right answer from getInt would not rule out a second
    // copy in the secure store.
    expect(secureValues.has('user_id')).toBe(false);
  });

  it('removes every secure entry on delete-all, not only the session keys', async () => {
    await SharedPrefHelper.setSecuredString('token', 'tok');
    // A key outside the session's own: a clear that walked a fixed list of session keys would
    // leave it behind.
    await SharedPrefHelper.setSecuredString('draft_note', 'x');
    await SharedPrefHelper.setInt('user_id', 1);
    await SharedPrefHelper.clearAllSecuredData();
    expect([...secureValues.keys()]).toEqual([]);
    // Clearing the secure store does not touch AsyncStorage, so the integer stays until
    // clearAllData.
    expect(await SharedPrefHelper.getInt('user_id')).toBe(1);
    await SharedPrefHelper.clearAllData();
    expect(await SharedPrefHelper.getInt('user_id')).toBeUndefined();
  });

  it("keeps the device's own secrets apart: delete-all leaves them, and a key never reads the other's", async () => {
    await SharedPrefHelper.setDeviceSecret('device_token', 'dev-1');
    await SharedPrefHelper.setSecuredString('token', 'tok');
    // Each key was set in one store only, so a value coming back here would mean the two share
    // their entries.
    expect(await SharedPrefHelper.getSecuredString('device_token')).toBeUndefined();
    expect(await SharedPrefHelper.getDeviceSecret('token')).toBeUndefined();
    await SharedPrefHelper.clearAllSecuredData();
    await SharedPrefHelper.clearAllData();
    expect(await SharedPrefHelper.getSecuredString('token')).toBeUndefined();
    expect(await SharedPrefHelper.getDeviceSecret('device_token')).toBe('dev-1');
  });

  it('reads a plain value that is not a whole number as absent', async () => {
    // Written past the helper, since setInt takes a number. Number('seven') is NaN, which
    // Number.isInteger refuses, so getInt gives undefined.
    await AsyncStorage.setItem('user_id', 'seven');
    expect(await SharedPrefHelper.getInt('user_id')).toBeUndefined();
  });
});
