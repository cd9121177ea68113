import * as LocalAuthentication from 'expo-local-authentication';

import { logger } from '@/core/helper/logger';

/** What the phone can ask its owner for: nothing set up, a passcode only, or biometrics too. */
export type DeviceLockKind = 'none' | 'passcode' | 'biometrics';

/** How asking the phone's own lock ended. */
export type DeviceLockAnswer = 'unlocked' | 'cancelled' | 'failed' | 'unavailable';

// The platform's answers when the phone has no lock to ask for.
const NOTHING_TO_ASK: readonly LocalAuthentication.LocalAuthenticationError[] = [
  'not_enrolled',
  'passcode_not_set',
  'not_available',
];
const CANCELLED: readonly LocalAuthentication.LocalAuthenticationError[] = [
  'user_cancel',
  'system_cancel',
  'app_cancel',
];

/** What the phone has set up to unlock it; the web and a failed check count as nothing. */
export async function deviceLockKind(): Promise<DeviceLockKind> {
  try {
    switch (await LocalAuthentication.getEnrolledLevelAsync()) {
      case LocalAuthentication.SecurityLevel.SECRET:
        return 'passcode';
      case LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK:
      case LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG:
        return 'biometrics';
      default:
        return 'none';
    }
  } catch (error) {
    logger.debug(
      'The device lock could not be checked:',
      error instanceof Error ? error.name : error,
    );
    return 'none';
  }
}

/**
 * Asks the phone's owner for a fingerprint, a face or, failing those, the
 * phone's passcode, with the phone's own prompt.
 */
export async function askDeviceLock(texts: {
  prompt: string;
  cancel: string;
}): Promise<DeviceLockAnswer> {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: texts.prompt,
      cancelLabel: texts.cancel,
      // The passcode stands in when biometrics fail or are not set up.
      disableDeviceFallback: false,
    });
    if (result.success) return 'unlocked';
    if (NOTHING_TO_ASK.includes(result.error)) return 'unavailable';
    if (CANCELLED.includes(result.error)) return 'cancelled';
    return 'failed';
  } catch (error) {
    logger.debug(
      'The device lock could not be asked:',
      error instanceof Error ? error.name : error,
    );
    return 'failed';
  }
}
