import { logger } from '@/core/helper/logger';
import { SharedPrefHelper } from '@/core/shared/shared_pref_helper';

const KEY = 'device_token';
// The form field the token goes back in, beside the e-mail and password.
export const DEVICE_TOKEN_FIELD = 'device_token';

function isDeviceToken(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{16,200}$/.test(value);
}

/**
 * The token a server gives this device at a successful sign-in, kept in the
 * secure store and sent with later sign-ins, so the server tells the owner's
 * own device from guesses sent from elsewhere. It belongs to the device, not
 * to a session: sign-out leaves it. A server that gives none gets none back.
 */
export const deviceToken = {
  async read(): Promise<string | undefined> {
    try {
      const stored = await SharedPrefHelper.getDeviceSecret(KEY);
      return isDeviceToken(stored) ? stored : undefined;
    } catch {
      // A store that cannot be read only costs the device its standing.
      return undefined;
    }
  },

  /** Keeps the token a sign-in reply carries, if any; a failure never fails the sign-in. */
  async keep(reply: unknown): Promise<void> {
    const given =
      typeof reply === 'object' && reply !== null
        ? (reply as Record<string, unknown>)[DEVICE_TOKEN_FIELD]
        : undefined;
    if (!isDeviceToken(given) || given === (await deviceToken.read())) return;
    try {
      await SharedPrefHelper.setDeviceSecret(KEY, given);
    } catch {
      logger.error('Keeping the device token failed');
    }
  },
};
