import AsyncStorage from '@react-native-async-storage/async-storage';

import { createSecureStorage, type SecureStorage } from './secure_storage';

let secureStore: SecureStorage | undefined;

function secure(): SecureStorage {
  return (secureStore ??= createSecureStorage());
}

/**
 * The only access to the device's storage: secure texts (the session's token,
 * name and picture) and plain integer preferences (the member number).
 */
export class SharedPrefHelper {
  /** Sets up the secure store once at start-up; later calls keep it. */
  static open(): void {
    secure();
  }

  static async setSecuredString(key: string, value: string): Promise<void> {
    await secure().setItem(key, value);
  }

  static async getSecuredString(key: string): Promise<string | undefined> {
    return secure().getItem(key);
  }

  static async setInt(key: string, value: number): Promise<void> {
    await AsyncStorage.setItem(key, String(Math.trunc(value)));
  }

  static async getInt(key: string): Promise<number | undefined> {
    const raw = await AsyncStorage.getItem(key);
    if (raw === null) return undefined;
    const value = Number(raw);
    return Number.isInteger(value) ? value : undefined;
  }

  static async clearAllData(): Promise<void> {
    await AsyncStorage.clear();
  }

  static async clearAllSecuredData(): Promise<void> {
    await secure().clear();
  }
}
