import AsyncStorage from '@react-native-async-storage/async-storage';

import { createSealedStore, type SealedStore } from '@/core/offline/sealed_store';

import { createDeviceStorage, createSecureStorage, type SecureStorage } from './secure_storage';

let secureStore: SecureStorage | undefined;
let deviceStore: SecureStorage | undefined;
let sealedStore: SealedStore | undefined;

function secure(): SecureStorage {
  return (secureStore ??= createSecureStorage());
}

function device(): SecureStorage {
  return (deviceStore ??= createDeviceStorage());
}

function sealed(): SealedStore {
  return (sealedStore ??= createSealedStore(secure()));
}

/**
 * The only access to the device's storage: secure texts (the session's token,
 * name and picture), the device's own secure texts (its sign-in device
 * token), plain integer preferences (the member number) and sealed texts
 * (what the member last loaded, encrypted at rest).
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

  /** Secure texts of the device itself, not of a session: sign-out keeps them. */
  static async setDeviceSecret(key: string, value: string): Promise<void> {
    await device().setItem(key, value);
  }

  static async getDeviceSecret(key: string): Promise<string | undefined> {
    return device().getItem(key);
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

  /** Large texts, encrypted under a key that only the secure store holds. */
  static async setSealedText(key: string, value: string): Promise<void> {
    await sealed().write(key, value);
  }

  static async getSealedText(key: string): Promise<string | undefined> {
    return sealed().read(key);
  }

  static async removeSealedText(key: string): Promise<void> {
    await sealed().remove(key);
  }

  static async clearAllData(): Promise<void> {
    await AsyncStorage.clear();
  }

  static async clearAllSecuredData(): Promise<void> {
    await secure().clear();
    sealed().forgetKey();
  }
}
