import { ApiClient } from '@/core/api_client/api_client';
import { logger } from '@/core/helper/logger';
import { sl } from '@/core/service_locator/service_registry';

import { session } from './session';
import { sessionChanges } from './session_changes';
import { SharedPrefHelper } from './shared_pref_helper';

/**
 * Restores a stored session without asking the server: a stored token is
 * taken as valid until a request fails. A store that cannot be read starts
 * the app as a guest.
 */
export async function checkIfLoggedInUser(): Promise<void> {
  try {
    // Read together: each secure read is a store round trip and a decryption.
    const [token = '', name = '', image = '', id = 0] = await Promise.all([
      SharedPrefHelper.getSecuredString('token'),
      SharedPrefHelper.getSecuredString('user_name'),
      SharedPrefHelper.getSecuredString('user_image'),
      SharedPrefHelper.getInt('user_id'),
    ]);
    if (token === '') {
      session.isLoggedIn = false;
      return;
    }
    session.isLoggedIn = true;
    session.loggedUserName = name;
    session.loggedUserId = id;
    // Making the client here (not before) keeps a guest start free of it.
    await sl.get(ApiClient).setTokenAfterLog(id, token, image, name);
    sessionChanges.announce('restored', id);
  } catch (error) {
    logger.error('Stored session could not be read; starting as a guest.', errorName(error));
    session.isLoggedIn = false;
    session.loggedUserName = undefined;
    session.loggedUserId = 0;
    // A client made above may already hold the token; a guest sends the bare word.
    if (sl.isMade(ApiClient)) sl.get(ApiClient).addDefaultHeaders();
    sessionChanges.announce('guestFallback');
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
